/*
 * Draws the content of a confirmation sheet from its props: an optional handle and picture, a
 * title, a message and two buttons. It keeps no state of its own. Cancelling is handled here
 * through the route the panel is rendered in, while the action is handed to the caller.
 */
import React from 'react';
import { Image, StyleSheet, View, type TextStyle } from 'react-native';

import { getTranslated } from '../../localization/language_constants';
import { useNavigator, useRoute } from '../../platform/navigation/navigator';
import { useTheme } from '../../theme/theme';
import { imageAsset } from '../../utill/images';
import { AppText } from './app_text';
import { CustomButton } from './custom_button';
import { withOpacity } from './with_opacity';

/**
 * What differs from one sheet to the next; the cancel button's text, colours and behaviour are
 * fixed in the panel.
 */
export interface ConfirmationPanelProps {
  /** The rounded bar at the top, when the sheet has one. */
  handle?: { width: number; height: number };
  /** Asset path of the picture (60 wide). */
  picture?: string;
  title: string;
  message: string;
  /**
   * Applied after the panel's own message style, so it wins where both set the same property.
   */
  messageStyle?: TextStyle;
  actionText: string;
  actionColor: string;
  /**
   * The panel does not close itself on this button; whoever passes the handler decides when the
   * sheet goes away.
   */
  onAction: () => void;
  /** Space between the two buttons. */
  buttonGap: number;
  /**
   * Names the outer view only; the parts inside carry fixed ids such as "sheet-action".
   */
  testID?: string;
}

/**
 * The panel that the confirmation sheets share: card colour with rounded top corners, and
 * "cancel" on the start side, which only closes the sheet, beside the sheet's action.
 */
export function ConfirmationPanel({
  handle,
  picture,
  title,
  message,
  messageStyle,
  actionText,
  actionColor,
  onAction,
  buttonGap,
  testID,
}: ConfirmationPanelProps) {
  const theme = useTheme();
  // Cancel removes this very route instead of popping the top one, so the panel has to be rendered
  // inside a route.
  const route = useRoute();
  const navigator = useNavigator();
  // Without a path, or when the lookup yields nothing, the image is left out and takes no space.
  const source = picture ? imageAsset(picture) : undefined;
  return (
    <View testID={testID} style={[styles.panel, { backgroundColor: theme.cardColor }]}>
      {handle ? (
        <View
          testID="sheet-handle"
          style={[
            styles.handle,
            {
              width: handle.width,
              height: handle.height,
              backgroundColor: withOpacity(theme.hintColor, 0.5),
            },
          ]}
        />
      ) : null}
      {source ? (
        <Image testID="sheet-picture" source={source} style={styles.picture} resizeMode="contain" />
      ) : null}
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={[styles.message, messageStyle]}>{message}</AppText>
      <View style={[styles.buttons, { gap: buttonGap }]}>
        <CustomButton
          testID="sheet-cancel"
          buttonText={getTranslated('cancel') ?? ''}
          backgroundColor={withOpacity(theme.colorScheme.tertiaryContainer, 0.5)}
          textColor={theme.textColor}
          onTap={() => navigator.removeRoute(route)}
          style={styles.button}
        />
        <CustomButton
          testID="sheet-action"
          buttonText={actionText}
          backgroundColor={actionColor}
          onTap={onAction}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * Buttons are 120 wide whatever their text: with a buttonGap of 20 the pair takes 260, besides the
 * panel's 20 of padding on each side.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopStartRadius: 15,
    borderTopEndRadius: 15,
    paddingTop: 15,
    paddingBottom: 40,
    paddingHorizontal: 20,
    alignItems: 'center',
    gap: 12,
  },
  handle: { borderRadius: 20, marginBottom: 8 },
  picture: { width: 60, height: 60 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  message: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  button: { width: 120 },
});
