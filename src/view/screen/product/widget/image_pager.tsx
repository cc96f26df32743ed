// A row of full-width pages, one swipe apart, that follows a page controller owned elsewhere (the
// product page's pictures): moves asked of the controller move it, and a swipe reports the page it
// settles on. Only a pager that is told it is active takes the controller.
import React, {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View } from 'react-native';

import { useTextDirection } from '../../../../platform/navigation/directionality';
import type {
  Curve,
  PageController,
  PagerClient,
} from '../../../../platform/paging/page_controller';
import { Curves } from '../../../basewidget/custom_slider/carousel_options';
import { PageController as PagePosition } from '../../../basewidget/custom_slider/page_controller';

// A horizontal move longer than this (in points) is a drag of the pages, not a tap on one.
const DRAG_SLOP = 8;
// Below this speed (points per second) a released drag settles on the nearest page.
const MIN_FLING_VELOCITY = 50;
const SETTLE_DURATION = 300;

export interface ImagePagerProps {
  count: number;
  /** Width and height of the pager (and of each page). */
  width: number;
  height: number;
  /** The page to show when the pager takes the controller. */
  page: number;
  controller: PageController;
  /** Whether this pager follows the controller (its page is the top one). */
  active: boolean;
  /** A swipe settled on another page. */
  onPageChanged: (page: number) => void;
  renderPage: (index: number) => ReactNode;
  testID?: string;
}

export function ImagePager({
  count,
  width,
  height,
  page,
  controller,
  active,
  onPageChanged,
  renderPage,
  testID = 'image-pager',
}: ImagePagerProps) {
  const isRtl = useTextDirection() === 'rtl';
  const [position] = useState(() => new PagePosition(page, 1));
  const latest = useRef({ width, isRtl, onPageChanged, count });
  useLayoutEffect(() => {
    latest.current = { width, isRtl, onPageChanged, count };
    position.viewportWidth = width;
    position.maxPage = Math.max(0, count - 1);
  });
  useEffect(() => () => position.dispose(), [position]);

  // The page a settling swipe is heading for: a move the controller asks to that page lets it land.
  const settling = useRef<number | null>(null);

  const client = useMemo<PagerClient>(
    () => ({
      get page() {
        return position.rawPage;
      },
      animateToPage(target: number, duration: number, curve: Curve) {
        if (settling.current === target && position.isAnimating) return Promise.resolve();
        settling.current = null;
        return position.animateTo(target, duration, curve).then(() => undefined);
      },
      jumpToPage(target: number) {
        settling.current = null;
        position.jumpTo(target);
      },
    }),
    [position],
  );

  // The active pager owns the controller and starts on the current page.
  const startPage = useRef(page);
  startPage.current = page;
  useLayoutEffect(() => {
    if (!active) return;
    position.maxPage = Math.max(0, latest.current.count - 1);
    position.jumpTo(startPage.current);
    return controller.attach(client);
  }, [active, controller, client, position]);

  const [shown, setShown] = useState(() => Math.round(position.rawPage));
  useEffect(
    () =>
      position.addListener((value) => {
        const nearest = Math.round(value);
        setShown((old) => (old === nearest ? old : nearest));
      }),
    [position],
  );

  const responder = useMemo(() => {
    const horizontal = (dx: number, dy: number) =>
      Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
    const toward = (dx: number) => (latest.current.isRtl ? dx : -dx);
    let start = 0;
    const settle = (vx: number) => {
      const velocity = toward(vx) * 1000;
      let target = position.rawPage;
      if (Math.abs(velocity) >= MIN_FLING_VELOCITY) target += velocity > 0 ? 0.5 : -0.5;
      target = position.clamp(Math.round(target));
      const distance = Math.abs(target - position.rawPage);
      const duration = Math.round(SETTLE_DURATION * Math.min(1, distance + 0.25));
      const from = Math.round(start);
      settling.current = target;
      void position.animateTo(target, duration, Curves.easeOut).then(() => {
        if (settling.current === target) settling.current = null;
      });
      if (target !== from) latest.current.onPageChanged(target);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => horizontal(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => horizontal(g.dx, g.dy),
      onPanResponderGrant: () => {
        settling.current = null;
        start = position.stop();
      },
      onPanResponderMove: (_e, g) => {
        position.jumpTo(start + toward(g.dx) / Math.max(1, latest.current.width));
      },
      onPanResponderRelease: (_e, g) => settle(g.vx),
      onPanResponderTerminate: () => settle(0),
      onPanResponderTerminationRequest: () => false,
    });
  }, [position]);

  // The browser would otherwise start dragging a page's picture instead of the pages.
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = box.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const prevent = (event: Event) => event.preventDefault();
    element.addEventListener('dragstart', prevent);
    return () => element.removeEventListener('dragstart', prevent);
  }, []);

  const pages: ReactNode[] = [];
  for (let index = Math.max(0, shown - 1); index <= Math.min(count - 1, shown + 1); index++) {
    const offset = Animated.multiply(Animated.subtract(index, position.position), width);
    pages.push(
      <Animated.View
        key={index}
        testID={`${testID}-page-${index}`}
        style={[
          styles.page,
          { width, height },
          { transform: [{ translateX: isRtl ? Animated.multiply(offset, -1) : offset }] },
        ]}
      >
        {renderPage(index)}
      </Animated.View>,
    );
  }

  return (
    <View
      ref={box}
      testID={testID}
      style={[styles.box, { width, height }]}
      {...responder.panHandlers}
    >
      {pages}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', userSelect: 'none' },
  page: { position: 'absolute', top: 0, left: 0 },
});
