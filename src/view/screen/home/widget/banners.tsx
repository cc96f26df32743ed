// The home page's three banner carousels: the main one near the top (with its dots), the middle
// one and the footer one. Each shows one of the banner holder's lists.
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { BannerModel } from '../../../../data/model/response/banner_model';
import { joinUrl } from '../../../../helper/image_url';
import { getTranslated } from '../../../../localization/language_constants';
import { useBuildContext } from '../../../../platform/navigation/navigator';
import { useRead, useWatch } from '../../../../platform/state/provider_scope';
import { BannerProvider } from '../../../../provider/banner_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { useTheme } from '../../../../theme/theme';
import { Images } from '../../../../utill/images';
import { CustomImage } from '../../../basewidget/custom_image';
import { CarouselSlider } from '../../../basewidget/custom_slider/carousel_slider';
import { Shimmer, ShimmerBlock } from '../../../basewidget/shimmer';
import { withOpacity } from '../../../basewidget/with_opacity';
import { homeCarouselOptions } from './home_carousel';

/**
 * Picks both the list and the enlarge factor of a carousel, and decides whether it has dots.
 */
type Which = 'main' | 'mainSection' | 'footer';

/**
 * Getters rather than lists, so each render reads the holder's current value. Undefined and empty
 * mean different things to `BannerCarousel`: the first shows the shimmer, the second shows
 * nothing.
 */
const LISTS: Record<Which, (banners: BannerProvider) => BannerModel[] | undefined> = {
  main: (b) => b.mainBannerList,
  mainSection: (b) => b.mainSectionBannerList,
  footer: (b) => b.footerBannerList,
};

const ENLARGE_FACTOR: Record<Which, number> = { main: 0.1, mainSection: 0.3, footer: 0.3 };

/** While no banner load has succeeded: one rounded box, a little taller than the carousel. */
function BannerShimmer({ testID }: { testID: string }) {
  // On a 400-point window the box is 156 high (400 × 0.39), against 132 (400 × 0.33) for the
  // carousel that replaces it.
  const { width } = useWindowDimensions();
  return (
    <Shimmer testID={testID} baseColor="#E0E0E0" highlightColor="#F5F5F5">
      <ShimmerBlock style={[styles.shimmerBox, { height: width * 0.39 }]} />
    </Shimmer>
  );
}

/**
 * One tappable banner. `index` counts from zero and goes into the test ids as it is, but is spoken
 * one higher: index 0 of 3 is read as 1 of 3.
 */
function BannerTile({
  banner,
  index,
  count,
  testID,
}: {
  banner: BannerModel;
  index: number;
  count: number;
  testID: string;
}) {
  const theme = useTheme();
  const context = useBuildContext();
  // Needed only for the redirect on a press; the banner itself arrives as a prop from
  // `BannerCarousel`, which does the watching.
  const banners = useRead(BannerProvider);
  const baseUrls = useRead(SplashProvider).baseUrls;
  // The product is passed on only when the resource type is exactly 'product'. For any other type
  // the argument is undefined, even if the banner carries a product, and the id and type alone
  // describe the target.
  const open = () =>
    banners.clickBannerRedirect(
      context,
      banner.resourceId,
      banner.resourceType === 'product' ? banner.product : undefined,
      banner.resourceType,
    );
  return (
    <Pressable
      testID={`${testID}-tile-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${getTranslated('banner') ?? ''} ${index + 1} ${getTranslated('of') ?? ''} ${count}`}
      onPress={open}
      style={[styles.tile, { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}
    >
      <CustomImage
        testID={`${testID}-image-${index}`}
        image={joinUrl(baseUrls?.bannerImageUrl, banner.photo)}
        fit="fill"
        placeholder={Images.placeholder1x1}
        style={styles.fill}
      />
    </Pressable>
  );
}

/** The main banner's dots: the current banner's dot is a wide bar. */
function Dots({ count, current }: { count: number; current: number | undefined }) {
  // An undefined `current` equals no index, so all dots stay small. With 3 banners and `current`
  // 1, the middle dot is 32 wide and the outer two are 8. The row lies over the carousel, so it
  // must ignore touches or it would block drags and taps along the bottom edge.
  const theme = useTheme();
  return (
    <View testID="main-banner-dots" style={styles.dots} pointerEvents="none">
      {Array.from({ length: count }, (_, i) =>
        i === current ? (
          <View
            key={i}
            testID={`main-banner-dot-${i}`}
            accessibilityState={{ selected: true }}
            style={[styles.currentDot, { backgroundColor: theme.primaryColor }]}
          />
        ) : (
          <View
            key={i}
            testID={`main-banner-dot-${i}`}
            accessibilityState={{ selected: false }}
            style={[styles.dot, { backgroundColor: withOpacity(theme.primaryColor, 0.2) }]}
          />
        ),
      )}
    </View>
  );
}

/**
 * Draws any of the three carousels from its key. Every hook runs before the early returns below,
 * because the list can go from undefined to filled between renders and the hook order must not
 * change with it.
 */
function BannerCarousel({ which, testID }: { which: Which; testID: string }) {
  const banners = useWatch(BannerProvider);
  const { width } = useWindowDimensions();
  const list = LISTS[which](banners);
  // Rebuilt only when the list or the id prefix changes. An index with no banner behind it draws
  // nothing, which covers a request for a place that a shorter new list no longer has.
  const itemBuilder = useCallback(
    (_context: unknown, index: number) =>
      list?.[index] ? (
        <BannerTile banner={list[index]} index={index} count={list.length} testID={testID} />
      ) : null,
    [list, testID],
  );
  // This check has to come before the length check, which would throw on undefined.
  if (list === undefined) return <BannerShimmer testID={`${testID}-shimmer`} />;
  if (list.length === 0) return null;
  // Made on each render because it depends on the key, the list and the holder. A single banner
  // does not loop, as there is no other page to go round to. Only the main carousel reports its
  // page, and the dots read it back as `currentIndex`; the other two would otherwise move the main
  // banner's dots.
  const options = homeCarouselOptions({
    aspectRatio: 4,
    viewportFraction: 0.9,
    infiniteScroll: list.length > 1,
    autoPlay: true,
    autoPlayInterval: 5000,
    enlargeCenterPage: true,
    enlargeStrategy: 'scale',
    enlargeFactor: ENLARGE_FACTOR[which],
    padEnds: true,
    disableCenter: true,
    onPageChanged: which === 'main' ? (index) => banners.setCurrentIndex(index) : null,
  });
  return (
    <View testID={testID} style={styles.section}>
      <View style={{ height: width * 0.33 }}>
        <CarouselSlider
          testID={`${testID}-carousel`}
          accessibilityLabel={getTranslated('banner') ?? undefined}
          options={options}
          itemCount={list.length}
          itemBuilder={itemBuilder}
        />
        {which === 'main' ? <Dots count={list.length} current={banners.currentIndex} /> : null}
      </View>
    </View>
  );
}

/**
 * The prefix gives ids such as main-banner-carousel and main-banner-tile-0. The ids inside `Dots`
 * are written out in full, so a change of prefix here must be repeated there.
 */
export function MainBanner() {
  return <BannerCarousel which="main" testID="main-banner" />;
}

export function MainSectionBanners() {
  return <BannerCarousel which="mainSection" testID="main-section-banners" />;
}

export function FooterBanners() {
  return <BannerCarousel which="footer" testID="footer-banners" />;
}

/**
 * The dots take the bottom 20 points of the carousel's box without adding to its height. A tile
 * needs its hidden overflow for the image to follow the rounded corners.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  shimmerBox: { borderRadius: 10 },
  tile: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  fill: { flex: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height: 20,
  },
  currentDot: { width: 32, height: 12, borderRadius: 6, marginHorizontal: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 5 },
});
