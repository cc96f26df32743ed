import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorResources } from '../../../../utill/color_resources';
import { AppText } from '../../../basewidget/app_text';

/** The background of a chosen fragrance or option value. */
export const CHOSEN_CHIP_COLOR = '#7CC9D5';

export interface ChoiceChipProps {
  text: string;
  chosen: boolean;
  /** None: the chip only shows a choice made elsewhere. */
  onPress?: () => void;
  testID?: string;
}

/** A fragrance or option value; the chosen one is filled, with white text. */
export function ChoiceChip({ text, chosen, onPress, testID }: ChoiceChipProps) {
  const textStyle = [styles.text, { color: chosen ? '#FFFFFF' : ColorResources.getTextTitle() }];
  const chipStyle = [styles.chip, chosen ? styles.chosen : null];
  if (!onPress) {
    return (
      <View testID={testID} style={chipStyle}>
        <AppText numberOfLines={1} style={textStyle}>
          {text}
        </AppText>
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={chipStyle}
    >
      <AppText numberOfLines={1} style={textStyle}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 40,
    minWidth: 40,
    paddingHorizontal: 12,
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  chosen: { backgroundColor: CHOSEN_CHIP_COLOR },
  text: { fontSize: 16, fontWeight: 'bold', maxWidth: 240 },
});
