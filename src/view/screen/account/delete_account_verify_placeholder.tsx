// Stands for the account-deletion code sheet until that screen is built: the sheet's frame and
// title, and the phone the code went to.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../localization/language_constants';
import { useTheme } from '../../../theme/theme';
import { AppText } from '../../basewidget/app_text';
import { withOpacity } from '../../basewidget/with_opacity';

/**
 * Shows the phone exactly as it is passed in, without formatting, and holds no state. The panel
 * paints its own background, so its rounded top corners show when the sheet is opened on a
 * transparent one, as the test does.
 */
export function DeleteAccountVerifyPlaceholder({ phone }: { phone: string }) {
  const theme = useTheme();
  return (
    <View
      testID="delete-account-verify"
      style={[styles.panel, { backgroundColor: theme.cardColor }]}
    >
      <View style={[styles.handle, { backgroundColor: withOpacity(theme.hintColor, 0.5) }]} />
      <AppText
        accessibilityRole="header"
        style={[styles.title, { color: theme.colorScheme.error }]}
      >
        {getTranslated('delete_account')}
      </AppText>
      <AppText style={[styles.phone, { color: theme.textColor }]}>{phone}</AppText>
    </View>
  );
}

/**
 * Built once when the module loads, so it holds sizes alone; colours depend on the current theme
 * and are added inline at render.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 40,
    alignItems: 'center',
  },
  handle: { width: 40, height: 5, borderRadius: 20, marginBottom: 20 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  phone: { fontSize: 14, marginTop: 12, textAlign: 'center' },
});
