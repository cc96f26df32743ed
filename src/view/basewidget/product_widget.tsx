/*
 * Turns a product into a pressable card with its thumbnail, name and converted price. The
 * thumbnail's address is joined from the splash provider's base addresses and the product's file
 * name, and the price goes through `PriceConverter` together with the discount. The same name and
 * price strings are used for the visible texts and for the accessible name. Pressing the card
 * pushes a route built from the product's id and slug.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Product } from '../../data/model/response/product_model';
import { joinUrl } from '../../helper/image_url';
import { PriceConverter } from '../../helper/price_converter';
import { productDetailsRoute } from '../../helper/product_details_route';
import { useBuildContext, useNavigator } from '../../platform/navigation/navigator';
import { useRead, useWatch } from '../../platform/state/provider_scope';
import { SplashProvider } from '../../provider/splash_provider';
import { ThemeProvider } from '../../provider/theme_provider';
import { useTheme } from '../../theme/theme';
import { Images } from '../../utill/images';
import { AppText } from './app_text';
import { CustomImage } from './custom_image';
import { withOpacity } from './with_opacity';

/** The product card of the product grids; a tap opens the product's page. */
export function ProductWidget({ product }: { product: Product }) {
  const theme = useTheme();
  const context = useBuildContext();
  const navigator = useNavigator();
  const splash = useWatch(SplashProvider);
  // In dark mode the card drops its shadow, and the picture area gets a 5% tint of the primary
  // colour instead of white.
  const dark = useRead(ThemeProvider).darkTheme;
  // With no name the label below would start with a space, which `trim` removes, leaving just the
  // price.
  const name = product.name ?? '';
  // A missing unit price counts as 0. The discount is applied in the converter: 100 with a
  // discount of 10 and type `percent` shows 90.
  const price = PriceConverter.convertPrice(context, product.unitPrice ?? 0, {
    discountType: product.discountType,
    discount: product.discount,
  });
  const open = () => {
    // `void` drops the result of the push, so the press handler neither waits for the page nor
    // returns anything.
    void navigator.push(productDetailsRoute(product.id, product.slug));
  };
  return (
    <Pressable
      testID="product-widget"
      accessibilityRole="button"
      accessibilityLabel={`${name} ${price}`.trim()}
      onPress={open}
      style={[styles.card, { backgroundColor: theme.highlightColor }, dark ? null : styles.shadow]}
    >
      <View
        style={[
          styles.pictureArea,
          { backgroundColor: dark ? withOpacity(theme.primaryColor, 0.05) : '#FFFFFF' },
        ]}
      >
        <CustomImage
          testID="product-widget-image"
          image={joinUrl(splash.baseUrls?.productThumbnailUrl, product.thumbnail)}
          fit="contain"
          placeholder={Images.placeholder1x1}
          style={styles.picture}
        />
      </View>
      <View style={styles.text}>
        <AppText testID="product-widget-name" style={styles.name} numberOfLines={2}>
          {name}
        </AppText>
        <AppText
          testID="product-widget-price"
          style={[styles.price, { color: theme.primaryColor }]}
        >
          {price}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The picture area is a fixed 180 tall with 10 of padding on top and none below, so the picture
 * gets 170 and reaches down to the text.
 */
const styles = StyleSheet.create({
  card: { margin: 5, borderRadius: 10 },
  shadow: { boxShadow: '0px 0px 5px 1px rgba(158, 158, 158, 0.2)' },
  pictureArea: {
    height: 180,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingLeft: 10,
    paddingTop: 10,
    paddingRight: 10,
  },
  picture: { flex: 1 },
  text: { alignItems: 'center', padding: 5 },
  // A nameless product keeps its (empty) title line.
  name: { fontSize: 14, lineHeight: 20, minHeight: 20, fontWeight: 'bold', textAlign: 'center' },
  price: { fontSize: 14, fontWeight: 'bold' },
});
