/*
 * Renders one line of heading text from a translation key, announced to screen readers as a
 * header.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { getTranslated } from '../../../../localization/language_constants';
import { useTheme } from '../../../../theme/theme';
import { AppText } from '../../../basewidget/app_text';

/** A section's plain heading: its translation in semi-bold, sized to the screen's width. */
export function SectionTitle({ titleKey, testID }: { titleKey: string; testID?: string }) {
  const theme = useTheme();
  // The font follows the window's width, so it changes on rotation: 360 wide gives 15.84, 400
  // gives 17.6. A key without a translation leaves the heading empty.
  const { width } = useWindowDimensions();
  return (
    <AppText
      testID={testID}
      accessibilityRole="header"
      numberOfLines={1}
      style={[styles.title, { color: theme.textColor, fontSize: width * 0.044 }]}
    >
      {getTranslated(titleKey) ?? ''}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '600', paddingHorizontal: 16, paddingBottom: 8 },
});
