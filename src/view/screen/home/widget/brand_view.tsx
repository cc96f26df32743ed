// The brand logos: a carousel of logo cards, each opening the brand's products.
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppPages } from '../../../../helper/app_pages';
import { joinUrl } from '../../../../helper/image_url';
import { textForm } from '../../../../helper/text_form';
import { getTranslated } from '../../../../localization/language_constants';
import { useNavigator } from '../../../../platform/navigation/navigator';
import { PageRoute } from '../../../../platform/navigation/route';
import { useRead, useWatch } from '../../../../platform/state/provider_scope';
import { BrandProvider } from '../../../../provider/brand_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { ThemeProvider } from '../../../../provider/theme_provider';
import { useTheme } from '../../../../theme/theme';
import { Images } from '../../../../utill/images';
import { CustomImage } from '../../../basewidget/custom_image';
import { CarouselSlider } from '../../../basewidget/custom_slider/carousel_slider';
import { Shimmer, ShimmerBlock } from '../../../basewidget/shimmer';
import { homeCarouselOptions } from './home_carousel';
import { SectionTitle } from './section_title';

/**
 * Shared by all renders, as no value here depends on the brands held.
 */
const options = homeCarouselOptions({
  aspectRatio: 4,
  viewportFraction: 0.5,
  infiniteScroll: true,
  autoPlay: true,
  autoPlayInterval: 5000,
  enlargeCenterPage: true,
  enlargeStrategy: 'height',
  enlargeFactor: 0.3,
  padEnds: true,
  disableCenter: true,
});

/** Four placeholders, a circle over a bar each, while no brand is held. */
export function BrandShimmer() {
  // The cells share the row evenly. In a row 360 wide, 32 of padding and three gaps of 10 leave
  // 298, so each cell is 74.5 wide and, at 1 to 1.3, about 97 high; the circle takes 80% of that
  // width.
  return (
    <Shimmer
      testID="brand-shimmer"
      baseColor="#E0E0E0"
      highlightColor="#F5F5F5"
      style={styles.shimmer}
    >
      {Array.from({ length: 4 }, (_, i) => (
        <View key={i} style={styles.shimmerCell}>
          <ShimmerBlock style={styles.shimmerCircle} />
          <ShimmerBlock style={styles.shimmerBar} />
        </View>
      ))}
    </Shimmer>
  );
}

/**
 * Watches the brands and switches between placeholder and carousel. All hooks stand above that
 * switch, so their order holds when the first brands arrive.
 */
export function BrandView() {
  const brands = useWatch(BrandProvider).brandList;
  const baseUrls = useRead(SplashProvider).baseUrls;
  const dark = useRead(ThemeProvider).darkTheme;
  const theme = useTheme();
  const navigator = useNavigator();
  // Everything a card draws with is in the dependency list. Leaving out `theme` or `dark`, for
  // instance, would let the carousel keep a builder that paints the former colours and shadow.
  const itemBuilder = useCallback(
    (_context: unknown, index: number) => {
      // Guards against an index that the current list does not reach; the code below reads the
      // brand's fields directly.
      const brand = brands[index];
      if (!brand) return null;
      // The id is turned to text for the products page, and the name goes along with it. The page
      // is created in the route's callback, so building a card creates no page.
      const open = () =>
        void navigator.push(
          new PageRoute(() =>
            AppPages.productsList({ brandId: textForm(brand.id), brandName: brand.name }),
          ),
        );
      // The outer slot fills the carousel's page and centres the card, so only the logo card
      // itself reacts to a tap, not the space around it.
      return (
        <View style={styles.slot}>
          <Pressable
            testID={`brand-logo-${index}`}
            accessibilityRole="button"
            accessibilityLabel={brand.name ?? ''}
            onPress={open}
            style={[styles.card, { backgroundColor: theme.cardColor }, dark ? null : styles.shadow]}
          >
            <CustomImage
              testID="brand-logo-image"
              image={joinUrl(baseUrls?.brandImageUrl, brand.image)}
              fit="contain"
              placeholder={Images.placeholder1x1}
              style={styles.fill}
            />
          </Pressable>
        </View>
      );
    },
    [brands, baseUrls, dark, theme, navigator],
  );
  // An empty answer keeps the placeholder: the shop always has brands.
  if (brands.length === 0) return <BrandShimmer />;
  return (
    <CarouselSlider
      testID="brand-carousel"
      accessibilityLabel={getTranslated('our_brands') ?? undefined}
      options={options}
      itemCount={brands.length}
      itemBuilder={itemBuilder}
    />
  );
}

/**
 * The title does not depend on the list, so it stays in place above the placeholder as well as
 * above the logos, and the section is never hidden.
 */
export function BrandList() {
  return (
    <View testID="brand-list" style={styles.section}>
      <SectionTitle titleKey="our_brands" />
      <BrandView />
    </View>
  );
}

/**
 * A card of 100 by 50 with 5 of padding leaves 90 by 40 for the logo. The radius of 1000 exceeds
 * half of any likely cell, which is what turns the square placeholder into a circle.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: 100, height: 50, borderRadius: 5, padding: 5 },
  shadow: { boxShadow: '0px 0px 5px 1px rgba(158, 158, 158, 0.2)' },
  fill: { flex: 1 },
  shimmer: { flexDirection: 'row', paddingHorizontal: 16, gap: 10 },
  shimmerCell: { flex: 1, aspectRatio: 1 / 1.3, alignItems: 'center', gap: 8 },
  shimmerCircle: { width: '80%', aspectRatio: 1, borderRadius: 1000 },
  shimmerBar: { height: 10, alignSelf: 'stretch' },
});
