// A deck of cards: the front card in full, the next two peeking out behind it on the trailing
// side. Every `interval` ms the front card slides off toward the leading side and the next one
// comes to the front, without end; a horizontal drag moves the deck by hand. The deck keeps
// advancing while a page covers it and stops when it is removed.
import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type EasingFunction,
} from 'react-native';

import { useClickAfterDragGuard } from '../../../basewidget/custom_slider/click_after_drag';

// Cards kept built around the front one: one that has left (or may come back) and two behind.
const BEFORE = 1;
const BEHIND = 2;
// How far, in points, each card behind peeks out past the one in front of it.
const PEEK = 15;
const SHRINK = 0.06;
const DRAG_SLOP = 8;
// A drag past this share of a card, or a fling, turns the deck.
const TURN_SHARE = 0.25;
const FLING = 0.3;

export interface CardSwiperProps {
  itemCount: number;
  /** The drawing of one card (the deck makes the front card the tappable one). */
  renderItem: (index: number) => ReactNode;
  onItemPress: (index: number) => void;
  /** What a reader hears for a card. */
  itemLabel: (index: number) => string;
  itemWidth: number;
  itemHeight: number;
  /** Free space kept on the leading side, before the deck. */
  leading: number;
  /** The deck's leading side is the left one (else the right one). */
  isLtr: boolean;
  interval?: number;
  duration?: number;
  easing?: EasingFunction;
  accessibilityLabel?: string;
  testID?: string;
}

const wrap = (page: number, count: number) => ((page % count) + count) % count;

export function CardSwiper({
  itemCount,
  renderItem,
  onItemPress,
  itemLabel,
  itemWidth,
  itemHeight,
  leading,
  isLtr,
  interval = 3000,
  duration = 300,
  easing = Easing.ease,
  accessibilityLabel,
  testID = 'card-swiper',
}: CardSwiperProps) {
  // The front card, counted without end (shown as its place in the list).
  const [front, setFront] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  const state = useRef({ front: 0, dragging: false, moving: false });
  const latest = useRef({ itemCount, itemWidth, interval, duration, easing, isLtr });
  useEffect(() => {
    latest.current = { itemCount, itemWidth, interval, duration, easing, isLtr };
  });

  // Turns the deck to `page` and makes it the front once there.
  const turnTo = useMemo(
    () =>
      (page: number, after?: () => void): void => {
        state.current.moving = true;
        Animated.timing(position, {
          toValue: page,
          duration: latest.current.duration,
          easing: latest.current.easing,
          useNativeDriver: false,
        }).start(({ finished }) => {
          state.current.moving = false;
          if (!finished) return;
          state.current.front = page;
          setFront(page);
          after?.();
        });
      },
    [position],
  );

  // Auto-play: one turn every interval; a drag holds it and starts the wait again when let go.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const schedule = useMemo(() => {
    const next = (): void => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        const { dragging, moving, front: page } = state.current;
        if (dragging || moving || latest.current.itemCount < 2) {
          next();
          return;
        }
        turnTo(page + 1, next);
      }, latest.current.interval);
    };
    return next;
  }, [turnTo]);
  useEffect(() => {
    schedule();
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      position.stopAnimation();
    };
  }, [schedule, position]);

  const deck = useRef<View>(null);
  const clickGuard = useClickAfterDragGuard(deck);
  const responder = useMemo(() => {
    const horizontal = (dx: number, dy: number) =>
      Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
    // Dragging toward the leading side brings the next card.
    const pages = (dx: number) =>
      (latest.current.isLtr ? -dx : dx) / Math.max(1, latest.current.itemWidth);
    const release = (dx: number, vx: number) => {
      state.current.dragging = false;
      const moved = pages(dx);
      const speed = latest.current.isLtr ? -vx : vx;
      let target = state.current.front;
      if (latest.current.itemCount > 1) {
        if (moved > TURN_SHARE || speed > FLING) target += 1;
        else if (moved < -TURN_SHARE || speed < -FLING) target -= 1;
      }
      turnTo(target, schedule);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => horizontal(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => horizontal(g.dx, g.dy),
      onPanResponderGrant: () => {
        clickGuard.dragged();
        position.stopAnimation();
        state.current.moving = false;
        state.current.dragging = true;
      },
      onPanResponderMove: (_e, g) => {
        const moved = Math.max(-1, Math.min(1, pages(g.dx)));
        position.setValue(state.current.front + moved);
      },
      onPanResponderRelease: (_e, g) => release(g.dx, g.vx),
      onPanResponderTerminate: () => release(0, 0),
      onPanResponderTerminationRequest: () => false,
    });
  }, [position, turnTo, schedule, clickGuard]);

  if (itemCount === 0) return null;
  const side = isLtr ? 1 : -1;
  // A card k places behind the front one sticks out k peeks past it, shrunk as it is.
  const behind = (k: number) => k * PEEK + (itemWidth * k * SHRINK) / 2;
  const cards: ReactNode[] = [];
  for (let page = front - BEFORE; page <= front + BEHIND; page++) {
    const index = wrap(page, itemCount);
    const away = Animated.subtract(page, position);
    const translateX = away.interpolate({
      inputRange: [-1, 0, 1, 2, 3],
      outputRange: [-(itemWidth + leading + 10), 0, behind(1), behind(2), behind(3)].map(
        (x) => x * side,
      ),
      extrapolate: 'clamp',
    });
    const scale = away.interpolate({
      inputRange: [-1, 0, 1, 2, 3],
      outputRange: [1, 1, 1 - SHRINK, 1 - 2 * SHRINK, 1 - 3 * SHRINK],
      extrapolate: 'clamp',
    });
    const opacity = away.interpolate({
      inputRange: [-1, 0, 2, 3],
      outputRange: [1, 1, 1, 0],
      extrapolate: 'clamp',
    });
    const isFront = page === front;
    const content = renderItem(index);
    cards.push(
      <Animated.View
        key={page}
        testID={`${testID}-card-${page - front}`}
        style={[
          styles.card,
          isLtr ? { left: leading } : { right: leading },
          {
            width: itemWidth,
            height: itemHeight,
            zIndex: BEHIND + 1 - (page - front),
            opacity,
            transform: [{ translateX }, { scale }],
          },
        ]}
        importantForAccessibility={isFront ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!isFront}
      >
        {isFront ? (
          <Pressable
            testID={`${testID}-front`}
            accessibilityRole="button"
            accessibilityLabel={itemLabel(index)}
            onPress={() => onItemPress(index)}
            style={styles.fill}
          >
            {content}
          </Pressable>
        ) : (
          <View style={styles.fill}>{content}</View>
        )}
      </Animated.View>,
    );
  }
  return (
    <View
      ref={deck}
      testID={testID}
      role="region"
      accessibilityLabel={accessibilityLabel}
      style={[styles.deck, { height: itemHeight }]}
      onPointerDown={clickGuard.reset}
      {...responder.panHandlers}
    >
      {cards}
    </View>
  );
}

const styles = StyleSheet.create({
  deck: { width: '100%', overflow: 'hidden', userSelect: 'none' },
  card: { position: 'absolute', top: 0 },
  fill: { flex: 1 },
});
