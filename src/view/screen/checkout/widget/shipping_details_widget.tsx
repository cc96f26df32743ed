// The checkout's delivery card: the chosen address with its contact and phone, or the call to add
// one. Any tap on it opens the address picker.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppPages } from '../../../../helper/app_pages';
import { getTranslated } from '../../../../localization/language_constants';
import { usePageTextDirection } from '../../../../platform/navigation/directionality';
import { useNavigator } from '../../../../platform/navigation/navigator';
import { PageRoute } from '../../../../platform/navigation/route';
import { useWatch } from '../../../../platform/state/provider_scope';
import { OrderProvider } from '../../../../provider/order_provider';
import { ProfileProvider } from '../../../../provider/profile_provider';
import { useTheme } from '../../../../theme/theme';
import { Images, imageAsset } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { AssetSvg } from '../../../basewidget/asset_svg';
import { withOpacity } from '../../../basewidget/with_opacity';

/** The fixed blue of address texts, whatever the theme. */
const ADDRESS_TEXT_COLOR = '#2B3990';

/**
 * A phone number kept left to right inside any text: in an Arabic line the "+" of "+964…" would
 * otherwise be drawn after the digits.
 */
const leftToRight = (text: string) => (text === '' ? '' : `\u2066${text}\u2069`);

/**
 * The text is plain: any direction marks a value needs, as the phone number does, are put in by
 * the caller before it is passed.
 */
export interface AddressInfoItemProps {
  /**
   * An image path, resolved through imageAsset; its own colors are replaced by the tint.
   */
  icon: string;
  /**
   * An empty string is allowed: the row then keeps its icon beside an empty text.
   */
  title: string;
  /**
   * Also names the text inside: "address-info-phone" gives "address-info-phone-text". Without it
   * neither element gets an id.
   */
  testID?: string;
}

/** One line of the delivery card: a tinted icon and its text, at most two lines. */
export function AddressInfoItem({ icon, title, testID }: AddressInfoItemProps) {
  // Spread onto the text before its style, so the row follows the page's direction even when the
  // address is written in the other script.
  const textDirection = usePageTextDirection();
  return (
    <View testID={testID} style={styles.infoRow}>
      <Image
        source={imageAsset(icon)}
        accessible={false}
        aria-hidden
        resizeMode="contain"
        style={[styles.infoIcon, { tintColor: ADDRESS_TEXT_COLOR }]}
      />
      <AppText
        testID={testID && `${testID}-text`}
        numberOfLines={2}
        ellipsizeMode="tail"
        {...textDirection}
        style={[styles.infoText, { color: ADDRESS_TEXT_COLOR }]}
      >
        {title}
      </AppText>
    </View>
  );
}

/**
 * Draws one of two bodies, depending on whether an address is chosen: three info rows, or the call
 * to add one. Header, title and divider are shared, and both bodies react to the same press,
 * because the card is a single Pressable and the edit icon has no handler of its own.
 */
export function ShippingDetailsWidget() {
  // The choice is held by the order provider and the addresses by the profile provider. The chosen
  // address is worked out from both on each render instead of being copied into state here, so it
  // follows a change in either.
  const order = useWatch(OrderProvider);
  const profile = useWatch(ProfileProvider);
  const theme = useTheme();
  const navigator = useNavigator();
  const textDirection = usePageTextDirection();
  // Found by its id: a reloaded list in another order, or without it, moves the order nowhere.
  const chosen = order.chosenAddress(profile.shippingAddressList);
  // Falls back to an empty string, which the accessibility label filters out, so a lacking
  // translation leaves no stray comma at its start.
  const shippingTo = getTranslated('shipping_to') ?? '';
  // Three outcomes: the chosen address's text, an empty string when the chosen entry has no text,
  // or the translated word "address" when nothing is chosen. The fallback word is not used for a
  // chosen entry, since it would look like the address itself.
  const title = chosen ? (chosen.address ?? '') : (getTranslated('address') ?? '');
  // The pushed route's result is dropped: this card takes nothing back from the picker and shows a
  // new choice through the providers it watches.
  const open = () => void navigator.push(new PageRoute(() => AppPages.savedAddressList()));
  // The label stands for the whole card to a screen reader. With "Shipping to" and the address "12
  // Hill Road" it is "Shipping to, 12 Hill Road"; with none chosen the second part is the call to
  // add one. The contact and phone are not part of it.
  return (
    <Pressable
      testID="shipping-details-widget"
      accessibilityRole="button"
      accessibilityLabel={[shippingTo, chosen ? title : getTranslated('add_your_address')]
        .filter((part) => part !== undefined && part !== '')
        .join(', ')}
      onPress={open}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.header}>
        <View style={styles.headerStart}>
          <AssetSvg path={Images.shipping} width={20} height={20} color={theme.primaryColor} />
          <AppText style={[styles.headerText, { color: theme.textColor }]}>{shippingTo}</AppText>
        </View>
        <AssetSvg path={Images.edit} width={18} height={18} color={theme.primaryColor} />
      </View>
      <AppText
        testID="shipping-details-title"
        numberOfLines={3}
        {...textDirection}
        style={[styles.title, { color: theme.textColor }]}
      >
        {title}
      </AppText>
      <View style={[styles.divider, { backgroundColor: withOpacity(theme.hintColor, 0.3) }]} />
      {chosen ? (
        <View style={styles.info}>
          <AddressInfoItem
            testID="address-info-person"
            icon={Images.userIcon}
            title={chosen.contactPersonName ?? ''}
          />
          <AddressInfoItem
            testID="address-info-phone"
            icon={Images.callIcon}
            title={leftToRight(chosen.phone ?? '')}
          />
          <AddressInfoItem
            testID="address-info-address"
            icon={Images.addressIcon}
            title={chosen.address ?? ''}
          />
        </View>
      ) : (
        <AppText
          testID="add-your-address"
          numberOfLines={3}
          style={[styles.title, { color: theme.textColor }]}
        >
          {getTranslated('add_your_address')}
        </AppText>
      )}
    </Pressable>
  );
}

/**
 * The info text takes what the 18-wide icon and the gap of 10 leave, so a long address wraps
 * inside the card up to its two lines. The title style serves both the title and the call to add
 * an address, so a change to it shows in both.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    padding: 15,
    gap: 10,
    boxShadow: '0px 1px 5px rgba(0, 0, 0, 0.08)',
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerStart: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  headerText: { fontSize: 15, fontWeight: 'bold' },
  title: { fontSize: 14, fontWeight: 'bold' },
  divider: { height: 1 },
  info: { gap: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  infoIcon: { width: 18, height: 18 },
  infoText: { flex: 1, fontSize: 14 },
});
