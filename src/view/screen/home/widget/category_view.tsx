// The category row: a carousel of category tiles, each opening the category's products.
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Category } from '../../../../data/model/response/category';
import { AppPages } from '../../../../helper/app_pages';
import { joinUrl } from '../../../../helper/image_url';
import { textForm } from '../../../../helper/text_form';
import { getTranslated } from '../../../../localization/language_constants';
import { useNavigator } from '../../../../platform/navigation/navigator';
import { PageRoute } from '../../../../platform/navigation/route';
import { useRead, useWatch } from '../../../../platform/state/provider_scope';
import { CategoryProvider } from '../../../../provider/category_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { useTheme } from '../../../../theme/theme';
import { Images } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { CustomImage } from '../../../basewidget/custom_image';
import { CarouselSlider } from '../../../basewidget/custom_slider/carousel_slider';
import { SHIMMER_HIGHLIGHT, Shimmer, ShimmerBlock } from '../../../basewidget/shimmer';
import { homeCarouselOptions } from './home_carousel';
import { SectionTitle } from './section_title';

/**
 * Built once at module level because nothing in it depends on the screen, so the carousel gets the
 * same object on every render. If the ratio is width over height and the fraction is a slot's
 * share of the width, a 400 wide carousel is 100 high with slots 120 wide.
 */
const options = homeCarouselOptions({
  aspectRatio: 4,
  viewportFraction: 0.3,
  infiniteScroll: true,
  autoPlay: true,
  autoPlayInterval: 5000,
  enlargeCenterPage: false,
  enlargeStrategy: 'scale',
  enlargeFactor: 0.3,
  padEnds: true,
  disableCenter: true,
});

/** One category: its picture with its name on a dark label over the middle. */
export function CategoryWidget({ category }: { category: Category }) {
  // The base URLs are read, not watched, and may not be held yet; joinUrl then gets undefined as
  // its first part.
  const baseUrls = useRead(SplashProvider).baseUrls;
  // The picture is absolutely placed, so it takes no room in the layout and the tile's centring
  // acts on the label alone. The label has to stay after the picture, as later siblings are drawn
  // on top.
  return (
    <View style={styles.tile}>
      <CustomImage
        testID="category-widget-image"
        image={joinUrl(baseUrls?.categoryImageUrl, category.icon)}
        fit="fill"
        placeholder={Images.placeholder1x1}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.label}>
        <AppText numberOfLines={1} style={styles.name}>
          {category.name ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/** Four tiles in a row while the categories are not there. */
export function CategoryShimmer() {
  // The tiles have a fixed width: four of 100, three gaps of 10 and 16 of padding at each side
  // make 462, so on a 390 wide screen the last one runs past the edge.
  const theme = useTheme();
  return (
    <Shimmer
      testID="category-shimmer"
      baseColor={theme.cardColor}
      highlightColor={SHIMMER_HIGHLIGHT}
      style={styles.shimmer}
    >
      {Array.from({ length: 4 }, (_, i) => (
        <ShimmerBlock key={i} style={styles.shimmerTile} />
      ))}
    </Shimmer>
  );
}

/**
 * Shows the placeholder until the provider holds at least one category, then the titled carousel.
 * The hooks all stand above the early return, because React needs the same hooks in the same order
 * when the list goes from empty to filled.
 */
export function CategoryView() {
  const categories = useWatch(CategoryProvider).categoryList;
  const navigator = useNavigator();
  // Memoised so that the carousel gets a new builder only when the list or the navigator changes.
  // Leaving the list out of the dependencies would keep drawing the old categories.
  const itemBuilder = useCallback(
    (_context: unknown, index: number) => {
      // An index beyond the current list, such as 5 when only 4 categories are held, draws nothing
      // instead of failing on the missing entry.
      const category = categories[index];
      if (!category) return null;
      const open = () =>
        void navigator.push(
          new PageRoute(() => AppPages.productsList({ categoryId: textForm(category.id) })),
        );
      // The press area fills the whole slot, while the tile inside stops growing at its maximum
      // size, so a tap beside a small tile still opens the category.
      return (
        <Pressable
          testID={`category-tile-${index}`}
          accessibilityRole="button"
          accessibilityLabel={category.name ?? ''}
          onPress={open}
          style={styles.slot}
        >
          <CategoryWidget category={category} />
        </Pressable>
      );
    },
    [categories, navigator],
  );
  // An empty answer keeps the placeholder: the shop always has categories.
  if (categories.length === 0) return <CategoryShimmer />;
  return (
    <View testID="category-view" style={styles.section}>
      <SectionTitle titleKey="CATEGORY" />
      <CarouselSlider
        testID="category-carousel"
        accessibilityLabel={getTranslated('CATEGORY') ?? undefined}
        options={options}
        itemCount={categories.length}
        itemBuilder={itemBuilder}
      />
    </View>
  );
}

/**
 * The tile follows its slot up to 120 by 120 and is then centred across it: a slot 180 wide leaves
 * 30 free on each side. The label's 90 less its padding leaves 82 for the name, which is cut to
 * one line.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  slot: { flex: 1, alignItems: 'center' },
  tile: {
    width: '100%',
    maxWidth: 120,
    height: '100%',
    maxHeight: 120,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: {
    width: 90,
    height: 34,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  name: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
  shimmer: { height: 100, flexDirection: 'row', gap: 10, paddingHorizontal: 16, marginBottom: 16 },
  shimmerTile: { width: 100, height: 100, borderRadius: 10 },
});
