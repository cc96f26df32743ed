// A row that a horizontal swipe towards its start side slides open, showing one action at its end
// side (the left in right-to-left languages). The action's pane is a quarter of the row wide and
// moves in with the row. Rows of one list share a `SwipeRows`: one row is open at a time, and
// the list closes it when it scrolls.
import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { useTextDirection } from '../../../../platform/navigation/directionality';
import { AppText } from '../../../basewidget/app_text';
import { AssetSvg } from '../../../basewidget/asset_svg';

/** The open row of a list, if any. */
export class SwipeRows {
  private openRow: (() => void) | null = null;

  /** A row opens: the one open before closes. */
  opening(close: () => void): void {
    if (this.openRow && this.openRow !== close) this.openRow();
    this.openRow = close;
  }

  closing(close: () => void): void {
    if (this.openRow === close) this.openRow = null;
  }

  /** Closes the open row (the list scrolls). */
  closeAll(): void {
    const close = this.openRow;
    this.openRow = null;
    close?.();
  }
}

export const SwipeRowsContext = createContext<SwipeRows | null>(null);

const PANE_SHARE = 0.25;
const SETTLE_MS = 200;
/** Travel before a drag counts as a swipe of the row rather than a tap or a scroll. */
const SWIPE_SLOP = 10;
/** A release faster than this (points per ms) towards a side settles there. */
const FLING = 0.3;

export interface SwipeActionRowProps {
  children: ReactNode;
  /** The action's text and its name for assistive technology. */
  actionLabel: string;
  /** An SVG asset shown above the text. */
  actionIcon: string;
  actionColor: string;
  actionBackground: string;
  onAction: () => void;
  testID?: string;
}

export function SwipeActionRow({
  children,
  actionLabel,
  actionIcon,
  actionColor,
  actionBackground,
  onAction,
  testID,
}: SwipeActionRowProps) {
  const rows = useContext(SwipeRowsContext);
  const isRtl = useTextDirection() === 'rtl';
  const [width, setWidth] = useState(0);
  // How far the row is open, from 0 (closed) to the pane's width.
  const [opened] = useState(() => new Animated.Value(0));
  // The pane is drawn only while it can be seen: a closed row offers its action to nobody.
  const [revealed, setRevealed] = useState(false);
  const live = useRef({ pane: 0, at: 0, start: 0, isRtl, mounted: true });
  const pane = width * PANE_SHARE;

  const settle = (open: boolean) => {
    const state = live.current;
    if (open) {
      setRevealed(true);
      rows?.opening(close);
    } else {
      rows?.closing(close);
    }
    Animated.timing(opened, {
      toValue: open ? state.pane : 0,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !open && state.mounted) setRevealed(false);
    });
  };
  const settleRef = useRef(settle);
  useLayoutEffect(() => {
    settleRef.current = settle;
    live.current.pane = pane;
    live.current.isRtl = isRtl;
  });
  const [close] = useState(() => () => settleRef.current(false));

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    const id = opened.addListener(({ value }) => {
      state.at = value;
    });
    return () => {
      state.mounted = false;
      opened.removeListener(id);
      rows?.closing(close);
    };
  }, [opened, rows, close]);

  const [responder] = useState(() => {
    const state = live.current;
    // The drag's travel towards the start side (the side the row opens to).
    const towardStart = (gesture: PanResponderGestureState) =>
      state.isRtl ? gesture.dx : -gesture.dx;
    const clamp = (value: number) => Math.min(state.pane, Math.max(0, value));
    const release = (gesture: PanResponderGestureState) => {
      const at = clamp(state.start + towardStart(gesture));
      const speed = state.isRtl ? gesture.vx : -gesture.vx;
      settleRef.current(speed > FLING || (speed >= -FLING && at > state.pane / 2));
    };
    return PanResponder.create({
      // A tap on an open row closes it and goes no further.
      onStartShouldSetPanResponderCapture: () => state.at > 0,
      // Capture, so that a swipe that starts on the picture or a button moves the row.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        state.pane > 0 &&
        Math.abs(gesture.dx) > SWIPE_SLOP &&
        Math.abs(gesture.dx) > Math.abs(gesture.dy) * 2,
      onPanResponderGrant: () => {
        opened.stopAnimation();
        state.start = state.at;
        setRevealed(true);
      },
      onPanResponderMove: (_event, gesture) => {
        opened.setValue(clamp(state.start + towardStart(gesture)));
      },
      onPanResponderRelease: (_event, gesture) => {
        if (Math.abs(gesture.dx) <= SWIPE_SLOP && state.start > 0) settleRef.current(false);
        else release(gesture);
      },
      onPanResponderTerminate: (_event, gesture) => release(gesture),
      onPanResponderTerminationRequest: () => false,
    });
  });

  const translateX = isRtl ? opened : Animated.multiply(opened, -1);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View testID={testID} style={styles.frame} onLayout={onLayout}>
      <Animated.View style={{ transform: [{ translateX }] }}>
        <View testID="swipe-action-row-content" {...responder.panHandlers}>
          {children}
        </View>
        {revealed && pane > 0 ? (
          <View style={[styles.pane, { width: pane, backgroundColor: actionBackground }]}>
            <Pressable
              testID="swipe-action"
              accessibilityRole="button"
              accessibilityLabel={actionLabel}
              onPress={() => {
                close();
                onAction();
              }}
              style={styles.action}
            >
              <AssetSvg path={actionIcon} width={22} height={22} color={actionColor} />
              <AppText numberOfLines={1} style={[styles.actionText, { color: actionColor }]}>
                {actionLabel}
              </AppText>
            </Pressable>
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // In the browser a drag of the row would otherwise select its texts.
  frame: { overflow: 'hidden', userSelect: 'none' },
  // Just past the row's end side, moving with it.
  pane: { position: 'absolute', top: 0, bottom: 0, start: '100%' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, padding: 4 },
  actionText: { fontSize: 14, fontWeight: '600' },
});
