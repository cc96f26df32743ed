// The scanner's overlay: everything dimmed but a square window in the middle, whose corners carry
// rounded marks. It lets touches through to what lies beneath.
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { QrScanWindow } from './qr_scanner';

const DIM = 'rgba(0, 0, 0, 0.55)';
const MARK_COLOR = '#FFFFFF';
/**
 * A stroke is centred on its path, so 3 units fall on either side of the window's edge.
 */
const MARK_WIDTH = 6;

interface Box {
  width: number;
  height: number;
}

/** The window's outline, clockwise from the top-left corner, with rounded corners. */
function windowPath(x: number, y: number, s: number, r: number): string {
  // With x 50, y 250, s 300 and r 10 it starts at 60,250, runs to 340,250 and curves to 350,260.
  // The radius must not exceed half the side, or the straight edges would run backwards.
  return [
    `M${x + r} ${y}`,
    `H${x + s - r}`,
    `A${r} ${r} 0 0 1 ${x + s} ${y + r}`,
    `V${y + s - r}`,
    `A${r} ${r} 0 0 1 ${x + s - r} ${y + s}`,
    `H${x + r}`,
    `A${r} ${r} 0 0 1 ${x} ${y + s - r}`,
    `V${y + r}`,
    `A${r} ${r} 0 0 1 ${x + r} ${y}`,
    'Z',
  ].join(' ');
}

/** The four corner marks: each runs `length` along both edges from its corner. */
function cornerPath(x: number, y: number, s: number, r: number, length: number): string {
  // An arm is at least as long as the radius; a shorter one would make the line double back after
  // the arc.
  const l = Math.max(length, r);
  const right = x + s;
  const bottom = y + s;
  // Each string starts with its own M, so one path draws four separate marks with gaps between
  // them.
  return [
    `M${x} ${y + l} V${y + r} A${r} ${r} 0 0 1 ${x + r} ${y} H${x + l}`,
    `M${right - l} ${y} H${right - r} A${r} ${r} 0 0 1 ${right} ${y + r} V${y + l}`,
    `M${right} ${bottom - l} V${bottom - r} A${r} ${r} 0 0 1 ${right - r} ${bottom} H${right - l}`,
    `M${x + l} ${bottom} H${x + r} A${r} ${r} 0 0 1 ${x} ${bottom - r} V${bottom - l}`,
  ].join(' ');
}

export function ScanWindowOverlay({ scanWindow }: { scanWindow: QrScanWindow }) {
  const { size, cornerLength, cornerRadius } = scanWindow;
  const [box, setBox] = useState<Box | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render.
    setBox((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  // A box 400 wide and a window of 300 give x = 50; a box narrower than the window gives a
  // negative x.
  const x = box ? (box.width - size) / 2 : 0;
  const y = box ? (box.height - size) / 2 : 0;
  // Nothing is drawn until the first layout gives a size. Under the even-odd rule the window lies
  // inside two outlines and so stays clear.
  return (
    <View style={styles.overlay} onLayout={onLayout}>
      {box ? (
        <Svg width={box.width} height={box.height} style={StyleSheet.absoluteFill}>
          <Path
            d={`M0 0 H${box.width} V${box.height} H0 Z ${windowPath(x, y, size, cornerRadius)}`}
            fill={DIM}
            fillRule="evenodd"
          />
          <Path
            d={cornerPath(x, y, size, cornerRadius, cornerLength)}
            stroke={MARK_COLOR}
            strokeWidth={MARK_WIDTH}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      ) : null}
      <View testID="qr-scan-window" style={{ width: size, height: size }} />
    </View>
  );
}

/**
 * The centring here must agree with the computed x and y, or the empty window view would not match
 * the drawn one.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
