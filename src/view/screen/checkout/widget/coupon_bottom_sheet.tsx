// The coupon sheet: a code typed or picked from the offered coupons, and "apply".
import * as Clipboard from 'expo-clipboard';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextStyle,
} from 'react-native';

import type { Coupons } from '../../../../data/model/response/coupon_model';
import { getTranslated } from '../../../../localization/language_constants';
import { usePageTextDirection } from '../../../../platform/navigation/directionality';
import { useBuildContext, useNavigator, useRoute } from '../../../../platform/navigation/navigator';
import { useWatch } from '../../../../platform/state/provider_scope';
import { CouponProvider } from '../../../../provider/coupon_provider';
import { useTheme } from '../../../../theme/theme';
import { Images } from '../../../../utill/images';
import { AppText, AppTextInput } from '../../../basewidget/app_text';
import { AssetSvg } from '../../../basewidget/asset_svg';
import { CustomButton } from '../../../basewidget/custom_button';
import { FIELD_BORDER_COLOR } from '../../../basewidget/custom_text_field';
import { NoInternetOrDataScreen } from '../../../basewidget/no_internet_or_data_screen';
import { showCustomSnackBar } from '../../../basewidget/show_custom_snakbar';
import { withOpacity } from '../../../basewidget/with_opacity';
import { CouponItem } from './coupon_item';

/**
 * Both the loading box and the filled list take this height, so the sheet keeps its size when the
 * offers arrive; a longer list scrolls inside it.
 */
const LIST_HEIGHT = 300;

/**
 * What the opener hands over; it seeds the field and is not written back to.
 */
export interface CouponBottomSheetProps {
  /** The field's first text: empty to add a coupon, the applied code to change it. */
  startCode: string;
}

/**
 * Typing and picking both end in the local `code`, and only `apply` sends it. The busy flag and
 * the offers come from the watched provider, so a running request and an arriving list redraw the
 * sheet without any state of its own for them.
 */
export function CouponBottomSheet({ startCode }: CouponBottomSheetProps) {
  const coupons = useWatch(CouponProvider);
  const theme = useTheme();
  const context = useBuildContext();
  const navigator = useNavigator();
  // Held so that `close` can name this sheet's own route instead of taking whichever one is on
  // top.
  const route = useRoute();
  // `startCode` counts on the first render only: a later change of the prop does not overwrite
  // what the user has typed since.
  const [code, setCode] = useState(startCode);

  // Removes the sheet by its route, so a page or dialog lying above it would stay. The `isActive`
  // check turns a second tap on "cancel" into nothing once the route is gone.
  const close = () => {
    if (route.isActive) navigator.removeRoute(route);
  };

  // Sent exactly as typed; the sheet closes when the answer comes, if it is still open then.
  const apply = () => {
    // The busy check is needed although the buttons give way to a spinner: the field stays
    // editable meanwhile, and the keyboard's "done" key also lands here. Without it, a second
    // request could start beside the first.
    if (code === '' || coupons.isLoading) return;
    // Not awaited, so the `catch` keeps a rejection from going unhandled. `code` is left as it is,
    // and the same text can be sent again.
    coupons
      .applyCoupon(context, code)
      .catch((error: unknown) => console.error('Coupons: applying failed', error));
  };

  // A tap on an offer replaces whatever the field holds but sends nothing; the user still has to
  // apply it.
  const pick = (coupon: Coupons) => {
    // An offer may come without a code. It then leaves the typed text alone; the row's disabled
    // accessibility state only describes this, while the check here enforces it.
    if (coupon.code !== undefined) setCode(coupon.code);
  };

  // Runs on a long press, which in a `Pressable` with its own long-press handler does not also
  // fire the tap, so copying leaves the field unchanged.
  const copy = (coupon: Coupons) => {
    const picked = coupon.code;
    // Returns ahead of the message, so an offer without a code never reports a copy.
    if (picked === undefined) return;
    showCustomSnackBar(getTranslated('coupon_code_copied_successfully'), false);
    Clipboard.setStringAsync(picked).catch((error: unknown) =>
      console.warn('Coupons: the code could not be copied', error),
    );
  };

  // Spread into the input before `style`, so the style written there wins over one carried by
  // these props.
  const webDirection = usePageTextDirection();
  // Three cases must stay apart: `undefined` is a list not there yet and shows the spinner, an
  // empty array shows the no-data screen, and anything else gives rows. Defaulting to `[]` would
  // announce "no coupons" during loading. Row keys add the index because codes can be missing or
  // repeated: two offers without a code become `-0` and `-1`.
  const list = coupons.couponList;
  // With taps "handled", a press on "apply" or "cancel" works while the keyboard is up instead of
  // merely closing it. The offers scroll inside an outer scroll view, which on Android needs
  // `nestedScrollEnabled`.
  return (
    <KeyboardAvoidingView behavior="padding">
      <ScrollView
        testID="coupon-bottom-sheet"
        keyboardShouldPersistTaps="handled"
        style={[styles.panel, { backgroundColor: theme.cardColor }]}
        contentContainerStyle={styles.content}
      >
        <View style={[styles.handle, { backgroundColor: withOpacity(theme.hintColor, 0.5) }]} />
        <AppText style={[styles.title, { color: theme.textColor }]}>
          {getTranslated('enter_your_coupon')}
        </AppText>
        <View style={[styles.field, { borderColor: FIELD_BORDER_COLOR }]}>
          <AssetSvg path={Images.coupon1} width={20} height={20} />
          <AppTextInput
            testID="coupon-code-input"
            accessibilityLabel={getTranslated('coupon') ?? ''}
            value={code}
            onChangeText={setCode}
            placeholder={getTranslated('coupon') ?? ''}
            placeholderTextColor={theme.hintColor}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={apply}
            cursorColor={theme.primaryColor}
            {...webDirection}
            style={[styles.input, { color: theme.textColor }, Platform.OS === 'web' && noOutline]}
          />
        </View>
        {coupons.isLoading ? (
          <ActivityIndicator
            testID="coupon-applying"
            color={theme.primaryColor}
            style={styles.buttons}
          />
        ) : (
          <View style={[styles.buttons, styles.buttonRow]}>
            <CustomButton
              testID="coupon-cancel"
              buttonText={getTranslated('cancel') ?? ''}
              backgroundColor={withOpacity(theme.colorScheme.tertiaryContainer, 0.5)}
              textColor={theme.textColor}
              onTap={close}
              style={styles.button}
            />
            <CustomButton
              testID="coupon-apply"
              buttonText={getTranslated('apply') ?? ''}
              onTap={apply}
              style={styles.button}
            />
          </View>
        )}
        <AppText style={[styles.heading, { color: theme.textColor }]}>
          {getTranslated('available_promo')}
        </AppText>
        {list === undefined ? (
          <View style={[styles.listBox, styles.centre]}>
            <ActivityIndicator testID="coupon-list-loading" color={theme.primaryColor} />
          </View>
        ) : list.length === 0 ? (
          <NoInternetOrDataScreen isNoInternet={false} />
        ) : (
          <ScrollView
            testID="coupon-list"
            nestedScrollEnabled
            style={styles.listBox}
            contentContainerStyle={styles.listContent}
          >
            {list.map((coupon, index) => (
              <Pressable
                key={`${coupon.code ?? ''}-${index}`}
                testID={`coupon-list-item-${index}`}
                accessibilityRole="button"
                accessibilityLabel={coupon.code ?? getTranslated('coupon') ?? ''}
                accessibilityState={{ disabled: coupon.code === undefined }}
                onPress={() => pick(coupon)}
                onLongPress={() => copy(coupon)}
              >
                <CouponItem coupon={coupon} />
              </Pressable>
            ))}
          </ScrollView>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

// The browser draws its own focus ring around inputs; the field's border already frames it.
const noOutline = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * `buttons` is shared by the button row and the spinner that replaces it, so its minimum height of
 * 45 and margins of 20 keep the list below from jumping when a request starts. The two buttons ask
 * for equal shares: on a sheet 360 wide, the padding of 20 a side and the gap of 30 leave 290, or
 * 145 each.
 */
const styles = StyleSheet.create({
  panel: { borderTopStartRadius: 20, borderTopEndRadius: 20 },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 30 },
  handle: { width: 40, height: 5, borderRadius: 20, alignSelf: 'center', marginBottom: 15 },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 15 },
  field: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.75,
    borderRadius: 8,
    paddingHorizontal: 12,
    gap: 10,
  },
  input: { flex: 1, alignSelf: 'stretch', fontSize: 16 },
  buttons: { minHeight: 45, marginVertical: 20 },
  buttonRow: { flexDirection: 'row', gap: 30 },
  button: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 16, fontWeight: '600', marginBottom: 10 },
  listBox: { height: LIST_HEIGHT },
  listContent: { gap: 10, paddingVertical: 4 },
});
