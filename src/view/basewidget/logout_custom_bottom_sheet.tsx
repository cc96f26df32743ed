import React, { useRef } from 'react';

import { getTranslated } from '../../localization/language_constants';
import { useBuildContext } from '../../platform/navigation/navigator';
import { navigatorKey } from '../../platform/navigation/navigator_key';
import { PageRoute } from '../../platform/navigation/route';
import { AuthProvider } from '../../provider/auth_provider';
import { useTheme } from '../../theme/theme';
import { AppPages } from '../../helper/app_pages';
import { ConfirmationPanel } from './confirmation_panel';

/** What signing out needs of the sign-in holder (AuthProvider). */
export interface SignOutOperations {
  /** Tells the server; completes whatever the answer. */
  logOut(): Promise<unknown>;
  /** Forgets the session on the device. */
  clearSharedData(): unknown;
}

/**
 * Signs out: the server is told, then the session is cleared and the sign-in page replaces the
 * whole stack, also when the sheet was dragged away meanwhile.
 */
export async function signOut(auth: SignOutOperations): Promise<void> {
  try {
    await auth.logOut();
  } catch (error) {
    // Signing out on the device must not depend on the server.
    console.warn('Sign-out: the server call failed', error);
  }
  try {
    await auth.clearSharedData();
  } finally {
    void navigatorKey.currentState?.pushAndRemoveUntil(
      new PageRoute(() => AppPages.auth()),
      () => false,
    );
  }
}

/** Asks whether to sign out. */
export function LogoutCustomBottomSheet() {
  const theme = useTheme();
  const context = useBuildContext();
  // The sheet stays open until the server has answered; a second tap must not sign out again
  // (a late second answer would clear a session begun meanwhile).
  const signingOut = useRef(false);
  return (
    <ConfirmationPanel
      testID="logout-bottom-sheet"
      title={getTranslated('log_out') ?? ''}
      message={getTranslated('want_to_sign_out') ?? ''}
      messageStyle={{ fontSize: 14, fontWeight: '600' }}
      actionText={getTranslated('log_out') ?? ''}
      actionColor={theme.primaryColor}
      onAction={() => {
        if (signingOut.current) return;
        signingOut.current = true;
        signOut(context.read(AuthProvider)).catch((error: unknown) =>
          console.error('Sign-out failed', error),
        );
      }}
      buttonGap={15}
    />
  );
}
