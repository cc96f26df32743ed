// Loading placeholders: blocks over which a lighter band sweeps. One `Shimmer` runs one loop for
// all of its blocks and ends it when it goes.
import { LinearGradient } from 'expo-linear-gradient';
import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getTranslated } from '../../localization/language_constants';

/** Light grey: the band's colour in most placeholders. */
export const SHIMMER_HIGHLIGHT = '#E0E0E0';
/** One sweep of the band, in ms. */
export const SHIMMER_PERIOD = 1500;

// Jest has no native animation module; elsewhere the sweep runs off the JavaScript thread.
const useNativeDriver = Platform.OS !== 'web' && process.env.NODE_ENV !== 'test';

interface ShimmerScope {
  progress: Animated.Value;
  baseColor: string;
  highlightColor: string;
}

const ShimmerContext = createContext<ShimmerScope | null>(null);

export interface ShimmerProps {
  baseColor: string;
  highlightColor: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The animated placeholder around its blocks; read out as "loading". */
export function Shimmer({ baseColor, highlightColor, children, style, testID }: ShimmerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return (
    <ShimmerContext.Provider value={{ progress, baseColor, highlightColor }}>
      <View
        testID={testID}
        style={[styles.clip, style]}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={getTranslated('loading') ?? undefined}
      >
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}

export interface ShimmerBlockProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One block of a placeholder: drawn in the shimmer's base colour with the band sweeping across it.
 * Blocks wider than the space they stand in are cut at its edge.
 */
export function ShimmerBlock({ style, testID }: ShimmerBlockProps) {
  const scope = useContext(ShimmerContext);
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  if (!scope) return <View testID={testID} style={style} />;
  const translateX = scope.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-width, width],
  });
  return (
    <View
      testID={testID}
      style={[style, styles.clip, { backgroundColor: scope.baseColor }]}
      onLayout={onLayout}
    >
      {width > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[scope.baseColor, scope.highlightColor, scope.baseColor]}
            start={{ x: 0, y: 0.3 }}
            end={{ x: 1, y: 0.7 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
