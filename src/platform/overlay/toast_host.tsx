// Toasts: short messages over everything, queued so that a second one waits for the first.
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { OverlayText, type OverlayTextProps } from './overlay_text';
import { TimedQueue, type QueueEntry } from './timed_queue';

export const ToastDuration = { short: 2000, long: 3500 } as const;

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  message: string;
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
  /** How long it stays on screen; the long duration when not given. */
  durationMs?: number;
  position?: ToastPosition;
}

/**
 * showToast fills in every field, so the view needs no defaults of its own.
 */
export type Toast = Required<ToastOptions>;

/**
 * One queue shared by showToast and the host. Its timers run with or without a mounted host, so a
 * toast can use up its time unseen.
 */
export const toastQueue = new TimedQueue<Toast>();

/** Queues a toast; callable from any layer, also before the host is mounted. */
export function showToast(options: ToastOptions): QueueEntry<Toast> {
  // Only null or undefined takes a default: a durationMs of 0 is kept and ends the toast on the
  // next timer run, not after 3500 ms.
  return toastQueue.enqueue({
    message: options.message,
    backgroundColor: options.backgroundColor ?? '#555555',
    textColor: options.textColor ?? '#FFFFFF',
    fontSize: options.fontSize ?? 16,
    durationMs: options.durationMs ?? ToastDuration.long,
    position: options.position ?? 'bottom',
  });
}

const useNativeDriver = Platform.OS !== 'web';

/** Draws the toast on screen; the root mounts one above the navigator. */
export function ToastHost({ textComponent }: OverlayTextProps) {
  // The queue changes in place, so its version number serves as the snapshot: it is raised before
  // listeners are called, and the new number makes the host render again.
  useSyncExternalStore(toastQueue.subscribe, toastQueue.getVersion);
  const entry = toastQueue.showing;
  if (!entry) return null;
  // The key gives each toast a fresh view. Without it, a toast that directly follows another would
  // inherit an opacity of 1 and appear with no fade.
  return <ToastView key={entry.id} toast={entry.item} textComponent={textComponent} />;
}

function ToastView({ toast, textComponent }: { toast: Toast } & OverlayTextProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  // The fade counts towards the toast's own time: one of 2000 ms is fully opaque for about 1850.
  // There is no fade out, since the host drops the view once the queue moves on.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver }).start();
  }, [opacity]);
  const place =
    toast.position === 'top'
      ? styles.top
      : toast.position === 'center'
        ? styles.center
        : styles.bottom;
  // The layer fills the screen but takes no touches, so the content below stays usable while a
  // toast shows.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer, place]}>
      <Animated.View
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.toast, { backgroundColor: toast.backgroundColor, opacity }]}
      >
        <OverlayText
          textComponent={textComponent}
          style={[styles.text, { color: toast.textColor, fontSize: toast.fontSize }]}
        >
          {toast.message}
        </OverlayText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', paddingHorizontal: 24, pointerEvents: 'none' },
  top: { justifyContent: 'flex-start', paddingTop: 64 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 64 },
  toast: { borderRadius: 24, paddingHorizontal: 20, paddingVertical: 10, maxWidth: 600 },
  text: { textAlign: 'center' },
});
