// The featured products: a carousel of product cards on a panel, with a bar telling how far
// through them the carousel is, and their loading placeholder.
import React, { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Product } from '../../../../data/model/response/product_model';
import { AppPages } from '../../../../helper/app_pages';
import { getTranslated } from '../../../../localization/language_constants';
import { useNavigator } from '../../../../platform/navigation/navigator';
import { PageRoute } from '../../../../platform/navigation/route';
import { useWatch } from '../../../../platform/state/provider_scope';
import { ProductProvider } from '../../../../provider/product_provider';
import { useTheme } from '../../../../theme/theme';
import { ColorResources } from '../../../../utill/color_resources';
import { CarouselSlider } from '../../../basewidget/custom_slider/carousel_slider';
import { ProductWidget } from '../../../basewidget/product_widget';
import { SHIMMER_HIGHLIGHT, Shimmer, ShimmerBlock } from '../../../basewidget/shimmer';
import { TitleRow } from '../../../basewidget/title_row';
import { withOpacity } from '../../../basewidget/with_opacity';
import { homeCarouselOptions } from './home_carousel';

/** How far through `count` products position `index` is: 0 on the first, never outside 0..1. */
export function featuredProgress(index: number, count: number): number {
  // The count is tested first because it is the divisor, and the negated form also catches NaN.
  // Index 1 of 4 gives 0.25 and the last one, index 3, gives 0.75, so a full bar is not reached by
  // a valid index; index 6 of 4 is held at 1 and index -1 at 0.
  if (!(count > 0) || !Number.isFinite(index)) return 0;
  return Math.min(1, Math.max(0, index / count));
}

/**
 * One shared empty list: a new array on each render would change the item builder's dependency
 * every time and undo its memoisation.
 */
const NO_PRODUCTS: readonly Product[] = [];

/**
 * Draws the carousel and the bar below it. A list that is not loaded counts as empty here; telling
 * the two apart is left to FeaturedProduct.
 */
export function FeaturedProductView() {
  const products = useWatch(ProductProvider);
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const list = products.featuredProductList ?? NO_PRODUCTS;
  const itemBuilder = useCallback(
    (_context: unknown, index: number) =>
      list[index] ? <ProductWidget product={list[index]} /> : null,
    [list],
  );
  // Built during render, unlike the placeholder's options, because the ratio follows the window
  // width. On a 390 wide window the ratio is about 1.26; the panel's left margin of 50 leaves 340
  // for the carousel, so a height taken from that ratio is about 270. That fits the 290 high box
  // and leaves room for the bar at the bottom.
  const options = homeCarouselOptions({
    aspectRatio: width / 310,
    viewportFraction: 0.5,
    infiniteScroll: true,
    autoPlay: false,
    autoPlayInterval: 4000,
    enlargeCenterPage: true,
    enlargeStrategy: 'scale',
    enlargeFactor: 0.3,
    padEnds: false,
    disableCenter: true,
    // The page index is handed to the provider and not kept in local state; the progress below is
    // worked out from the provider's featuredIndex.
    onPageChanged: (index) => products.setFeaturedIndex(index),
  });
  const progress = featuredProgress(products.featuredIndex, list.length);
  // The same fraction drives the spoken value and the drawn width: 0.25 is announced as 25 of 100
  // and fills 20 of the track's 80.
  return (
    <View style={styles.box}>
      <CarouselSlider
        testID="featured-carousel"
        accessibilityLabel={getTranslated('featured_products') ?? undefined}
        options={options}
        itemCount={list.length}
        itemBuilder={itemBuilder}
      />
      <View
        testID="featured-progress"
        accessibilityRole="progressbar"
        accessibilityLabel={getTranslated('featured_products') ?? undefined}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
        style={[styles.track, { backgroundColor: withOpacity(theme.primaryColor, 0.2) }]}
      >
        <View
          testID="featured-progress-value"
          style={[
            styles.value,
            { width: `${progress * 100}%`, backgroundColor: theme.primaryColor },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * Three cases are kept apart: undefined means the products have not arrived and shows the
 * placeholder, an empty list removes the section with its title, and a filled list shows the
 * panel. Merging the first two would leave a shop without featured products on the placeholder.
 */
export function FeaturedProduct() {
  const list = useWatch(ProductProvider).featuredProductList;
  const navigator = useNavigator();
  const theme = useTheme();
  if (list === undefined) return <FeaturedProductShimmer />;
  if (list.length === 0) return null;
  const openAll = () =>
    void navigator.push(new PageRoute(() => AppPages.productsList({ isFeatured: true })));
  return (
    <View testID="featured-product" style={styles.section}>
      <View style={styles.title}>
        <TitleRow title={getTranslated('featured_products') ?? ''} onTap={openAll} />
      </View>
      <View style={[styles.panel, { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}>
        <FeaturedProductView />
      </View>
    </View>
  );
}

/**
 * The star is drawn in a 24 by 24 coordinate space and scaled down to 15, so the size can change
 * without touching the path.
 */
function Star() {
  return (
    <Svg width={15} height={15} viewBox="0 0 24 24">
      <Path
        fill="#FF9800"
        d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
      />
    </Svg>
  );
}

/**
 * A fixed ratio lets these options be built once. If the height is the width over the ratio, a 390
 * wide carousel is 312 high.
 */
const shimmerOptions = homeCarouselOptions({
  aspectRatio: 1.25,
  viewportFraction: 0.5,
  infiniteScroll: true,
  autoPlay: true,
  autoPlayInterval: 4000,
  enlargeCenterPage: true,
  enlargeStrategy: 'scale',
  enlargeFactor: 0.4,
  padEnds: false,
  disableCenter: true,
});

/**
 * The blocks add up to a fixed height: 150 for the image, 15 for the star row, 40 for two bars, 30
 * for gaps, 20 for padding and 10 for the outer margin make 265, which fits a 312 high carousel.
 * Changing a block's height calls for the same sum again.
 */
function ShimmerCard() {
  return (
    <View style={[styles.shimmerCard, { backgroundColor: ColorResources.iconBg() }]}>
      <ShimmerBlock style={styles.shimmerImage} />
      <View style={styles.shimmerRow}>
        <ShimmerBlock style={styles.shimmerShort} />
        <Star />
      </View>
      <ShimmerBlock style={styles.shimmerBar} />
      <ShimmerBlock style={styles.shimmerBar} />
    </View>
  );
}

/**
 * Ignores the index it is called with, as both placeholder items look alike, and stays the same
 * function across renders.
 */
const shimmerCard = () => <ShimmerCard />;

/**
 * Two items are enough for the visible width, since each takes half of it.
 */
export function FeaturedProductShimmer() {
  const theme = useTheme();
  return (
    <Shimmer
      testID="featured-product-shimmer"
      baseColor={theme.cardColor}
      highlightColor={SHIMMER_HIGHLIGHT}
      style={styles.section}
    >
      <ShimmerBlock style={styles.shimmerTitle} />
      <CarouselSlider
        testID="featured-shimmer-carousel"
        options={shimmerOptions}
        itemCount={2}
        itemBuilder={shimmerCard}
      />
    </Shimmer>
  );
}

/**
 * The box clips what the carousel draws outside it. The bar is placed against the bottom of that
 * same box, so the box height and the carousel's ratio have to be changed together.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  title: { paddingHorizontal: 16, paddingBottom: 8 },
  panel: {
    height: 300,
    marginLeft: 50,
    borderTopLeftRadius: 15,
    borderBottomLeftRadius: 15,
    justifyContent: 'center',
  },
  box: { height: 290, overflow: 'hidden' },
  track: {
    position: 'absolute',
    right: 16,
    bottom: 4,
    width: 80,
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
  },
  value: { height: 4, borderRadius: 2 },
  shimmerTitle: { height: 10, marginHorizontal: 16, marginBottom: 10, width: 120 },
  shimmerCard: { flex: 1, margin: 5, borderRadius: 10, padding: 10, gap: 10 },
  shimmerImage: { height: 150, borderRadius: 10 },
  shimmerRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  shimmerShort: { width: 50, height: 10 },
  shimmerBar: { height: 20 },
});
