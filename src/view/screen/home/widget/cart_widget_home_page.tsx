/*
 * Draws a cart button with a red count badge and pushes the cart screen when it is pressed. The
 * component watches the cart provider, and cartCount turns that provider's two lists into a single
 * number. That one number feeds both the badge and the accessibility label, so what is seen and
 * what is read aloud agree.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppPages } from '../../../../helper/app_pages';
import { getTranslated } from '../../../../localization/language_constants';
import { useBuildContext, useNavigator } from '../../../../platform/navigation/navigator';
import { PageRoute } from '../../../../platform/navigation/route';
import { useWatch } from '../../../../platform/state/provider_scope';
import { CartProvider } from '../../../../provider/cart_provider';
import { ColorResources } from '../../../../utill/color_resources';
import { Images, imageAsset } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';

const BADGE_RED = '#D32F2F';

/** What the cart holds: the server's lines and the loyalty-store items beside them. */
export function cartCount(cart: CartProvider): number {
  // Entries are counted, not quantities: two server lines and one loyalty item give 3, however
  // many pieces each entry stands for.
  return cart.cartList.length + cart.loyaltyCartList.length;
}

/** The cart icon with the number of things in the cart (0 too); a tap opens the cart. */
export function CartWidgetHomePage() {
  const cart = useWatch(CartProvider);
  const context = useBuildContext();
  const navigator = useNavigator();
  const count = cartCount(cart);
  // The trim covers a missing 'cart' translation: with 3 entries the label is then "3" without a
  // leading space.
  return (
    <Pressable
      testID="cart-widget-home-page"
      accessibilityRole="button"
      accessibilityLabel={`${getTranslated('cart') ?? ''} ${count}`.trim()}
      onPress={() => void navigator.push(new PageRoute(() => AppPages.cartScreen(false, 1)))}
      style={styles.button}
    >
      <View style={styles.icon}>
        <Image
          source={imageAsset(Images.cartArrowDown)}
          style={[styles.picture, { tintColor: ColorResources.getPrimary(context) }]}
          resizeMode="contain"
          accessible={false}
        />
        <View testID="cart-widget-count" style={styles.badge}>
          <AppText style={styles.count}>{String(count)}</AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The badge is taken out of the layout, so it overlaps the icon's corner without moving it. Its
 * minimum width equals its height and the radius is half of that, so one digit sits in a circle
 * and longer numbers widen it into a pill.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  picture: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: -7,
    right: -7,
    minWidth: 14,
    height: 14,
    borderRadius: 7,
    paddingHorizontal: 2,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 10, lineHeight: 12, fontWeight: '600' },
});
