/*
 * Draws a modal card in the theme's colour around its children, re-rendering with the window width
 * so that it fits after a resize.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTheme } from '../../theme/theme';

/** The card of a centred dialog: corners of 10, 40 in from the screen's sides. */
export function DialogFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useTheme();
  // The card's cap is the smaller of 560 and width - 80: a 400-wide window gives 320.
  const { width } = useWindowDimensions();
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      style={[
        styles.card,
        { backgroundColor: theme.cardColor, maxWidth: Math.min(560, width - 80) },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    minWidth: 280,
    overflow: 'hidden',
    elevation: 24,
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.25)',
  },
});
