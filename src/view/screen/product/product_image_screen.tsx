// The product's pictures full screen, one per page, each zoomable by pinching, with a button at the
// left and right edges to step to the previous and next picture. Loaded on demand (see
// product_image_route): the gesture and animation libraries stay out of the app's first load.
import React, { useCallback, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { joinUrl } from '../../../helper/image_url';
import { shownIndex } from '../../../helper/list_index';
import { getTranslated } from '../../../localization/language_constants';
import { useTextDirection } from '../../../platform/navigation/directionality';
import { useRead } from '../../../platform/state/provider_scope';
import { ProductDetailsProvider } from '../../../provider/product_details_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { useTheme } from '../../../theme/theme';
import { Images, imageAsset } from '../../../utill/images';
import { AssetSvg } from '../../basewidget/asset_svg';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { withOpacity } from '../../basewidget/with_opacity';

/** A step button's move to the neighbouring picture. */
export const STEP_DURATION_MS = 500;
const STEP_EASING = Easing.inOut(Easing.ease);
// A released swipe settles on a page in this long at most.
const SETTLE_DURATION_MS = 300;
// Below this speed (points per second) a released swipe settles on the nearest page.
const MIN_FLING_VELOCITY = 50;
// A picture counts as zoomed in, so that one finger moves it instead of the pages, above this.
const ZOOMED_IN = 1.01;

export interface ProductImageScreenProps {
  title: string;
  /** File names under the configuration's product picture folder, in page order. */
  images: readonly string[];
}

export function ProductImageScreen({ title, images }: ProductImageScreenProps) {
  const theme = useTheme();
  const details = useRead(ProductDetailsProvider);
  const splash = useRead(SplashProvider);
  // The product page's current picture, read once: the viewer never writes it back.
  const [start] = useState(() => shownIndex(details.imageSliderIndex, images.length));
  const [index, setIndex] = useState(start);
  const position = useSharedValue(start);
  const count = images.length;

  const step = (by: number) => {
    const target = Math.min(count - 1, Math.max(0, index + by));
    position.value = withTiming(target, { duration: STEP_DURATION_MS, easing: STEP_EASING });
  };

  const urls = images.map((name) => joinUrl(splash.baseUrls?.productImageUrl, name));
  return (
    <View
      testID="product-image-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={title} />
      <GestureHandlerRootView style={styles.body}>
        <ZoomableGallery
          urls={urls}
          title={title}
          index={index}
          position={position}
          onIndexChanged={setIndex}
        />
        {index > 0 ? (
          <StepButton
            side="left"
            label={getTranslated('previous_image') ?? ''}
            onPress={() => step(-1)}
          />
        ) : null}
        {index < count - 1 ? (
          <StepButton
            side="right"
            label={getTranslated('next_image') ?? ''}
            onPress={() => step(1)}
          />
        ) : null}
      </GestureHandlerRootView>
    </View>
  );
}

function StepButton({
  side,
  label,
  onPress,
}: {
  side: 'left' | 'right';
  label: string;
  onPress: () => void;
}) {
  return (
    <View style={[styles.stepColumn, side === 'left' ? styles.atLeft : styles.atRight]}>
      <Pressable
        testID={side === 'left' ? 'product-image-previous' : 'product-image-next'}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.stepButton}
      >
        <AssetSvg
          path={side === 'left' ? Images.chevronLeft : Images.chevronRight}
          width={40}
          height={40}
          color="#FFFFFF"
        />
      </Pressable>
    </View>
  );
}

interface GalleryProps {
  urls: string[];
  title: string;
  /** The centred page, as last reported. */
  index: number;
  /** The gallery's place, in pages (a fraction while it moves). */
  position: SharedValue<number>;
  onIndexChanged: (index: number) => void;
}

/**
 * The pages side by side in the reading direction. One finger swipes between them, or moves the
 * centred picture while it is zoomed in; two fingers zoom the centred picture about the point
 * between them, without limits.
 */
function ZoomableGallery({ urls, title, index, position, onIndexChanged }: GalleryProps) {
  const window = useWindowDimensions();
  const isRtl = useTextDirection() === 'rtl';
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const count = urls.length;

  const width = useSharedValue(size.width);
  const height = useSharedValue(size.height);
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedScale = useSharedValue(1);
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);
  const focusX = useSharedValue(0);
  const focusY = useSharedValue(0);
  const startPage = useSharedValue(0);
  const movesPicture = useSharedValue(false);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width: w, height: h } = event.nativeEvent.layout;
      width.value = w;
      height.value = h;
      setSize({ width: w, height: h });
    },
    [width, height],
  );

  // A new centred page is told at once, mid-move too, and starts unzoomed.
  useAnimatedReaction(
    () => Math.round(position.value),
    (now, before) => {
      if (before === null || now === before) return;
      scale.value = 1;
      tx.value = 0;
      ty.value = 0;
      scheduleOnRN(onIndexChanged, now);
    },
  );

  const pinch = Gesture.Pinch()
    .withTestId('product-image-pinch')
    .onStart((e) => {
      cancelAnimation(tx);
      cancelAnimation(ty);
      savedScale.value = scale.value;
      savedTx.value = tx.value;
      savedTy.value = ty.value;
      focusX.value = e.focalX - width.value / 2;
      focusY.value = e.focalY - height.value / 2;
    })
    .onUpdate((e) => {
      const next = savedScale.value * e.scale;
      const ratio = next / savedScale.value;
      // The point of the picture under the fingers stays under them.
      tx.value = e.focalX - width.value / 2 - (focusX.value - savedTx.value) * ratio;
      ty.value = e.focalY - height.value / 2 - (focusY.value - savedTy.value) * ratio;
      scale.value = next;
    })
    .onEnd(() => {
      tx.value = withTiming(clampShift(tx.value, scale.value, width.value));
      ty.value = withTiming(clampShift(ty.value, scale.value, height.value));
    });

  const pan = Gesture.Pan()
    .withTestId('product-image-pan')
    .maxPointers(1)
    .minDistance(8)
    .onStart(() => {
      movesPicture.value = scale.value > ZOOMED_IN;
      cancelAnimation(position);
      startPage.value = position.value;
      savedTx.value = tx.value;
      savedTy.value = ty.value;
    })
    .onUpdate((e) => {
      if (movesPicture.value) {
        tx.value = clampShift(savedTx.value + e.translationX, scale.value, width.value);
        ty.value = clampShift(savedTy.value + e.translationY, scale.value, height.value);
        return;
      }
      const toward = isRtl ? e.translationX : -e.translationX;
      const page = startPage.value + toward / Math.max(1, width.value);
      position.value = Math.min(count - 1, Math.max(0, page));
    })
    .onEnd((e) => {
      if (movesPicture.value) return;
      const velocity = isRtl ? e.velocityX : -e.velocityX;
      let target = position.value;
      if (Math.abs(velocity) >= MIN_FLING_VELOCITY) target += velocity > 0 ? 0.5 : -0.5;
      target = Math.min(count - 1, Math.max(0, Math.round(target)));
      const distance = Math.abs(target - position.value);
      position.value = withTiming(target, {
        duration: Math.round(SETTLE_DURATION_MS * Math.min(1, distance + 0.25)),
        easing: Easing.out(Easing.cubic),
      });
    });

  const pages: React.ReactNode[] = [];
  for (let page = Math.max(0, index - 1); page <= Math.min(count - 1, index + 1); page++) {
    pages.push(
      <GalleryPage
        key={page}
        page={page}
        url={urls[page] ?? ''}
        label={`${title} ${page + 1}`}
        centred={page === index}
        size={size}
        position={position}
        isRtl={isRtl}
        scale={scale}
        tx={tx}
        ty={ty}
      />,
    );
  }

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <View testID="product-image-gallery" style={styles.gallery} onLayout={onLayout}>
        {pages}
      </View>
    </GestureDetector>
  );
}

/** How far a picture at this zoom may be moved from the centre along one side of this length. */
function clampShift(shift: number, scale: number, length: number): number {
  'worklet';
  const room = Math.max(0, ((scale - 1) * length) / 2);
  return Math.min(room, Math.max(-room, shift));
}

interface GalleryPageProps {
  page: number;
  url: string;
  label: string;
  centred: boolean;
  size: { width: number; height: number };
  position: SharedValue<number>;
  isRtl: boolean;
  scale: SharedValue<number>;
  tx: SharedValue<number>;
  ty: SharedValue<number>;
}

function GalleryPage({
  page,
  url,
  label,
  centred,
  size,
  position,
  isRtl,
  scale,
  tx,
  ty,
}: GalleryPageProps) {
  const slide = useAnimatedStyle(() => {
    const offset = (page - position.value) * size.width;
    return { transform: [{ translateX: isRtl ? -offset : offset }] };
  });
  const zoom = useAnimatedStyle(() =>
    centred
      ? { transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }] }
      : { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] },
  );
  return (
    <Animated.View
      testID={`product-image-screen-page-${page}`}
      style={[styles.galleryPage, { width: size.width, height: size.height }, slide]}
    >
      <Animated.View testID={`product-image-screen-zoom-${page}`} style={[styles.fill, zoom]}>
        <NetworkPicture url={url} label={label} testID={`product-image-screen-picture-${page}`} />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * A plain network picture fitted inside its page, with a ring that fills as its bytes arrive
 * (empty while nothing says how many to expect) until it has loaded.
 */
function NetworkPicture({ url, label, testID }: { url: string; label: string; testID: string }) {
  const [state, setState] = useState<{ progress: number | null; done: boolean; failed: boolean }>({
    progress: null,
    done: false,
    failed: false,
  });
  return (
    <View style={styles.fill}>
      {state.failed || url === '' ? (
        <Image
          source={imageAsset(Images.placeholder1x1)}
          resizeMode="contain"
          style={styles.fill}
          accessibilityLabel={label}
        />
      ) : (
        <Image
          testID={testID}
          source={{ uri: url }}
          resizeMode="contain"
          style={styles.fill}
          accessibilityLabel={label}
          onProgress={({ nativeEvent: { loaded, total } }) => {
            if (total > 0) setState((s) => ({ ...s, progress: Math.min(1, loaded / total) }));
          }}
          onLoad={() => setState((s) => ({ ...s, done: true }))}
          onError={() => setState((s) => ({ ...s, failed: true }))}
        />
      )}
      {!state.done && !state.failed && url !== '' ? (
        <View style={styles.ringBox} pointerEvents="none">
          <ProgressRing progress={state.progress} />
        </View>
      ) : null}
    </View>
  );
}

const RING = 20;
const RING_STROKE = 2.5;

/** A 20-point ring in the primary colour filled to the share loaded; empty without one. */
export function ProgressRing({ progress }: { progress: number | null }) {
  const theme = useTheme();
  const radius = (RING - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = progress ?? 0;
  return (
    <Svg
      width={RING}
      height={RING}
      testID="product-image-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        stroke={withOpacity(theme.primaryColor, 0.2)}
        strokeWidth={RING_STROKE}
        fill="none"
      />
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        stroke={theme.primaryColor}
        strokeWidth={RING_STROKE}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - share)}
        strokeLinecap="round"
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  gallery: { flex: 1, overflow: 'hidden' },
  galleryPage: { position: 'absolute', top: 0, left: 0 },
  fill: { flex: 1, width: '100%', height: '100%' },
  ringBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepColumn: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  atLeft: { left: 5 },
  atRight: { right: 5 },
  stepButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: withOpacity('#9E9E9E', 0.7),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
