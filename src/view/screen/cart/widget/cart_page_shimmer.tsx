/*
 * Draws the cart's loading placeholder: a fixed set of card-coloured rows inside a shimmer, with
 * blocks where the picture, the texts and the quantity strip will be. It takes its colours from
 * the theme and holds no state.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '../../../../theme/theme';
import { Shimmer, SHIMMER_HIGHLIGHT, ShimmerBlock } from '../../../basewidget/shimmer';

/**
 * The number is fixed because the cart's size isn't known while it loads.
 */
const ROWS = 5;

/** The cart's placeholder while it loads: five sketches of a cart line. */
export function CartPageShimmer() {
  const theme = useTheme();
  // Scrolling is off, so rows that don't fit a low screen are simply cut off. The index can serve
  // as key because the rows never change order.
  return (
    <Shimmer
      testID="cart-page-shimmer"
      baseColor={theme.scaffoldBackgroundColor}
      highlightColor={SHIMMER_HIGHLIGHT}
      style={styles.fill}
    >
      <ScrollView contentContainerStyle={styles.list} scrollEnabled={false}>
        {Array.from({ length: ROWS }, (_, i) => (
          <View
            key={i}
            testID="cart-page-shimmer-row"
            style={[styles.row, { backgroundColor: theme.cardColor }]}
          >
            <ShimmerBlock style={styles.picture} />
            <View style={styles.lines}>
              <ShimmerBlock style={styles.line} />
              <ShimmerBlock style={[styles.line, styles.short]} />
              <ShimmerBlock style={[styles.line, styles.shorter]} />
            </View>
            <ShimmerBlock style={styles.mark} />
          </View>
        ))}
      </ScrollView>
    </Shimmer>
  );
}

/**
 * The 70 by 70 picture and the padding of 10 match those of the real cart row, which keeps the
 * jump small when the lines replace the sketches.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 10, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10, borderRadius: 10 },
  picture: { width: 70, height: 70, borderRadius: 10 },
  lines: { flex: 1, gap: 8 },
  line: { height: 12, borderRadius: 2 },
  short: { width: '60%' },
  shorter: { width: '35%' },
  mark: { width: 20, height: 60, borderRadius: 5 },
});
