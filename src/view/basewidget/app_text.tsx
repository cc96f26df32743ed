// Text and text fields of the app: laid out at text scale 1.0 whatever the device's font size,
// in the theme's font unless the caller's style says otherwise. No colour is set here, so a nested
// text keeps its parent's.
import React from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { light, themeFontFamily } from '../../theme/light_theme';

const fontFamily = themeFontFamily(light);

const styles = StyleSheet.create({
  base: fontFamily ? { fontFamily } : {},
});

export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} allowFontScaling={false} style={[styles.base, style]} />;
}

export function AppTextInput({ style, ...props }: TextInputProps & { ref?: React.Ref<TextInput> }) {
  return <TextInput {...props} allowFontScaling={false} style={[styles.base, style]} />;
}
