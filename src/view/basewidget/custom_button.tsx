import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../theme/theme';
import { AppText } from './app_text';

/** The disabled face of every button (the toolkit's grey). */
export const DISABLED_BUTTON_COLOR = '#9E9E9E';

export interface CustomButtonProps {
  onTap?: () => void;
  buttonText?: string;
  enabled?: boolean;
  bordered?: boolean;
  backgroundColor?: string;
  textColor?: string;
  radius?: number;
  /** Size and place given by the parent (e.g. 120 wide in the sheets); 45 high otherwise. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's one button style. */
export function CustomButton({
  onTap,
  buttonText = '',
  enabled = true,
  bordered = false,
  backgroundColor,
  textColor,
  radius,
  style,
  testID,
}: CustomButtonProps) {
  const theme = useTheme();
  // The dark flag picks white as well, so the highlight colour serves both themes.
  const color = textColor ?? theme.highlightColor;
  const fill = enabled ? (backgroundColor ?? theme.primaryColor) : DISABLED_BUTTON_COLOR;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onTap : undefined}
      style={({ pressed }) => [
        styles.box,
        {
          backgroundColor: fill,
          borderRadius: radius ?? (bordered ? 5 : 10),
          borderWidth: bordered ? 1 : 0,
          borderColor: theme.primaryColor,
          opacity: pressed && enabled ? 0.85 : 1,
        },
        style,
      ]}
    >
      <AppText style={[styles.text, { color }]}>{buttonText}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 45, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  text: { fontSize: 16, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
});
