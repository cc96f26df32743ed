import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { useTheme } from '../../../theme/theme';
import { ColorResources } from '../../../utill/color_resources';
import { SHIMMER_HIGHLIGHT, Shimmer } from '../../basewidget/shimmer';

/**
 * The frame of a detail page's placeholder: a scrollable box as tall as the screen, with the
 * animated blocks inside. Blocks wider than the box are cut at its edge.
 */
export function DetailShimmerFrame({
  testID,
  align,
  children,
}: {
  testID: string;
  align: ViewStyle['alignItems'];
  children: ReactNode;
}) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  return (
    // Taller than the page under its app bar, so it scrolls: the keyboard can reach it too.
    <ScrollView contentContainerStyle={styles.content} focusable>
      <View
        testID={testID}
        style={[styles.box, { height, backgroundColor: ColorResources.iconBg() }]}
      >
        <Shimmer
          baseColor={theme.cardColor}
          highlightColor={SHIMMER_HIGHLIGHT}
          style={[styles.column, { alignItems: align }]}
        >
          {children}
        </Shimmer>
      </View>
    </ScrollView>
  );
}

/** The screen's width, which the blocks are measured by. */
export function useScreenWidth(): number {
  return useWindowDimensions().width;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 10 },
  box: {
    margin: 5,
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: '0px 0px 5px 1px rgba(158, 158, 158, 0.3)',
  },
  column: { flex: 1 },
});
