/*
 * Lays out blank cards, each a title bar above a square and three lines of falling width, inside
 * one Shimmer that covers them all. It takes no props and keeps no state: the order screen shows
 * it for as long as the provider holds no order model.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '../../../theme/theme';
import { ColorResources } from '../../../utill/color_resources';
import { Shimmer, ShimmerBlock } from '../../basewidget/shimmer';

/**
 * A fixed number, so the index can serve as the key: cards are not added, removed or moved.
 */
const CARDS = 10;
/** Grey 300: the far end of the sheen. */
const SHEEN = '#E0E0E0';

/** The order list's placeholder while its first page loads: ten sketches of an order card. */
export function OrderShimmer() {
  const theme = useTheme();
  // The scroll view lets the cards run past the bottom edge at full height instead of being
  // squeezed, and scrolling is off because there is nothing to reach.
  return (
    <Shimmer
      testID="order-shimmer"
      baseColor={theme.cardColor}
      highlightColor={SHEEN}
      style={styles.fill}
    >
      <ScrollView contentContainerStyle={styles.list} scrollEnabled={false}>
        {Array.from({ length: CARDS }, (_, i) => (
          <View
            key={i}
            testID="order-shimmer-card"
            style={[styles.card, { backgroundColor: ColorResources.iconBg() }]}
          >
            <ShimmerBlock style={styles.title} />
            <View style={styles.row}>
              <ShimmerBlock style={styles.block} />
              <View style={styles.lines}>
                <ShimmerBlock style={styles.line} />
                <ShimmerBlock style={[styles.line, styles.short]} />
                <ShimmerBlock style={[styles.line, styles.shorter]} />
              </View>
            </View>
          </View>
        ))}
      </ScrollView>
    </Shimmer>
  );
}

/**
 * The padding and gap of 10 equal those of the real order list, so the cards start at the same
 * place when they arrive.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 10, gap: 10 },
  card: {
    padding: 12,
    borderRadius: 10,
    gap: 10,
    boxShadow: '0px 1px 5px rgba(158, 158, 158, 0.3)',
  },
  title: { width: 120, height: 14, borderRadius: 2 },
  row: { flexDirection: 'row', gap: 10 },
  block: { width: 50, height: 50, borderRadius: 5 },
  lines: { flex: 1, gap: 8, justifyContent: 'center' },
  line: { height: 10, borderRadius: 2 },
  short: { width: '60%' },
  shorter: { width: '40%' },
});
