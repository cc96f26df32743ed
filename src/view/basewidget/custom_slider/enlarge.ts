import { Animated } from 'react-native';

import { Curves } from './carousel_options';

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The scale of a page `offset` pages away from the centre: easeOut(1 − |offset| × factor). */
export function enlargeScale(offset: number, enlargeFactor: number): number {
  const factor = clamp(enlargeFactor, 0, 1);
  return Curves.easeOut(clamp(1 - Math.abs(offset) * factor, 0, 1));
}

/** The same scale as an animated value that follows the page view's position. */
export function animatedEnlargeScale(
  position: Animated.Value,
  page: number,
  enlargeFactor: number,
): Animated.AnimatedInterpolation<number> | Animated.Value {
  const factor = clamp(enlargeFactor, 0, 1);
  if (factor === 0) return new Animated.Value(1);
  const reach = 1 / factor;
  const nearness = position.interpolate({
    inputRange: [page - reach, page, page + reach],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
  return nearness.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Curves.easeOut,
  });
}
