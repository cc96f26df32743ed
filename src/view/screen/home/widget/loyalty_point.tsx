// The customer's spendable points in a circle beside the customer's loyalty title.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppPages } from '../../../../helper/app_pages';
import { getTranslated } from '../../../../localization/language_constants';
import { useNavigator } from '../../../../platform/navigation/navigator';
import { PageRoute } from '../../../../platform/navigation/route';
import { useWatch } from '../../../../platform/state/provider_scope';
import { CartProvider } from '../../../../provider/cart_provider';
import { ProfileProvider } from '../../../../provider/profile_provider';
import { AppText } from '../../../basewidget/app_text';

const BRAND_BLUE = '#2B3990';
const POINT_GREY = '#B1BDC9';

/**
 * A balance as whole points, grouped by three with ",", in Western digits whatever the language:
 * 1234.6 gives "1,235"; halves round away from zero; a balance that rounds to 0 gives "0".
 */
export function formatPoints(balance: number): string {
  // NaN and the infinities would otherwise be printed as words inside the circle.
  if (!Number.isFinite(balance)) return '0';
  // Rounding the absolute value is what sends halves away from zero: Math.round(-2.5) is -2,
  // whereas 2.5 becomes 3 here and gets its sign back below.
  const whole = Math.round(Math.abs(balance));
  // Needed before the sign is added: -0.4 rounds to 0 but is still below zero, and would come out
  // as "-0".
  if (whole === 0) return '0';
  // Matches the empty places that have a multiple of three digits after them up to the end, so
  // 1234567 becomes "1,234,567". The \B refuses the place before the first digit, which keeps
  // 123456 from turning into ",123,456".
  const grouped = whole.toFixed(0).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return balance < 0 ? `-${grouped}` : grouped;
}

/**
 * Nothing without a customer record. `navigable`: a tap opens the loyalty store (the home page);
 * the store itself shows the block without it.
 */
export function LoyaltyPoint({ navigable }: { navigable: boolean }) {
  // The block draws on two providers: the balance comes from the cart and the title from the
  // profile. Both are watched, before the early return, so the hook order holds when the customer
  // record arrives or goes.
  const profile = useWatch(ProfileProvider);
  const cart = useWatch(CartProvider);
  const navigator = useNavigator();
  const user = profile.userInfoModel;
  if (!user) return null;
  const points = formatPoints(cart.finaBalance);
  const pointWord = getTranslated('point') ?? '';
  const title = user.loyaltyTitle ?? '';
  const checkPoint = getTranslated('check_point') ?? '';
  // Built once and used by both branches below, so the plain and the pressable block cannot drift
  // apart in looks.
  const content = (
    <>
      <View style={styles.circle}>
        <View style={styles.line}>
          <AppText testID="loyalty-point-balance" numberOfLines={1} style={styles.balance}>
            {points}
          </AppText>
          <AppText numberOfLines={1} style={styles.pointWord}>
            {pointWord}
          </AppText>
        </View>
      </View>
      <View style={styles.column}>
        <AppText testID="loyalty-point-title" style={styles.title}>
          {title}
        </AppText>
        <AppText style={styles.checkPoint}>{checkPoint}</AppText>
      </View>
    </>
  );
  // Without navigation this is a plain view with no button role, so the store page neither
  // announces a button nor pushes itself again.
  if (!navigable) {
    return (
      <View testID="loyalty-point" style={styles.row}>
        {content}
      </View>
    );
  }
  // The label joins the separate texts into one sentence for screen readers, using the same
  // formatted points as the circle.
  return (
    <Pressable
      testID="loyalty-point"
      accessibilityRole="button"
      accessibilityLabel={`${points} ${pointWord}, ${title}, ${checkPoint}`}
      onPress={() => void navigator.push(new PageRoute(() => AppPages.loyaltyStore()))}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
}

/**
 * Inside the circle, a border of 3 and padding of 6 on each side leave 82 for the line. Only the
 * balance may shrink there, so a long number is cut short while the word after it keeps its full
 * width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 20,
  },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 3,
    borderColor: BRAND_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  line: { flexDirection: 'row', alignItems: 'baseline', gap: 2, flexShrink: 1 },
  balance: { fontSize: 14, fontWeight: 'bold', color: BRAND_BLUE, flexShrink: 1 },
  pointWord: { fontSize: 10, color: POINT_GREY },
  column: { flex: 1, alignItems: 'center', gap: 5 },
  title: { fontSize: 16, fontWeight: 'bold', color: BRAND_BLUE, textAlign: 'center' },
  checkPoint: { fontSize: 14, textAlign: 'center' },
});
