import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShimmerBlock } from '../../basewidget/shimmer';
import { DetailShimmerFrame, useScreenWidth } from './detail_shimmer_frame';

/** The order details page's placeholder while its order loads. */
export function OrderDetailsShimmer() {
  const width = useScreenWidth();
  // Wider than the room it gets beside the square: on a 320 screen the box is 310 wide, and a 300
  // bar starting at 100 ends at 400. The frame's hidden overflow cuts the rest.
  const bar = { width: width - 20 };
  return (
    <DetailShimmerFrame testID="order-details-shimmer" align="stretch">
      <ShimmerBlock style={styles.title} />
      <ShimmerBlock style={styles.picture} />
      <View style={styles.row}>
        <ShimmerBlock style={styles.square} />
        <View>
          <ShimmerBlock style={[styles.line, bar]} />
          <ShimmerBlock style={[styles.line, bar, styles.middle]} />
          <ShimmerBlock
            testID="order-details-shimmer-inset"
            style={[styles.line, bar, styles.inset50]}
          />
        </View>
      </View>
      <View style={styles.gap50} />
      <ShimmerBlock style={[styles.heading, bar, styles.inset20]} />
      {[0, 1, 2].map((i) => (
        <ShimmerBlock key={i} style={[styles.line, bar, styles.inset20, styles.after8]} />
      ))}
      <View style={styles.gap30} />
      <ShimmerBlock style={[styles.button, bar, styles.inset20]} />
    </DetailShimmerFrame>
  );
}

const styles = StyleSheet.create({
  title: { height: 30, marginVertical: 10 },
  picture: { height: 300, borderRadius: 10, margin: 10 },
  row: { flexDirection: 'row' },
  square: { width: 100, height: 100, borderRadius: 10 },
  line: { height: 10 },
  middle: { marginVertical: 10 },
  inset50: { marginHorizontal: 50 },
  inset20: { marginHorizontal: 20 },
  after8: { marginTop: 8 },
  heading: { height: 20 },
  button: { height: 40 },
  gap50: { height: 50 },
  gap30: { height: 30 },
});
