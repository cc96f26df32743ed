/*
 * Lays out a fixed number of grey-box cards inside one `Shimmer`, which takes its base colour from
 * the theme's card colour. Each card mimics a product card: a picture block above a title block
 * and a row of price, rating and star. Nothing is loaded or stored here, and the props have no
 * effect on what is drawn.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTheme } from '../../theme/theme';
import { ColorResources } from '../../utill/color_resources';
import { SHIMMER_HIGHLIGHT, Shimmer, ShimmerBlock } from './shimmer';

export interface ProductShimmerProps {
  /** Kept for the callers' sake; the placeholder looks the same either way. */
  isEnabled?: boolean;
  /**
   * Not read either: the component takes its props as `_props` and uses none of them.
   */
  isHomePage?: boolean;
}

/**
 * At two cells a row this makes five rows.
 */
const CARDS = 10;

/**
 * The path is drawn on a 24 by 24 field and scaled to `size`, so a size of 15 shrinks it by 0.625.
 */
function Star({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="product-shimmer-star">
      <Path
        fill={color}
        d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
      />
    </Svg>
  );
}

/**
 * The product grids' loading placeholder: ten cards in two columns, only as tall as it needs, so
 * that it can stand inside another scroll view.
 */
export function ProductShimmer(_props: ProductShimmerProps) {
  const theme = useTheme();
  // The index can serve as the key because the cards are fixed in number and never change order.
  return (
    <Shimmer
      testID="product-shimmer"
      baseColor={theme.cardColor}
      highlightColor={SHIMMER_HIGHLIGHT}
      style={styles.grid}
    >
      {Array.from({ length: CARDS }, (_, i) => (
        <View key={i} style={styles.cell}>
          <View
            testID="product-shimmer-card"
            style={[styles.card, { backgroundColor: theme.highlightColor }]}
          >
            <ShimmerBlock style={[styles.picture, { backgroundColor: ColorResources.iconBg() }]} />
            <View style={styles.lower}>
              <ShimmerBlock style={styles.title} />
              <View style={styles.row}>
                <ShimmerBlock style={styles.price} />
                <ShimmerBlock style={styles.rating} />
                <Star size={15} color="#FF9800" />
              </View>
            </View>
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

/**
 * The height follows from the width: a grid 360 wide keeps 328 inside its padding, so a cell is
 * 164 wide and 246 tall.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16 },
  cell: { width: '50%', aspectRatio: 2 / 3 },
  card: { flex: 1, margin: 5, borderRadius: 10, overflow: 'hidden' },
  picture: { flex: 6, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  lower: { flex: 4, padding: 10, justifyContent: 'center' },
  title: { height: 20, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 5, gap: 5 },
  price: { width: 50, height: 20 },
  rating: { width: 50, height: 10 },
});
