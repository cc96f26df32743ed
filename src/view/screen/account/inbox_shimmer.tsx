/*
 * Draws a fixed column of identical placeholder rows inside one Shimmer, which gets the theme's
 * card colour as its base and a constant grey as its highlight. It takes no props and keeps no
 * state, so whoever renders it decides when it appears and goes.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '../../../theme/theme';
import { ColorResources } from '../../../utill/color_resources';
import { Images } from '../../../utill/images';
import { AssetSvg } from '../../basewidget/asset_svg';
import { Shimmer, ShimmerBlock } from '../../basewidget/shimmer';

/**
 * Fixed, whatever the screen height. A row is 60 high (avatar 40 plus padding 10 twice), so 15
 * rows with 14 gaps of 10 and the list's padding take 900 + 140 + 20 = 1060; scrolling is off, so
 * rows past the bottom edge stay out of view.
 */
const ROWS = 15;
/** Grey 300: the far end of the sheen. */
const SHEEN = '#E0E0E0';

/** The address book's placeholder while its addresses load: rows of a person and two lines. */
export function InboxShimmer() {
  const theme = useTheme();
  return (
    <Shimmer
      testID="inbox-shimmer"
      baseColor={theme.cardColor}
      highlightColor={SHEEN}
      style={styles.fill}
    >
      <ScrollView contentContainerStyle={styles.list} scrollEnabled={false}>
        {Array.from({ length: ROWS }, (_, i) => (
          <View
            key={i}
            testID="inbox-shimmer-row"
            style={[styles.row, { backgroundColor: ColorResources.iconBg() }]}
          >
            <View style={styles.avatar}>
              <ShimmerBlock style={StyleSheet.absoluteFill} />
              <AssetSvg path={Images.person} width={22} height={22} color={SHEEN} />
            </View>
            <View style={styles.lines}>
              <ShimmerBlock style={styles.line} />
              <ShimmerBlock style={[styles.line, styles.shortLine]} />
            </View>
            <View style={styles.end}>
              <ShimmerBlock style={styles.tag} />
              <View style={[styles.dot, { backgroundColor: theme.primaryColor }]} />
            </View>
          </View>
        ))}
      </ScrollView>
    </Shimmer>
  );
}

/**
 * The avatar needs its hidden overflow: the block filling it is a plain rectangle, cut to a circle
 * by the radius of 20, half the width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 10, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 5,
    boxShadow: '0px 1px 5px rgba(158, 158, 158, 0.3)',
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, marginHorizontal: 10, gap: 8 },
  line: { height: 12, borderRadius: 2 },
  shortLine: { width: '60%' },
  end: { alignItems: 'flex-end', gap: 8 },
  tag: { width: 40, height: 10, borderRadius: 2 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
