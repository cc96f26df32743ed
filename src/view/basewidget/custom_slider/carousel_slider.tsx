// A horizontal row of pages of which one sits in the centre slot while its neighbours peek in,
// endless if asked, with the centre page enlarged if asked, advancing by itself on a timer that a
// touch pauses and that skips its ticks while the carousel's page is covered.
import React, {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from 'react-native';

import { useRouteOrNull } from '../../../platform/navigation/navigator';
import { useTextDirection } from '../../../platform/navigation/directionality';
import type { Route } from '../../../platform/navigation/route';
import { CarouselControllerImpl } from './carousel_controller';
import { CarouselPageChangedReason, Curves, type CarouselOptions } from './carousel_options';
import { CarouselState, getRealIndex } from './carousel_state';
import { useClickAfterDragGuard } from './click_after_drag';
import { animatedEnlargeScale } from './enlarge';
import { PageController } from './page_controller';

/** What the page builder gets besides the indices: the carousel's place in the navigation. */
export interface CarouselItemContext {
  route: Route | null;
}

export type CarouselItemBuilder = (
  context: CarouselItemContext,
  index: number,
  realIndex: number,
) => ReactNode;

export interface CarouselSliderProps {
  options: CarouselOptions;
  itemBuilder: CarouselItemBuilder;
  carouselController?: CarouselControllerImpl;
  itemCount: number;
  /** What the carousel holds, for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
}

// Pages beyond the visible ones that are kept built on each side.
const CACHE_PAGES = 1;
// A horizontal move longer than this (in points) is a drag of the pages, not a tap on one.
const DRAG_SLOP = 8;
// Below this speed (points per second) a released drag settles on the nearest page.
const MIN_FLING_VELOCITY = 50;
const SETTLE_DURATION = 300;
const settleCurve = Curves.easeOut;

/** Leading padding of the page view, in points: the centre slot's distance from the start edge. */
function leadingPadding(width: number, options: CarouselOptions): number {
  return options.padEnds ? Math.max(0, (width * (1 - options.viewportFraction)) / 2) : 0;
}

/**
 * The carousel's own state: its controller, its auto-play timer and the page view's controller,
 * with the rules of the timer.
 */
export class CarouselSliderState {
  timer: ReturnType<typeof setInterval> | null = null;
  readonly carouselState: CarouselState;
  readonly pageController: PageController;
  /** The reason passed to `onPageChanged`. */
  mode: CarouselPageChangedReason = CarouselPageChangedReason.controller;
  mounted = false;
  /** Whether the carousel's page is the top of the navigation stack. */
  isRouteCurrent: () => boolean = () => true;

  constructor(
    public options: CarouselOptions,
    public itemCount: number,
    readonly carouselController: CarouselControllerImpl,
  ) {
    const state = new CarouselState(options);
    carouselController.state = state;
    if (!options.infiniteScroll) state.realPage = 0;
    this.carouselState = state;
    this.pageController = new PageController(this.firstPage(), options.viewportFraction);
    state.pageController = this.pageController;
  }

  private firstPage(): number {
    const { realPage, initialPage } = this.carouselState;
    if (this.options.infiniteScroll) return realPage + initialPage;
    return Math.min(Math.max(0, initialPage), Math.max(0, this.itemCount - 1));
  }

  /** New values from the parent: the page view keeps its page; the timer runs on. */
  update(options: CarouselOptions, itemCount: number): void {
    this.options = options;
    this.itemCount = itemCount;
    this.carouselState.options = options;
    this.pageController.viewportFraction = options.viewportFraction;
    this.handleAutoPlay();
  }

  mount(): void {
    this.mounted = true;
    this.handleAutoPlay();
  }

  unmount(): void {
    this.mounted = false;
    this.clearTimer();
    this.pageController.stop();
  }

  handleAutoPlay(): void {
    if (this.options.autoPlay && this.timer !== null) return;
    this.clearTimer();
    if (this.options.autoPlay) this.resumeTimer();
  }

  getTimer(): ReturnType<typeof setInterval> | null {
    return this.options.autoPlay
      ? setInterval(() => this.tick(), this.options.autoPlayInterval)
      : null;
  }

  resumeTimer(): void {
    if (this.timer === null && this.mounted) this.timer = this.getTimer();
  }

  clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  tick(): void {
    if (!this.mounted) {
      this.clearTimer();
      return;
    }
    if (!this.isRouteCurrent()) return;
    const page = this.pageController.page;
    if (page === null) return;
    let next = Math.round(page) + 1;
    if (!this.options.infiniteScroll && next >= this.itemCount) next = 0;
    void this.pageController.animateTo(
      next,
      this.options.autoPlayAnimationDuration,
      this.options.autoPlayCurve,
    );
  }

  itemIndex(page: number): number {
    return getRealIndex(page, this.carouselState.realPage, this.itemCount);
  }
}

interface DragCallbacks {
  slotWidth: () => number;
  isRtl: () => boolean;
  onPanDown: () => void;
  onPanUp: () => void;
}

/**
 * The carousel's pan handling: a horizontal drag moves the pages with the finger (the mouse on the
 * web) and settles on a page when let go; a drag that goes mostly up or down is left to the scroll
 * view around the carousel, and a tap stays with the page's own controls.
 */
class _MultipleGestureRecognizer {
  readonly panHandlers: GestureResponderHandlers;
  private start = 0;

  constructor(controller: PageController, callbacks: DragCallbacks) {
    const horizontal = (dx: number, dy: number) =>
      Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
    const toward = (dx: number) => (callbacks.isRtl() ? dx : -dx);
    // `vx`: the release speed in points per millisecond.
    const settle = (vx: number) => {
      // Points per second toward later pages.
      const velocity = toward(vx) * 1000;
      let target = controller.rawPage;
      if (Math.abs(velocity) >= MIN_FLING_VELOCITY) target += velocity > 0 ? 0.5 : -0.5;
      target = controller.clamp(Math.round(target));
      const distance = Math.abs(target - controller.rawPage);
      const duration = Math.round(SETTLE_DURATION * Math.min(1, distance + 0.25));
      void controller.animateTo(target, duration, settleCurve);
    };
    const responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => horizontal(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => horizontal(g.dx, g.dy),
      onPanResponderGrant: () => {
        this.start = controller.stop();
        callbacks.onPanDown();
      },
      onPanResponderMove: (_e, g) => {
        const width = Math.max(1, callbacks.slotWidth());
        controller.jumpTo(this.start + toward(g.dx) / width);
      },
      onPanResponderRelease: (_e, g) => {
        settle(g.vx);
        callbacks.onPanUp();
      },
      onPanResponderTerminate: () => {
        settle(0);
        callbacks.onPanUp();
      },
      onPanResponderTerminationRequest: () => false,
    });
    this.panHandlers = responder.panHandlers;
  }
}

interface Geometry {
  width: number;
  height: number;
  slotWidth: number;
  leading: number;
  isRtl: boolean;
  /** Height of a page at full scale: the screen's width over the aspect ratio. */
  pageHeight: number;
}

interface CarouselPageProps {
  page: number;
  index: number;
  itemBuilder: CarouselItemBuilder;
  context: CarouselItemContext;
  position: Animated.Value;
  geometry: Geometry;
  enlargeCenterPage: boolean;
  enlargeStrategy: CarouselOptions['enlargeStrategy'];
  enlargeFactor: number;
  disableCenter: boolean;
}

/** One page in its slot; built once, moved and scaled by the position without being rebuilt. */
const CarouselPage = memo(function CarouselPage({
  page,
  index,
  itemBuilder,
  context,
  position,
  geometry,
  enlargeCenterPage,
  enlargeStrategy,
  enlargeFactor,
  disableCenter,
}: CarouselPageProps) {
  const child = useMemo(
    () => itemBuilder(context, index, page),
    [itemBuilder, context, index, page],
  );
  const { width, height, slotWidth, leading, isRtl, pageHeight } = geometry;
  const motion = useMemo(() => {
    const left = isRtl
      ? Animated.add(
          width - slotWidth - leading - page * slotWidth,
          Animated.multiply(position, slotWidth),
        )
      : Animated.add(leading + page * slotWidth, Animated.multiply(position, -slotWidth));
    const scale = enlargeCenterPage
      ? animatedEnlargeScale(position, page, enlargeFactor)
      : new Animated.Value(1);
    // Anchored at the right edge while the page is before the centre page, else the left edge.
    const side = position.interpolate({
      inputRange: [page, page + 1e-6],
      outputRange: [-slotWidth / 2, slotWidth / 2],
      extrapolate: 'clamp',
    });
    const zoomShift = Animated.multiply(Animated.subtract(1, scale), side);
    return { left, scale, zoomShift, boxHeight: Animated.multiply(scale, pageHeight) };
  }, [
    position,
    page,
    width,
    slotWidth,
    leading,
    isRtl,
    pageHeight,
    enlargeCenterPage,
    enlargeFactor,
  ]);

  let content: ReactNode;
  if (enlargeStrategy === 'zoom') {
    content = (
      <Animated.View
        style={[
          styles.fill,
          { transform: [{ translateX: motion.zoomShift }, { scale: motion.scale }] },
        ]}
      >
        {child}
      </Animated.View>
    );
  } else if (disableCenter) {
    // The slot's own size holds the page; only the drawing is scaled.
    content = (
      <Animated.View
        style={[
          styles.fill,
          enlargeStrategy === 'scale' && { transform: [{ scale: motion.scale }] },
        ]}
      >
        {child}
      </Animated.View>
    );
  } else {
    content = (
      <Animated.View
        style={[
          styles.centred,
          { height: motion.boxHeight },
          enlargeStrategy === 'scale' && { transform: [{ scale: motion.scale }] },
        ]}
      >
        {child}
      </Animated.View>
    );
  }

  return (
    <Animated.View
      testID={`carousel-page-${page}`}
      style={[
        styles.slot,
        disableCenter ? null : styles.centre,
        { width: slotWidth, height, transform: [{ translateX: motion.left }] },
      ]}
    >
      {content}
    </Animated.View>
  );
});

/** The pages to keep built around `page`: those in view and one more on each side. */
function pageWindow(
  page: number,
  geometry: Geometry,
  itemCount: number,
  infinite: boolean,
): [number, number] {
  const { width, slotWidth, leading } = geometry;
  const s = Math.max(1, slotWidth);
  let first = Math.floor(page - leading / s - 1) - CACHE_PAGES + 1;
  let last = Math.ceil(page + (width - leading) / s) - 1 + CACHE_PAGES;
  first = Math.max(0, first);
  if (!infinite) last = Math.min(itemCount - 1, last);
  return [first, Math.max(first - 1, last)];
}

/** The carousel. */
export function CarouselSlider({
  options,
  itemBuilder,
  carouselController,
  itemCount,
  accessibilityLabel,
  testID = 'carousel',
}: CarouselSliderProps) {
  const route = useRouteOrNull();
  const isRtl = useTextDirection() === 'rtl';
  const { width: screenWidth } = useWindowDimensions();
  const [slider] = useState(
    () =>
      new CarouselSliderState(
        options,
        itemCount,
        carouselController ?? new CarouselControllerImpl(),
      ),
  );
  const controller = slider.pageController;
  const [layoutWidth, setLayoutWidth] = useState<number | null>(null);
  // Until the box is laid out it is taken to be as wide as the screen.
  const width = layoutWidth ?? screenWidth;
  const geometry = useMemo<Geometry>(() => {
    const slotWidth = width * options.viewportFraction;
    return {
      width,
      height: width / options.aspectRatio,
      slotWidth,
      leading: leadingPadding(width, options),
      isRtl,
      pageHeight: screenWidth / options.aspectRatio,
    };
  }, [width, screenWidth, isRtl, options]);

  const infiniteScroll = options.infiniteScroll;
  const latest = useRef({ options, geometry, itemCount });
  useLayoutEffect(() => {
    latest.current = { options, geometry, itemCount };
  });

  useLayoutEffect(() => {
    const { slotWidth, leading } = geometry;
    controller.viewportWidth = geometry.width;
    controller.maxPage = infiniteScroll
      ? Number.POSITIVE_INFINITY
      : Math.max(
          0,
          (2 * leading + itemCount * slotWidth - geometry.width) / Math.max(1, slotWidth),
        );
  }, [controller, geometry, itemCount, infiniteScroll]);

  // The parent's new values: the pages keep their place and the timer runs on.
  useLayoutEffect(() => {
    slider.update(options, itemCount);
  }, [slider, options, itemCount]);

  useLayoutEffect(() => {
    slider.isRouteCurrent = () => route?.isCurrent ?? true;
  }, [slider, route]);

  useEffect(() => {
    slider.mount();
    return () => slider.unmount();
  }, [slider]);
  useEffect(() => () => controller.dispose(), [controller]);

  const [window, setWindow] = useState<[number, number]>(() =>
    pageWindow(controller.rawPage, geometry, itemCount, options.infiniteScroll),
  );
  const currentWindow = pageWindow(controller.rawPage, geometry, itemCount, options.infiniteScroll);
  if (currentWindow[0] !== window[0] || currentWindow[1] !== window[1]) setWindow(currentWindow);

  // The nearest page is told as it changes (mid-drag too); the built pages follow the position.
  useEffect(() => {
    let nearest = Math.round(controller.rawPage);
    return controller.addListener((page) => {
      const { options: now, geometry: shape, itemCount: count } = latest.current;
      const next = pageWindow(page, shape, count, now.infiniteScroll);
      setWindow((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
      const rounded = Math.round(page);
      if (rounded !== nearest) {
        nearest = rounded;
        now.onPageChanged?.(slider.itemIndex(rounded), slider.mode);
      }
    });
  }, [controller, slider]);

  // The browser would otherwise start dragging a page's picture instead of the pages.
  const box = useRef<View>(null);
  const clickGuard = useClickAfterDragGuard(box);
  const recognizer = useMemo(
    () =>
      new _MultipleGestureRecognizer(controller, {
        slotWidth: () => latest.current.geometry.slotWidth,
        isRtl: () => latest.current.geometry.isRtl,
        onPanDown: () => {
          clickGuard.dragged();
          slider.clearTimer();
        },
        onPanUp: () => slider.resumeTimer(),
      }),
    [controller, slider, clickGuard],
  );

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = box.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const prevent = (event: Event) => event.preventDefault();
    element.addEventListener('dragstart', prevent);
    return () => element.removeEventListener('dragstart', prevent);
  }, []);

  const context = useMemo<CarouselItemContext>(() => ({ route }), [route]);
  const onLayout = (event: LayoutChangeEvent) => setLayoutWidth(event.nativeEvent.layout.width);

  const pages: ReactNode[] = [];
  if (itemCount > 0) {
    for (let page = window[0]; page <= window[1]; page++) {
      pages.push(
        <CarouselPage
          key={page}
          page={page}
          index={slider.itemIndex(page)}
          itemBuilder={itemBuilder}
          context={context}
          position={controller.position}
          geometry={geometry}
          enlargeCenterPage={options.enlargeCenterPage}
          enlargeStrategy={options.enlargeStrategy}
          enlargeFactor={options.enlargeFactor}
          disableCenter={options.disableCenter}
        />,
      );
    }
  }

  return (
    <View
      ref={box}
      testID={testID}
      role="region"
      accessibilityLabel={accessibilityLabel}
      style={[styles.box, { aspectRatio: options.aspectRatio }]}
      onLayout={onLayout}
      // A pointer down anywhere on the carousel (a tap on a page too) pauses auto-play.
      onPointerDown={() => {
        clickGuard.reset();
        slider.clearTimer();
      }}
      onPointerUp={() => slider.resumeTimer()}
      onPointerCancel={() => slider.resumeTimer()}
    >
      <View style={StyleSheet.absoluteFill} {...recognizer.panHandlers}>
        {pages}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', userSelect: 'none' },
  slot: { position: 'absolute', top: 0, left: 0 },
  centre: { justifyContent: 'center', alignItems: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  centred: { width: '100%' },
});
