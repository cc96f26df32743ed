/*
 * Draws the cart icon with its badge and the add-to-cart button, and decides at each tap where
 * that button leads. The look of the button is worked out while rendering from the auth and
 * profile providers, and the tap handler puts the same questions to them again. Nothing is added
 * to the cart here: the product is handed to CartBottomSheet, which sends the request through the
 * same CartProvider that this bar watches for its count.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ProductDetailsModel } from '../../../../data/model/response/product_details_model';
import { AppPages } from '../../../../helper/app_pages';
import { getTranslated } from '../../../../localization/language_constants';
import { showModalBottomSheet } from '../../../../platform/navigation/dialogs';
import { useBuildContext, useNavigator } from '../../../../platform/navigation/navigator';
import { PageRoute } from '../../../../platform/navigation/route';
import { useRead, useWatch } from '../../../../platform/state/provider_scope';
import { AuthProvider } from '../../../../provider/auth_provider';
import { CartProvider } from '../../../../provider/cart_provider';
import { ProfileProvider } from '../../../../provider/profile_provider';
import { useTheme } from '../../../../theme/theme';
import { ColorResources } from '../../../../utill/color_resources';
import { Images, imageAsset } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { DISABLED_BUTTON_COLOR } from '../../../basewidget/custom_button';
import { NotLoggedInWidget } from '../../../basewidget/not_logged_in_widget';
import { CartBottomSheet } from './cart_bottom_sheet';

/**
 * The product page's foot: the cart with its count, and the add-to-cart button, which opens the
 * add-to-cart sheet for a customer with a delivery city, asks a guest to sign in, and is grey
 * (and does nothing) for a customer the shop does not deliver to.
 */
export function BottomCartView({ product }: { product: ProductDetailsModel }) {
  const theme = useTheme();
  const context = useBuildContext();
  const navigator = useNavigator();
  const cart = useWatch(CartProvider);
  const auth = useRead(AuthProvider);
  const profile = useRead(ProfileProvider);
  // Counts the entries of both lists, not the pieces in them: two entries in cartList and one in
  // loyaltyCartList give 3, whatever their quantities.
  const count = cart.cartList.length + cart.loyaltyCartList.length;
  const primary = ColorResources.getPrimary(context);

  const isLoggedIn = auth.isLoggedIn();
  // A guest is never grey: isLoggedIn is false, so the city is not even asked for and the button
  // keeps its normal colour. Grey changes only the colour and the accessibility state; the
  // Pressable still calls add, whose own city check is what stops the tap.
  const grey = isLoggedIn && !profile.isUserCityAvailable();

  const openCart = () => void navigator.push(new PageRoute(() => AppPages.cartScreen(false, 1)));
  const add = () => {
    // Both are asked again at the tap: the sign-in or the customer record may have changed.
    if (!auth.isLoggedIn()) {
      // Returning here keeps a guest from reaching the city check and the sheet.
      void navigator.push(new PageRoute(() => <NotLoggedInWidget showAppBar />));
      return;
    }
    if (!profile.isUserCityAvailable()) return;
    // The tap handler does not wait for the sheet; the catch keeps a failure from becoming an
    // unhandled rejection.
    showModalBottomSheet({
      context,
      // The sheet paints its own panel with rounded top corners, so the background behind it is
      // transparent to keep those corners visible.
      builder: () => <CartBottomSheet product={product} />,
      backgroundColor: 'transparent',
      isScrollControlled: true,
    }).catch((error: unknown) => console.warn('Add to cart: the sheet failed', error));
  };

  // With no translation the label would be " 3"; the trim makes it "3".
  const cartName = getTranslated('my_cart') ?? '';
  return (
    <View testID="bottom-cart-view" style={[styles.bar, { backgroundColor: theme.cardColor }]}>
      <Pressable
        testID="bottom-cart-icon"
        accessibilityRole="button"
        accessibilityLabel={`${cartName} ${count}`.trim()}
        onPress={openCart}
        style={styles.cart}
      >
        <Image
          source={imageAsset(Images.cartArrowDown)}
          style={[styles.cartPicture, { tintColor: primary }]}
          resizeMode="contain"
        />
        <View style={[styles.badge, { backgroundColor: primary }]}>
          <AppText testID="bottom-cart-count" style={styles.badgeText}>
            {count}
          </AppText>
        </View>
      </Pressable>
      <Pressable
        testID="bottom-cart-add"
        accessibilityRole="button"
        accessibilityState={{ disabled: grey }}
        onPress={add}
        style={[styles.add, { backgroundColor: grey ? DISABLED_BUTTON_COLOR : theme.primaryColor }]}
      >
        <AppText style={[styles.addText, { color: theme.highlightColor }]}>
          {getTranslated('add_to_cart') ?? ''}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The badge is a circle because its radius, 8.5, is half of 17. The add button takes the width
 * that is left: on a 360 wide bar, 360 less 20 of padding, 50 for the cart and 10 of gap gives
 * 280.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    boxShadow: '0px -1px 5px rgba(0, 0, 0, 0.08)',
  },
  cart: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  cartPicture: { width: 30, height: 30 },
  badge: {
    position: 'absolute',
    top: 4,
    end: 2,
    width: 17,
    height: 17,
    borderRadius: 8.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, lineHeight: 12 },
  add: {
    flex: 1,
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: 16, fontWeight: '600' },
});
