// Snack bars: bars along the bottom edge, one at a time in the order asked for, each for its
// duration, with "hide the current bar" for whoever replaces it.
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { OverlayText, type OverlayTextProps } from './overlay_text';
import { TimedQueue, type QueueEntry } from './timed_queue';

export interface SnackBarOptions {
  message: string;
  backgroundColor?: string;
  textColor?: string;
  textAlign?: 'auto' | 'left' | 'right' | 'center';
  /** How long it stays when nothing hides it; 4 s when not given. */
  durationMs?: number;
}

export type SnackBar = Required<SnackBarOptions>;

const queue = new TimedQueue<SnackBar>();

export const snackBars = {
  /** Queues a bar; it shows when the bars before it have gone. */
  show(options: SnackBarOptions): QueueEntry<SnackBar> {
    return queue.enqueue({
      message: options.message,
      backgroundColor: options.backgroundColor ?? '#323232',
      textColor: options.textColor ?? '#FFFFFF',
      textAlign: options.textAlign ?? 'auto',
      durationMs: options.durationMs ?? 4000,
    });
  },
  /** Hides the bar on screen now; the next queued bar follows. */
  hideCurrent(): void {
    queue.hideCurrent();
  },
  /** Ends this one bar, on screen or queued. */
  dismiss(entry: QueueEntry<SnackBar>): void {
    queue.dismiss(entry);
  },
  /** Drops the bar on screen and every queued one. */
  clear(): void {
    queue.clear();
  },
  get showing(): QueueEntry<SnackBar> | null {
    return queue.showing;
  },
  get waitingCount(): number {
    return queue.waitingCount;
  },
  queue,
};

const useNativeDriver = Platform.OS !== 'web';

/** Draws the current bar; the root mounts one above the navigator. */
export function SnackBarHost({ textComponent }: OverlayTextProps) {
  useSyncExternalStore(queue.subscribe, queue.getVersion);
  const entry = queue.showing;
  if (!entry) return null;
  return <SnackBarView key={entry.id} bar={entry.item} textComponent={textComponent} />;
}

function SnackBarView({ bar, textComponent }: { bar: SnackBar } & OverlayTextProps) {
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: 250, useNativeDriver }).start();
  }, [rise]);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [48, 0] });
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Animated.View
        testID="snack-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: bar.backgroundColor, transform: [{ translateY }] }]}
      >
        <OverlayText
          textComponent={textComponent}
          style={[styles.text, { color: bar.textColor, textAlign: bar.textAlign }]}
        >
          {bar.message}
        </OverlayText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end', pointerEvents: 'box-none' },
  bar: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 14, justifyContent: 'center' },
  text: { fontSize: 14 },
});
