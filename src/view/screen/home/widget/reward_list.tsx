// The rewards a customer can win now: up to five tiles in a carousel under a title whose link
// opens every available reward.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import type { Reward } from '../../../../data/model/response/reward';
import { AppPages } from '../../../../helper/app_pages';
import { joinUrl } from '../../../../helper/image_url';
import { getTranslated } from '../../../../localization/language_constants';
import { useNavigator } from '../../../../platform/navigation/navigator';
import { PageRoute } from '../../../../platform/navigation/route';
import { useRead, useWatch } from '../../../../platform/state/provider_scope';
import { LocalizationProvider } from '../../../../provider/localization_provider';
import { RewardProvider } from '../../../../provider/reward_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { useTheme } from '../../../../theme/theme';
import { ColorResources } from '../../../../utill/color_resources';
import { Images } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { CustomImage } from '../../../basewidget/custom_image';
import { CarouselController } from '../../../basewidget/custom_slider/carousel_controller';
import { CarouselSlider } from '../../../basewidget/custom_slider/carousel_slider';
import { SHIMMER_HIGHLIGHT, Shimmer, ShimmerBlock } from '../../../basewidget/shimmer';
import { TitleRow } from '../../../basewidget/title_row';
import { withOpacity } from '../../../basewidget/with_opacity';
import { ForwardArrowIcon } from './icons';
import { homeCarouselOptions } from './home_carousel';

/** The home page offers at most this many rewards; the rest are on the list page. */
export const MAX_HOME_REWARDS = 5;
/**
 * Slot height, side of the square picture and divisor of the carousel's aspect ratio all come from
 * this one number. Changing one of those uses alone would leave tiles cut off or floating in a
 * carousel of another height.
 */
const HEIGHT = 150;

/** The folded top-right corner of a reward tile: primary below the diagonal, page above it. */
function FoldedCorner({ primary, page }: { primary: string; page: string }) {
  // Both triangles share the diagonal from (0,23) to (24,0), so they fill the 24 by 23 box without
  // a gap. The upper one is painted in the page's own colour over the tile's tint, which makes the
  // corner look cut away. On a page with another background the trick would show.
  return (
    <View style={styles.corner}>
      <Svg width={24} height={23} viewBox="0 0 24 23">
        <Polygon points="0,23 24,0 24,23" fill={primary} />
        <Polygon points="0,0 24,0 0,23" fill={page} />
      </Svg>
    </View>
  );
}

/**
 * One tile: picture, name over at most two lines, folded corner. The image address is joined from
 * the shop's reward folder and the reward's file name. The base URLs may still be undefined here,
 * hence the optional access, and a reward without a name gets an empty text instead of failing.
 */
export function RewardHomeWidget({ reward }: { reward: Reward }) {
  const theme = useTheme();
  const baseUrls = useRead(SplashProvider).baseUrls;
  const isLtr = useRead(LocalizationProvider).isLtr;
  // The gap of 15 sits inside the slot, on the side where reading starts: left in a left-to-right
  // language, right otherwise. The carousel adds no end padding (padEnds is false), so this
  // padding is what keeps the first tile off the screen's edge.
  return (
    <View
      testID="reward-home-widget"
      style={[styles.slot, isLtr ? { paddingLeft: 15 } : { paddingRight: 15 }]}
    >
      <View
        testID="reward-home-tile"
        style={[styles.tile, { backgroundColor: withOpacity(theme.primaryColor, 0.125) }]}
      >
        <CustomImage
          testID="reward-home-image"
          image={joinUrl(baseUrls?.rewardImageUrl, reward.image)}
          fit="contain"
          width={HEIGHT}
          height={HEIGHT}
          placeholder={Images.placeholder1x1}
          style={styles.picture}
        />
        <AppText numberOfLines={2} style={[styles.name, { color: theme.textColor }]}>
          {reward.name ?? ''}
        </AppText>
        <FoldedCorner primary={theme.primaryColor} page={theme.scaffoldBackgroundColor} />
      </View>
    </View>
  );
}

/**
 * These options don't depend on the window, so they are built once for the module, unlike those in
 * RewardList. The ratio of 10 to 3 gives a carousel 360 wide a height of 108.
 */
const shimmerOptions = homeCarouselOptions({
  aspectRatio: 10 / 3,
  viewportFraction: 0.7,
  infiniteScroll: true,
  autoPlay: true,
  autoPlayInterval: 4000,
  enlargeCenterPage: true,
  enlargeStrategy: 'scale',
  enlargeFactor: 0.1,
  padEnds: true,
  disableCenter: true,
});

function RewardShimmerCard() {
  const theme = useTheme();
  return (
    <View style={[styles.shimmerCard, { backgroundColor: ColorResources.iconBg() }]}>
      <ShimmerBlock style={styles.bar8} />
      <ShimmerBlock style={styles.bar7} />
      <View style={styles.squares}>
        {[0, 1, 2].map((i) => (
          <ShimmerBlock key={i} style={styles.square} />
        ))}
        <ForwardArrowIcon size={20} color={theme.hintColor} />
      </View>
      <ShimmerBlock style={styles.bar5} />
    </View>
  );
}

/**
 * Kept outside the component so that the builder is the same function on every render. It ignores
 * the index, because the placeholder cards all look alike.
 */
const shimmerCard = () => <RewardShimmerCard />;

export function RewardListShimmer() {
  const theme = useTheme();
  // React calls the function passed to useState for the first render and keeps its result, so
  // later renders reuse the same controller. CarouselController must therefore work when called
  // without new.
  const [controller] = useState(CarouselController);
  return (
    <Shimmer
      testID="reward-list-shimmer"
      baseColor={theme.cardColor}
      highlightColor={SHIMMER_HIGHLIGHT}
      style={styles.section}
    >
      <CarouselSlider
        options={shimmerOptions}
        carouselController={controller}
        itemCount={2}
        itemBuilder={shimmerCard}
      />
    </Shimmer>
  );
}

/**
 * Watches the provider and picks one of three views: placeholder, nothing, or title with carousel.
 * The hooks all stand above the early returns, since React needs them to run in the same order on
 * every render.
 */
export function RewardList() {
  const list = useWatch(RewardProvider).availableRewardList;
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  // The builder changes only when the list itself is replaced, so a render for another reason,
  // such as a new window width, passes the same function on. An index without a reward builds
  // nothing.
  const itemBuilder = useCallback(
    (_context: unknown, index: number) =>
      list?.[index] ? <RewardHomeWidget reward={list[index]} /> : null,
    [list],
  );
  // Undefined means no answer has come yet, while an empty list is an answer. Merging the two
  // checks would either leave the placeholder up for good in a shop without rewards or hide it
  // during loading.
  if (list === undefined) return <RewardListShimmer />;
  if (list.length === 0) return null;
  // The carousel is as high as its tiles: its width over that height.
  const options = homeCarouselOptions({
    aspectRatio: width / HEIGHT,
    viewportFraction: 0.8,
    infiniteScroll: false,
    autoPlay: true,
    autoPlayInterval: 4000,
    enlargeCenterPage: false,
    enlargeStrategy: 'scale',
    enlargeFactor: 0.3,
    padEnds: false,
    disableCenter: false,
  });
  // The item count is the smaller of the list's length and the limit: 7 rewards give 5 tiles, 3
  // give 3. A missing translation leaves the title empty but the carousel unlabelled, as an
  // undefined label is not set at all.
  return (
    <View testID="reward-list" style={styles.section}>
      <View style={styles.title}>
        <TitleRow
          title={getTranslated('available_rewards') ?? ''}
          onTap={() => void navigator.push(new PageRoute(() => AppPages.availableRewardList()))}
        />
      </View>
      <CarouselSlider
        testID="reward-carousel"
        accessibilityLabel={getTranslated('available_rewards') ?? undefined}
        options={options}
        itemCount={Math.min(list.length, MAX_HOME_REWARDS)}
        itemBuilder={itemBuilder}
      />
    </View>
  );
}

/**
 * The tile's top-right radius is 0 because the folded corner lies there, and the corner's 24 by 23
 * box must match the size of its Svg. Clipping on the tile keeps its contents inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  section: { marginVertical: 16 },
  title: { paddingHorizontal: 16, marginBottom: 16 },
  slot: { width: '100%', height: HEIGHT },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderTopRightRadius: 0,
    overflow: 'hidden',
  },
  picture: { borderRadius: 10 },
  name: { flex: 1, fontSize: 14, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 8 },
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 24,
    height: 23,
    borderBottomLeftRadius: 5,
    overflow: 'hidden',
  },
  shimmerCard: {
    flex: 1,
    height: 100,
    margin: 5,
    padding: 10,
    borderRadius: 10,
    justifyContent: 'space-between',
    boxShadow: '0px 0px 5px 1px rgba(158, 158, 158, 0.3)',
  },
  bar8: { height: 8 },
  bar7: { height: 7, width: 50 },
  squares: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 8 },
  square: { width: 40, height: 40, borderRadius: 5 },
  bar5: { height: 5, width: 50 },
});
