import React, { type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

/** The toolkit's perspective entry (row 3, column 2) of the dialog's entrance transform. */
export const PERSPECTIVE_ENTRY = 0.0006;

/**
 * The standard elastic "out" easing (period 0.4): it overshoots 1 and settles there.
 */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** Turn angle of the entrance at route progress t: pi facing away, 2 pi facing the user. */
export function entranceAngle(t: number): number {
  return Math.PI + Math.PI * t;
}

/** Opacity of the entrance at route progress t: hidden in the first half, then elastic. */
export function entranceOpacity(t: number): number {
  if (t < 0.5) return 0;
  return Math.min(1, Math.max(0, elasticOut((t - 0.5) / 0.5)));
}

const SAMPLES = 48;
const sampledInput: number[] = [0, 0.5];
const sampledOpacity: number[] = [0, 0];
for (let i = 1; i <= SAMPLES; i++) {
  const t = 0.5 + (0.5 * i) / SAMPLES;
  sampledInput.push(t);
  sampledOpacity.push(entranceOpacity(t));
}

/** The entrance's opacity as an animation of the route's progress. */
export function entranceOpacityOf(
  progress: Animated.Value | Animated.AnimatedInterpolation<number>,
): Animated.AnimatedInterpolation<number> {
  return progress.interpolate({
    inputRange: sampledInput,
    outputRange: sampledOpacity,
    extrapolate: 'clamp',
  });
}

/** The entrance's turn angle (radians) as an animation of the route's progress. */
export function entranceAngleOf(
  progress: Animated.Value | Animated.AnimatedInterpolation<number>,
): Animated.AnimatedInterpolation<number> {
  return progress.interpolate({
    inputRange: [0, 1],
    outputRange: [Math.PI, 2 * Math.PI],
    extrapolate: 'clamp',
  });
}

/**
 * Turns its child about the vertical axis through the left edge of the area it fills,
 * seen in perspective. The toolkit's perspective entry makes larger depths recede, where
 * CSS's `perspective` brings them closer, so the angle is negated to keep the far edge
 * going into the screen as in the original transform.
 */
export function Rotation3DTransition({
  angle,
  children,
}: {
  angle: Animated.AnimatedInterpolation<number> | Animated.Value;
  children: ReactNode;
}) {
  const rotateY = angle.interpolate({
    inputRange: [0, 2 * Math.PI],
    outputRange: ['0rad', `${-2 * Math.PI}rad`],
    extrapolate: 'extend',
  });
  return (
    <Animated.View
      testID="rotation-3d-transition"
      style={[
        StyleSheet.absoluteFill,
        styles.center,
        {
          transformOrigin: [0, 0, 0],
          transform: [{ perspective: 1 / PERSPECTIVE_ENTRY }, { rotateY }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
});
