// The code page: the 4-digit code the server sent, its check and the resend.
import React, { useLayoutEffect } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTranslated } from '../../../localization/language_constants';
import { useWatch } from '../../../platform/state/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { useTheme } from '../../../theme/theme';
import { Images, imageAsset } from '../../../utill/images';
import { AppText } from '../../basewidget/app_text';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { CustomButton } from '../../basewidget/custom_button';
import { showCustomSnackBar } from '../../basewidget/show_custom_snakbar';
import { useResendCountDown } from './resend_count_down';
import { useStillShown } from './still_shown';
import { PinCodeField } from './widget/pin_code_field';
import { ResendCodeBlock } from './widget/resend_code_block';

/** The resend results: fixed English texts in every language. */
export const RESENT_TEXT = 'Resent code successful';
/**
 * Passed with the error flag set, and only when checkPhone answers false; a request that throws
 * goes to the link's catch and is logged without this text.
 */
export const RESEND_FAILED_TEXT = 'Some thing wrong';

export interface VerificationScreenProps {
  /** The number the code went to, as typed (trimmed). */
  phone: string;
  /** The page follows a sign-up (the points dialog may follow a successful check). */
  fromSignUp: boolean;
  /** Seconds before a new code may be asked for; none: the resend is offered at once. */
  resendAfterSeconds?: number;
}

export function VerificationScreen({
  phone,
  fromSignUp,
  resendAfterSeconds = 0,
}: VerificationScreenProps) {
  const auth = useWatch(AuthProvider);
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  const countDown = useResendCountDown(resendAfterSeconds);
  const { start } = countDown;

  useLayoutEffect(() => {
    // A new code page starts with empty boxes, and sends nothing of an earlier page's code.
    auth.updateVerificationCode('');
    start();
  }, [auth, start]);

  const resend = async () => {
    if (auth.isPhoneLoading) return; // a code request is already on its way
    const sent = await auth.checkPhone(phone);
    if (sent) {
      if (stillShown()) start();
      showCustomSnackBar(RESENT_TEXT, false);
    } else {
      showCustomSnackBar(RESEND_FAILED_TEXT, true);
    }
  };

  return (
    <View
      testID="verification-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={getTranslated('verify_otp') ?? ''} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
      >
        <View style={styles.gap55} />
        <Image source={imageAsset(Images.login)} style={styles.picture} resizeMode="contain" />
        <View style={styles.gap40} />
        <AppText testID="verification-prompt" style={[styles.prompt, { color: theme.textColor }]}>
          {`${getTranslated('please_enter_4_digit_code') ?? ''}\n${phone}`}
        </AppText>
        <PinCodeField
          testID="verification-code"
          cellTestID="verification-cell"
          accessibilityLabel={getTranslated('please_enter_4_digit_code') ?? undefined}
          value={auth.verificationCode}
          onChange={(code) => auth.updateVerificationCode(code)}
        />
        <ResendCodeBlock seconds={countDown.seconds} onResend={resend} />
        <View style={styles.gap48} />
        <View style={styles.verifyArea}>
          {!auth.isVerificationCodeComplete ? null : auth.isPhoneLoading ? (
            <ActivityIndicator testID="verify-progress" color={theme.primaryColor} />
          ) : (
            <CustomButton
              testID="verify-button"
              buttonText={getTranslated('verify') ?? ''}
              onTap={() =>
                void auth
                  .verifyPhone(phone, fromSignUp)
                  .catch((e: unknown) => console.error('Verify failed', e))
              }
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap55: { height: 55 },
  gap40: { height: 40 },
  gap48: { height: 48 },
  picture: { width: 100, height: 100, alignSelf: 'center' },
  prompt: { marginHorizontal: 50, textAlign: 'center', fontSize: 14, lineHeight: 22 },
  verifyArea: { marginHorizontal: 20, minHeight: 45, justifyContent: 'center' },
});
