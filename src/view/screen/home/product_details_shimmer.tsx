import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShimmerBlock } from '../../basewidget/shimmer';
import { DetailShimmerFrame, useScreenWidth } from './detail_shimmer_frame';

/** The product page's placeholder while its product loads. */
export function ProductDetailsShimmer() {
  const width = useScreenWidth();
  // At a width of 320 this is 300. With a side margin of 10 the line ends at 310, the box's edge;
  // with 20 it ends at 320 and loses its last 10.
  const full = { width: width - 20 };
  const half = { width: width / 2 };
  const quarter = { width: width / 4 };
  return (
    <DetailShimmerFrame testID="product-details-shimmer" align="flex-start">
      <ShimmerBlock
        testID="product-details-shimmer-picture"
        style={[styles.picture, { height: width - 50 }]}
      />
      <View style={styles.strip}>
        {[0, 1, 2].map((i) => (
          <ShimmerBlock key={i} style={styles.thumbnail} />
        ))}
      </View>
      <View style={styles.gap15} />
      <ShimmerBlock style={[styles.line, full, styles.inset10]} />
      <ShimmerBlock style={[styles.line, half, styles.around10]} />
      <ShimmerBlock style={[styles.line, full, styles.inset10]} />
      <ShimmerBlock style={[styles.line, half, styles.around10]} />
      <ShimmerBlock style={[styles.line, quarter, styles.around10]} />
      <View style={styles.gap50} />
      <ShimmerBlock style={[styles.heading, full, styles.inset20]} />
      {[0, 1, 2].map((i) => (
        <ShimmerBlock key={i} style={[styles.line, full, styles.inset20, styles.after8]} />
      ))}
      <View style={styles.gap30} />
      <ShimmerBlock style={[styles.button, full, styles.inset20]} />
    </DetailShimmerFrame>
  );
}

/**
 * The frame aligns its children to the start here, so the picture, which has no width, needs
 * alignSelf stretch to be seen. The strip takes three times 70 plus 20, or 270, and fits a 320
 * screen.
 */
const styles = StyleSheet.create({
  picture: { alignSelf: 'stretch', borderRadius: 10, margin: 10 },
  strip: { flexDirection: 'row' },
  thumbnail: { width: 70, height: 70, borderRadius: 10, marginHorizontal: 10 },
  gap15: { height: 15 },
  line: { height: 10 },
  inset10: { marginHorizontal: 10 },
  around10: { margin: 10 },
  inset20: { marginHorizontal: 20 },
  after8: { marginTop: 8 },
  heading: { height: 20 },
  button: { height: 40 },
  gap50: { height: 50 },
  gap30: { height: 30 },
});
