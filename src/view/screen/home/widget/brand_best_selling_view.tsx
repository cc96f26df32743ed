// The best sellers of the shop's best-selling brand, on a tinted band under the brand's title.
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Product } from '../../../../data/model/response/product_model';
import { AppPages } from '../../../../helper/app_pages';
import { joinUrl } from '../../../../helper/image_url';
import { textForm } from '../../../../helper/text_form';
import { getTranslated } from '../../../../localization/language_constants';
import { useBuildContext, useNavigator } from '../../../../platform/navigation/navigator';
import { PageRoute } from '../../../../platform/navigation/route';
import { useRead, useWatch } from '../../../../platform/state/provider_scope';
import { ProductProvider } from '../../../../provider/product_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { ThemeProvider } from '../../../../provider/theme_provider';
import { useTheme } from '../../../../theme/theme';
import { ColorResources } from '../../../../utill/color_resources';
import { Images } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { CustomImage } from '../../../basewidget/custom_image';
import { CarouselSlider } from '../../../basewidget/custom_slider/carousel_slider';
import { TitleRow } from '../../../basewidget/title_row';
import { withOpacity } from '../../../basewidget/with_opacity';
import { DiscountBadge } from './discount_badge';
import { homeCarouselOptions } from './home_carousel';
import { productPageRoute, useProductPrice } from './latest_product_view';

/**
 * Built once for the module, since nothing in it depends on props or on the list; every render
 * passes the same object to the carousel.
 */
const options = homeCarouselOptions({
  aspectRatio: 2.5,
  viewportFraction: 0.65,
  infiniteScroll: true,
  autoPlay: true,
  autoPlayInterval: 4000,
  enlargeCenterPage: true,
  enlargeStrategy: 'scale',
  enlargeFactor: 0.2,
  padEnds: true,
  disableCenter: true,
});

/**
 * One product as a row: picture, then name and price, with the discount badge laid over it. The
 * whole card is a single button that opens the product's page.
 */
export function BrandBestSellingProductCard({ product }: { product: Product }) {
  const theme = useTheme();
  const context = useBuildContext();
  const navigator = useNavigator();
  const baseUrls = useRead(SplashProvider).baseUrls;
  const dark = useRead(ThemeProvider).darkTheme;
  // A hook, so it has to be called on every render and before any return. Its text is used twice,
  // for the visible price and for the spoken label.
  const price = useProductPrice(product);
  // A product without a name gets an empty title, and the trim on the label then leaves the price
  // alone, without a leading space.
  const name = product.name ?? '';
  return (
    <Pressable
      testID="brand-best-selling-card"
      accessibilityRole="button"
      accessibilityLabel={`${name} ${price}`.trim()}
      onPress={() => void navigator.push(productPageRoute(product))}
      style={[styles.card, { backgroundColor: theme.cardColor }, dark ? null : styles.shadow]}
    >
      <CustomImage
        testID="brand-best-selling-image"
        image={joinUrl(baseUrls?.productThumbnailUrl, product.thumbnail)}
        fit="contain"
        width={120}
        height={120}
        placeholder={Images.placeholder1x1}
        style={styles.picture}
      />
      <View style={styles.text}>
        <AppText numberOfLines={2} style={styles.name}>
          {name}
        </AppText>
        <AppText
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.price, { color: ColorResources.getPrimary(context) }]}
        >
          {price}
        </AppText>
      </View>
      <DiscountBadge product={product} style={styles.badge} />
    </Pressable>
  );
}

/**
 * The carousel without its title or band. It watches the product holder itself, so it can be
 * placed on its own as well as inside `BrandBestSellingList`.
 */
export function BrandBestSellingView() {
  const list = useWatch(ProductProvider).brandBestSellingProductList;
  // Changes with the list only. The slot centres the card in its page, and an index past the end
  // of the list draws nothing instead of passing an undefined product to the card.
  const itemBuilder = useCallback(
    (_context: unknown, index: number) =>
      list[index] ? (
        <View style={styles.slot}>
          <BrandBestSellingProductCard product={list[index]} />
        </View>
      ) : null,
    [list],
  );
  // Placed after the hooks so that they run in the same order whether or not the list is empty.
  if (list.length === 0) return null;
  return (
    <CarouselSlider
      testID="brand-best-selling-carousel"
      accessibilityLabel={getTranslated('our_best_brand') ?? undefined}
      options={options}
      itemCount={list.length}
      itemBuilder={itemBuilder}
    />
  );
}

/**
 * The whole section: band, title and carousel. It tests for an empty list even though
 * `BrandBestSellingView` does so too, because otherwise the band and title would remain above an
 * empty space.
 */
export function BrandBestSellingList() {
  const products = useWatch(ProductProvider);
  const theme = useTheme();
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  if (products.brandBestSellingProductList.length === 0) return null;
  const brand = products.bestSellingBrand;
  // Both halves fall back to an empty string, so the word "undefined" cannot show up in the title;
  // with no brand held, the text simply ends after the colon and space.
  const title = `${getTranslated('our_best_brand') ?? ''}: ${brand?.name ?? ''}`;
  // Without the brand's id there is no list of its products to open.
  const openAll =
    brand?.id === undefined
      ? undefined
      : () =>
          void navigator.push(
            new PageRoute(() =>
              AppPages.productsList({ brandId: textForm(brand.id), brandName: brand.name }),
            ),
          );
  // The band comes first so that the title and carousel paint over it. Being absolute, it takes no
  // room in the layout: its 150 points sit behind whatever follows, and the section's height comes
  // from the title and carousel alone.
  return (
    <View testID="brand-best-selling-list" style={styles.section}>
      <View
        style={[styles.band, { width, backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}
      />
      <View style={styles.title}>
        <TitleRow title={title} onTap={openAll} />
      </View>
      <BrandBestSellingView />
    </View>
  );
}

/**
 * The card asks for 310 by 135 but yields to its slot through the maximums: in a slot 260 wide it
 * becomes 260 wide. The text column takes the width left beside the 120-point picture after the
 * padding and gaps.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  band: { position: 'absolute', top: 0, left: 0, height: 150 },
  title: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 310,
    maxWidth: '100%',
    height: 135,
    maxHeight: '100%',
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    gap: 8,
  },
  shadow: { boxShadow: '0px 0px 5px 1px rgba(158, 158, 158, 0.2)' },
  picture: { borderRadius: 10 },
  text: { flex: 1, alignItems: 'center', gap: 6 },
  name: { fontSize: 14, fontWeight: 'bold', lineHeight: 18, textAlign: 'center' },
  price: { fontSize: 14, fontWeight: 'bold' },
  badge: { top: 10 },
});
