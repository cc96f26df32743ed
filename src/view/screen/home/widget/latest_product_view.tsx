// The best sellers: a deck of product cards that turns by itself.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Product } from '../../../../data/model/response/product_model';
import { joinUrl } from '../../../../helper/image_url';
import { PriceConverter } from '../../../../helper/price_converter';
import { productDetailsRoute } from '../../../../helper/product_details_route';
import { getTranslated } from '../../../../localization/language_constants';
import { useBuildContext, useNavigator } from '../../../../platform/navigation/navigator';
import type { PageRoute } from '../../../../platform/navigation/route';
import { useRead, useWatch } from '../../../../platform/state/provider_scope';
import { LocalizationProvider } from '../../../../provider/localization_provider';
import { ProductProvider } from '../../../../provider/product_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { useTheme } from '../../../../theme/theme';
import { ColorResources } from '../../../../utill/color_resources';
import { Images } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { CustomImage } from '../../../basewidget/custom_image';
import { CardSwiper } from './card_swiper';
import { DiscountBadge } from './discount_badge';
import { SectionTitle } from './section_title';

/** Opens a product's page as every opener does. */
export function productPageRoute(product: Product): PageRoute {
  // Both the id and the slug are handed to the shared helper, so the choice of how the page finds
  // its product stays there.
  return productDetailsRoute(product.id, product.slug);
}

/** The price of a card: the unit price with the product's discount. */
export function useProductPrice(product: Product): string {
  // A missing unit price is converted as 0, so the card still shows a price text. As this calls a
  // hook, it may run only while a component renders, not inside an event handler or a callback.
  const context = useBuildContext();
  return PriceConverter.convertPrice(context, product.unitPrice ?? 0, {
    discountType: product.discountType,
    discount: product.discount,
  });
}

/** One best seller: its picture over the card, its name and price in a box along the bottom. */
export function LatestProductWidget({ product }: { product: Product }) {
  // The thumbnail address is built from base URLs that are read without watching and may still be
  // undefined.
  const theme = useTheme();
  const context = useBuildContext();
  const baseUrls = useRead(SplashProvider).baseUrls;
  const price = useProductPrice(product);
  // The order of the children is the drawing order: the picture fills the card from 20 below the
  // top, the info box covers its lower part, and the discount tab comes last. The tab is given the
  // same top of 20, so it starts level with the picture.
  return (
    <View
      testID="latest-product-widget"
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <CustomImage
        testID="latest-product-image"
        image={joinUrl(baseUrls?.productThumbnailUrl, product.thumbnail)}
        fit="contain"
        placeholder={Images.placeholder1x1}
        style={styles.picture}
      />
      <View
        style={[styles.info, { backgroundColor: theme.cardColor, borderColor: theme.hintColor }]}
      >
        <AppText testID="latest-product-name" numberOfLines={1} style={styles.name}>
          {product.name ?? ''}
        </AppText>
        <AppText style={[styles.price, { color: ColorResources.getPrimary(context) }]}>
          {price}
        </AppText>
      </View>
      <DiscountBadge product={product} style={styles.badge} />
    </View>
  );
}

/**
 * Shows nothing at all while the list is empty, with no placeholder, so the section appears once
 * products are held. The product provider is watched, whereas the text direction is only read. All
 * the hooks come before the early return, which keeps their order the same when the list fills.
 */
export function LatestProductView() {
  const list = useWatch(ProductProvider).latestProductList;
  const isLtr = useRead(LocalizationProvider).isLtr;
  const navigator = useNavigator();
  const context = useBuildContext();
  const { width } = useWindowDimensions();
  if (list.length === 0) return null;
  // Gives the spoken text of a card by its index, or an empty string when no product is there. The
  // price is converted here with the same arguments as in useProductPrice, because that hook
  // cannot be called from a plain callback. A change to one conversion needs the same change in
  // the other, or the spoken and shown prices will differ. A product without a name is read as its
  // price alone, thanks to the trim.
  const label = (index: number) => {
    const product = list[index];
    if (!product) return '';
    const price = PriceConverter.convertPrice(context, product.unitPrice ?? 0, {
      discountType: product.discountType,
      discount: product.discount,
    });
    return `${product.name ?? ''} ${price}`.trim();
  };
  // The card width follows the window: at 390 wide a card is 340, and with the leading 15 that
  // leaves 35 beside it. The height stays at 400 on every screen.
  return (
    <View testID="latest-product-view" style={styles.section}>
      <SectionTitle titleKey="best_selling" />
      <CardSwiper
        testID="best-seller-swiper"
        accessibilityLabel={getTranslated('best_selling') ?? undefined}
        itemCount={list.length}
        itemWidth={width - 50}
        itemHeight={400}
        leading={15}
        isLtr={isLtr}
        renderItem={(index) => (list[index] ? <LatestProductWidget product={list[index]} /> : null)}
        itemLabel={label}
        onItemPress={(index) => {
          // The product is looked up at the moment of the press, and an index without a product
          // does nothing, so no route is built from a missing id.
          const product = list[index];
          if (product) void navigator.push(productPageRoute(product));
        }}
      />
    </View>
  );
}

/**
 * The card clips its content, which keeps the picture and the tab inside the rounded corners. The
 * info box is anchored to the bottom and grows upwards over the picture, while the name stretches
 * across the box so that a long one is cut to one line.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  card: {
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: '0px 0px 5px 1px rgba(158, 158, 158, 0.2)',
  },
  picture: { position: 'absolute', top: 20, left: 0, right: 0, bottom: 0 },
  info: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 8,
    paddingHorizontal: 10,
    alignItems: 'center',
    gap: 4,
  },
  name: { fontSize: 14, fontWeight: 'bold', textAlign: 'center', alignSelf: 'stretch' },
  price: { fontSize: 14, fontWeight: 'bold' },
  badge: { top: 20 },
});
