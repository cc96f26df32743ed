// The last account-deletion sheet: the 4-digit code sent to the customer's phone, its resend and
// the confirmation that deletes the account.
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../../localization/language_constants';
import { useWatch } from '../../../../platform/state/provider_scope';
import { ProfileProvider } from '../../../../provider/profile_provider';
import { useTheme } from '../../../../theme/theme';
import { ColorResources } from '../../../../utill/color_resources';
import { AppText } from '../../../basewidget/app_text';
import { showCustomSnackBar } from '../../../basewidget/show_custom_snakbar';
import { useResendCountDown } from '../../auth/resend_count_down';
import { RESEND_FAILED_TEXT, RESENT_TEXT } from '../../auth/verification_screen';
import { PinCodeField } from '../../auth/widget/pin_code_field';
import { ResendCodeBlock } from '../../auth/widget/resend_code_block';
import {
  DeleteAccountFrame,
  SheetButtons,
  SheetText,
  useCloseToFirstPage,
} from './delete_account_frame';

export interface DeleteAccountVerifyProps {
  /** The number the code was sent to, as typed on the phone sheet. */
  phone: string;
}

export function DeleteAccountVerify({ phone }: DeleteAccountVerifyProps) {
  const profile = useWatch(ProfileProvider);
  const theme = useTheme();
  const closeToFirstPage = useCloseToFirstPage();
  const countDown = useResendCountDown(0);
  const { start } = countDown;

  useLayoutEffect(() => {
    // A new code sheet starts with empty boxes and sends nothing typed on an earlier one.
    profile.updateVerificationCode('');
    start();
  }, [profile, start]);

  const resend = async () => {
    if (profile.isLoading) return;
    const sent = await profile.deleteCustomerAccountRequest(false, phone);
    // On success this sheet has already given way to a fresh one for the same phone.
    if (sent) showCustomSnackBar(RESENT_TEXT, false);
    else showCustomSnackBar(RESEND_FAILED_TEXT, true);
  };

  return (
    <DeleteAccountFrame testID="delete-account-verify" withKeyboard>
      <SheetText>{getTranslated('delete_account_otp')}</SheetText>
      <AppText
        testID="delete-account-verify-prompt"
        style={[styles.prompt, { color: theme.textColor }]}
      >
        {`${getTranslated('please_enter_4_digit_code') ?? ''}\n${phone}`}
      </AppText>
      <PinCodeField
        testID="delete-account-code"
        cellTestID="delete-account-code-cell"
        accessibilityLabel={getTranslated('please_enter_4_digit_code') ?? undefined}
        value={profile.verificationCode}
        onChange={(code) => profile.updateVerificationCode(code)}
        cellColor={ColorResources.getSearchBg()}
      />
      <ResendCodeBlock seconds={countDown.seconds} onResend={resend} />
      <View style={styles.gap48} />
      <SheetButtons
        busy={profile.isLoading}
        first={{
          text: getTranslated('cancel') ?? '',
          onTap: closeToFirstPage,
          testID: 'sheet-cancel',
        }}
        second={{
          text: getTranslated('continue') ?? '',
          onTap: () =>
            void profile
              .deleteCustomerAccountVerify()
              .catch((error: unknown) => console.error('Deletion failed', error)),
          testID: 'delete-account-verify-continue',
          color: theme.colorScheme.error,
        }}
      />
    </DeleteAccountFrame>
  );
}

const styles = StyleSheet.create({
  prompt: { marginTop: 12, textAlign: 'center', fontSize: 14, lineHeight: 22 },
  gap48: { height: 48 },
});
