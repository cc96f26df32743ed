// What the three account-deletion sheets share: the panel with its handle and red title, the row
// of two buttons (a spinner while a deletion step runs) and the way out to the first page.
import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTranslated } from '../../../../localization/language_constants';
import { SheetDragArea, useNavigator } from '../../../../platform/navigation/navigator';
import { useTheme } from '../../../../theme/theme';
import { AppText } from '../../../basewidget/app_text';
import { CustomButton } from '../../../basewidget/custom_button';
import { withOpacity } from '../../../basewidget/with_opacity';

export interface DeleteAccountFrameProps {
  testID: string;
  /** The phone and code sheets scroll and rise above the on-screen keyboard. */
  withKeyboard?: boolean;
  children: ReactNode;
}

/** The card-coloured panel with rounded top corners, the grab handle and the red title. */
export function DeleteAccountFrame({
  testID,
  withKeyboard = false,
  children,
}: DeleteAccountFrameProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const panel = (
    <View
      testID={testID}
      style={[
        styles.panel,
        { backgroundColor: theme.cardColor, paddingBottom: 30 + insets.bottom },
      ]}
    >
      {/* A downward drag on the handle or the title takes the sheet down. */}
      <SheetDragArea>
        <View style={[styles.handle, { backgroundColor: withOpacity(theme.hintColor, 0.5) }]} />
        <AppText
          accessibilityRole="header"
          style={[styles.title, { color: theme.colorScheme.error }]}
        >
          {getTranslated('delete_account')}
        </AppText>
      </SheetDragArea>
      {withKeyboard ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
          {children}
        </ScrollView>
      ) : (
        <View style={styles.column}>{children}</View>
      )}
    </View>
  );
  if (!withKeyboard) return panel;
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      {panel}
    </KeyboardAvoidingView>
  );
}

export interface SheetButton {
  text: string;
  onTap: () => void;
  testID: string;
  /** The fill; the pale "cancel" face when not given. */
  color?: string;
}

/** Two equal buttons 15 apart, or a progress indicator in their place while `busy`. */
export function SheetButtons({
  busy,
  first,
  second,
}: {
  busy: boolean;
  first: SheetButton;
  second: SheetButton;
}) {
  const theme = useTheme();
  if (busy) {
    return (
      <View style={styles.buttons}>
        <ActivityIndicator testID="delete-account-progress" color={theme.primaryColor} />
      </View>
    );
  }
  const face = (button: SheetButton) =>
    button.color === undefined
      ? {
          backgroundColor: withOpacity(theme.colorScheme.tertiaryContainer, 0.5),
          textColor: theme.textColor,
        }
      : { backgroundColor: button.color };
  return (
    <View style={styles.buttons}>
      {[first, second].map((button) => (
        <CustomButton
          key={button.testID}
          testID={button.testID}
          buttonText={button.text}
          onTap={button.onTap}
          style={styles.button}
          {...face(button)}
        />
      ))}
    </View>
  );
}

/** Closes every page and sheet above the first page (the dashboard). */
export function useCloseToFirstPage(): () => void {
  const navigator = useNavigator();
  return () => navigator.popUntil((route) => route.isFirst);
}

/** The centred lead text of a sheet (14 points, semi-bold). */
export function SheetText({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useTheme();
  return (
    <AppText testID={testID} style={[styles.text, { color: theme.textColor }]}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderTopStartRadius: 15,
    borderTopEndRadius: 15,
    paddingTop: 10,
    paddingHorizontal: 20,
  },
  handle: { width: 40, height: 5, borderRadius: 20, alignSelf: 'center' },
  title: { marginTop: 20, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  column: { paddingTop: 20 },
  text: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    gap: 15,
    minHeight: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { flex: 1 },
});
