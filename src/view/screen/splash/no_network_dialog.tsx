// The connection check's dialog. Its texts are fixed English texts, shown in every language.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useNavigator } from '../../../platform/navigation/navigator';
import { useTheme } from '../../../theme/theme';
import { AppText } from '../../basewidget/app_text';
import { CustomButton } from '../../basewidget/custom_button';

/**
 * Shows a fixed message and a retry button in a small card. The button only pops the dialog;
 * whoever opened it waits for that and then checks the network again.
 */
export const NO_NETWORK_TITLE = 'Check your internet connection';
export const RETRY_TEXT = 'Retry';

export function NoNetworkDialog() {
  const theme = useTheme();
  const navigator = useNavigator();
  // The card takes 85% of the window up to 300: a window 320 wide gives 272, one 400 wide would
  // give 340 and is held at 300.
  const { width } = useWindowDimensions();
  return (
    <View
      testID="no-network-dialog"
      accessibilityRole="alert"
      style={[
        styles.dialog,
        { width: Math.min(300, width * 0.85), backgroundColor: theme.cardColor },
      ]}
    >
      <AppText style={[styles.title, { color: theme.textColor }]}>{NO_NETWORK_TITLE}</AppText>
      <CustomButton
        testID="no-network-retry"
        buttonText={RETRY_TEXT}
        textColor="#FFFFFF"
        radius={4}
        onTap={() => navigator.pop()}
        style={styles.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    borderRadius: 12,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 20,
    alignItems: 'center',
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.25)',
  },
  title: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
  retry: { width: 100, height: 40, marginTop: 24 },
});
