/*
 * Draws a still layout of chips and rows inside the shared shimmer while real data is awaited. It
 * takes no props and holds no state, so its look depends just on the theme and the two constants
 * below. The bands and rows take the theme's highlight colour, and the blocks inside them mark
 * where content will appear.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '../../../../theme/theme';
import { SHIMMER_HIGHLIGHT, Shimmer, ShimmerBlock } from '../../../basewidget/shimmer';

/**
 * With the gaps of 20 and the side padding of 16, the chips need 460 + 100 + 32 = 592 across, so
 * on a narrower screen the band scrolls sideways instead of squeezing them.
 */
const CHIP_WIDTHS = [80, 80, 80, 80, 80, 60];
const ROWS = 10;

/** The loading placeholder of the reward lists and the centres: a row of chips over ten rows. */
export function DeliveryCenterShimmer() {
  const theme = useTheme();
  return (
    <Shimmer
      testID="delivery-center-shimmer"
      baseColor={theme.cardColor}
      highlightColor={SHIMMER_HIGHLIGHT}
      style={styles.page}
    >
      <View style={[styles.chipBand, { backgroundColor: theme.highlightColor }]}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {CHIP_WIDTHS.map((width, i) => (
            <ShimmerBlock key={i} style={[styles.chip, { width }]} />
          ))}
        </ScrollView>
      </View>
      <View style={styles.rows}>
        {Array.from({ length: ROWS }, (_, i) => (
          <View
            key={i}
            testID="delivery-center-shimmer-row"
            style={[styles.row, { backgroundColor: theme.highlightColor }]}
          >
            <ShimmerBlock style={styles.wide} />
            <View style={styles.ends}>
              <ShimmerBlock style={styles.short} />
              <ShimmerBlock style={styles.short} />
            </View>
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * A row is 12 + 16 + 10 + 12 + 12 = 62 high, from its padding, the wide block, the gap and the
 * short blocks.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  chipBand: { height: 70, justifyContent: 'center' },
  chips: { paddingHorizontal: 16, gap: 20, alignItems: 'center' },
  chip: { height: 40, borderRadius: 10 },
  rows: { padding: 16, gap: 10 },
  row: { borderRadius: 10, padding: 12, gap: 10 },
  wide: { height: 16, borderRadius: 4, alignSelf: 'stretch' },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  short: { width: 70, height: 12, borderRadius: 4 },
});
