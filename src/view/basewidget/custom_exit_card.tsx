/*
 * Fills the shared confirmation panel with translated texts, the exit picture and the theme's
 * primary colour, and gives it BackHandler.exitApp as its action. A translation that comes back
 * null or undefined becomes an empty string.
 */
import React from 'react';
import { BackHandler } from 'react-native';

import { getTranslated } from '../../localization/language_constants';
import { useTheme } from '../../theme/theme';
import { Images } from '../../utill/images';
import { ConfirmationPanel } from './confirmation_panel';

/** Asks whether to close the app; "exit" leaves it (the browser has nothing to leave). */
export function CustomExitCard() {
  const theme = useTheme();
  return (
    <ConfirmationPanel
      testID="custom-exit-card"
      handle={{ width: 40, height: 4 }}
      picture={Images.exitIcon}
      title={getTranslated('close_the_app') ?? ''}
      message={getTranslated('do_you_want_to_close_and_exit_app') ?? ''}
      actionText={getTranslated('exit') ?? ''}
      actionColor={theme.primaryColor}
      onAction={() => BackHandler.exitApp()}
      buttonGap={15}
    />
  );
}
