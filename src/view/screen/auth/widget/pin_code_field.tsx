// The boxes a code sent by the server is typed into: the sign-in code page and the
// account-deletion code sheet.
import React from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { useTheme } from '../../../../theme/theme';
import { AppText } from '../../../basewidget/app_text';

export const CODE_LENGTH = 4;

/** What a code field keeps of typed or pasted text: its first digits, at most `length`. */
export function codeDigits(text: string, length = CODE_LENGTH): string {
  return text.replace(/\D/g, '').slice(0, length);
}

export interface PinCodeFieldProps {
  value: string;
  /** Called with the digits the field now holds. */
  onChange: (code: string) => void;
  /** The boxes' fill; the card colour by default. */
  cellColor?: string;
  /** The field's test id; the boxes are `${cellTestID}-0` and on. */
  testID: string;
  cellTestID: string;
  accessibilityLabel?: string;
}

/** Four boxes on a digits keyboard, read left to right in every language; pasting allowed. */
export function PinCodeField({
  value,
  onChange,
  cellColor,
  testID,
  cellTestID,
  accessibilityLabel,
}: PinCodeFieldProps) {
  const theme = useTheme();
  return (
    <View {...LEFT_TO_RIGHT}>
      <CodeField
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={(text: string) => onChange(codeDigits(text))}
        cellCount={CODE_LENGTH}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        // Android offers its paste menu on a long press only while the caret is shown.
        caretHidden={Platform.OS !== 'android'}
        rootStyle={styles.codeRow}
        textInputStyle={codeInputStyle}
        renderCell={({ index, symbol, isFocused }) => (
          // The input reads the code; the boxes only draw it.
          <View
            key={index}
            aria-hidden
            testID={`${cellTestID}-${index}`}
            style={[
              styles.cell,
              {
                backgroundColor: cellColor ?? theme.cardColor,
                borderColor: isFocused || symbol ? theme.primaryColor : theme.hintColor,
              },
            ]}
          >
            <AppText style={[styles.cellText, { color: theme.textColor }]}>{symbol}</AppText>
          </View>
        )}
      />
    </View>
  );
}

// The input under the boxes stays out of sight (the browser would draw its text and focus ring).
const codeInputStyle = {
  color: 'transparent',
  ...(Platform.OS === 'web' ? { outlineStyle: 'none' } : {}),
} as TextStyle;

// A code reads left to right in every language: the browser takes it as an attribute, the
// native layout as a style.
const LEFT_TO_RIGHT =
  Platform.OS === 'web' ? { dir: 'ltr' } : { style: { direction: 'ltr' as const } };

const styles = StyleSheet.create({
  codeRow: {
    marginTop: 24,
    marginBottom: 24,
    marginHorizontal: 40,
    justifyContent: 'center',
    gap: 12,
  },
  cell: {
    width: 52,
    height: 56,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontSize: 24, fontWeight: '600' },
});
