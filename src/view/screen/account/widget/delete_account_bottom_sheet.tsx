// The first account-deletion sheet: asks the server whether the account may be deleted, then
// offers the deletion, or the shop's support when it may not.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../../localization/language_constants';
import { canLaunchUrl, launchUrl } from '../../../../platform/linking/url_launcher';
import { showModalBottomSheet } from '../../../../platform/navigation/dialogs';
import { useNavigator, useRoute } from '../../../../platform/navigation/navigator';
import { useWatch } from '../../../../platform/state/provider_scope';
import { ProfileProvider } from '../../../../provider/profile_provider';
import { useTheme } from '../../../../theme/theme';
import { AppConstants } from '../../../../utill/app_constants';
import { DeleteAccount } from './delete_account';
import { DeleteAccountFrame, SheetButtons, SheetText } from './delete_account_frame';

/** Opens the shop's support chat outside the app, when the device has something to open it. */
export async function contactSupport(): Promise<void> {
  const url = AppConstants.whatsappUrl;
  // When nothing on the device can open the link, the tap ends here without a message and the
  // sheet stays as it is.
  if (!(await canLaunchUrl(url))) return;
  await launchUrl(url);
}

export function DeleteAccountBottomSheet() {
  const profile = useWatch(ProfileProvider);
  const theme = useTheme();
  const navigator = useNavigator();
  // The sheet's own route, kept so that close() can name exactly which one to remove.
  const route = useRoute();
  // Until this sheet's own check has answered, an earlier outcome is not offered.
  const [checked, setChecked] = useState(false);

  // Runs once the sheet is mounted, so each opening asks the server anew. It would run again if
  // the provider were replaced by another instance.
  useEffect(() => {
    let current = true;
    profile
      .deleteCustomerAccountRequest(true)
      .catch((error: unknown) => console.error('Deletion check failed', error))
      .finally(() => {
        // The finally step follows the catch, so a failed check ends the spinner too. The flag
        // keeps a late answer from setting state after the sheet has closed, or after a newer run
        // of the effect has begun.
        if (current) setChecked(true);
      });
    return () => {
      current = false;
    };
  }, [profile]);

  // Removes this route by identity, whereas a pop would take whichever route is on top.
  const close = () => navigator.removeRoute(route);
  // This sheet goes first, so the phone sheet takes its place and the stack stays at one page and
  // one sheet.
  const openPhoneSheet = () => {
    close();
    // Uses the navigator's context, which does not depend on the sheet that was just removed.
    void showModalBottomSheet({
      context: navigator.context,
      builder: () => <DeleteAccount />,
      backgroundColor: 'transparent',
      isScrollControlled: true,
    });
  };

  // Both parts are needed. On the first render the effect has not run, so isLoading can still be
  // false while the provider holds an old answer; checked covers that moment. isLoading covers
  // provider work that starts later.
  const checking = profile.isLoading || !checked;
  const deletable = profile.isAccountDeletable;
  return (
    <DeleteAccountFrame testID="delete-account-bottom-sheet">
      {checking ? (
        <View style={styles.checking}>
          <ActivityIndicator testID="delete-account-checking" color={theme.primaryColor} />
        </View>
      ) : (
        <>
          <SheetText testID="delete-account-outcome">
            {getTranslated(deletable ? 'can_delete_account' : "can't_delete_account")}
          </SheetText>
          <View style={styles.gap20} />
          {deletable ? (
            <SheetButtons
              busy={false}
              first={{ text: getTranslated('cancel') ?? '', onTap: close, testID: 'sheet-cancel' }}
              second={{
                text: getTranslated('delete_account') ?? '',
                onTap: openPhoneSheet,
                testID: 'delete-account-confirm',
                color: theme.colorScheme.error,
              }}
            />
          ) : (
            <SheetButtons
              busy={false}
              first={{
                text: getTranslated('contact_support') ?? '',
                // The handler returns nothing to the button, so a failure to open the link is
                // caught here and logged as a warning; otherwise it would be an unhandled
                // rejection.
                onTap: () =>
                  void contactSupport().catch((error: unknown) =>
                    console.warn('The support link could not be opened', error),
                  ),
                testID: 'delete-account-support',
                color: theme.primaryColor,
              }}
              second={{
                text: getTranslated('cancel') ?? '',
                onTap: close,
                testID: 'sheet-cancel',
                color: theme.primaryColor,
              }}
            />
          )}
        </>
      )}
    </DeleteAccountFrame>
  );
}

/**
 * The fixed height gives the small spinner a panel of some size, so the sheet is not a thin strip
 * while the check runs.
 */
const styles = StyleSheet.create({
  checking: { height: 130, alignItems: 'center', justifyContent: 'center' },
  gap20: { height: 20 },
});
