/*
 * Draws the underlined guest link that the sign-in and sign-up tabs share; what a tap does is left
 * to the onPress each tab passes in, since their navigation differs.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { getTranslated } from '../../../../localization/language_constants';
import { AppText } from '../../../basewidget/app_text';

export const GUEST_LINK_COLOR = '#2B3990';

/** "continue_as": the way in as a guest, on both tabs. */
export function GuestLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  // The pressable area is 40 high and as wide as its parent, so taps beside the words count too.
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.area}>
      <AppText style={styles.text}>{getTranslated('continue_as')}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { height: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  text: {
    fontSize: 14,
    fontWeight: 'bold',
    color: GUEST_LINK_COLOR,
    textDecorationLine: 'underline',
  },
});
