// The sign-in tab: the phone number, the code request and the guest entry.
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ValidateCheck } from '../../../../helper/validate_check';
import { getTranslated } from '../../../../localization/language_constants';
import { useNavigator } from '../../../../platform/navigation/navigator';
import { PageRoute } from '../../../../platform/navigation/route';
import { useWatch } from '../../../../platform/state/provider_scope';
import { AuthProvider } from '../../../../provider/auth_provider';
import { useTheme } from '../../../../theme/theme';
import { Images } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { AssetSvg } from '../../../basewidget/asset_svg';
import { CustomButton } from '../../../basewidget/custom_button';
import { CustomTextField } from '../../../basewidget/custom_text_field';
import { Form, useFormController } from '../../../basewidget/form';
import { TextEditingController } from '../../../../platform/text/text_editing_controller';
import { AppPages } from '../../../../helper/app_pages';
import { VerificationScreen } from '../verification_screen';
import { useStillShown } from '../still_shown';
import { GuestLink } from './guest_link';

/** The phone fields' hint and label: a fixed text in every language. */
export const PHONE_HINT = '07 xxxxxxxxx';

/**
 * Two ways lead out of this tab: signIn checks the number, requests a code and opens the code
 * page, and continueAsGuest opens the dashboard. Both wait for the provider first and then ask
 * stillShown, so a late answer does not move a user who has already left.
 */
export function SignInWidget() {
  const auth = useWatch(AuthProvider);
  const theme = useTheme();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const form = useFormController();
  // The initializer function runs once, so the same controller lasts as long as the widget. One
  // created in the body would be replaced at each redraw, and the typed number would go with it.
  const [phoneController] = useState(() => new TextEditingController());

  const signIn = async () => {
    // Runs the phone field's validator; an empty number ends here, before any request.
    if (!form.validate()) return;
    // Read once before the wait, so the code page shows and checks the number the code was
    // requested for, even if the field is edited meanwhile.
    const phone = phoneController.text.trim();
    const sent = await auth.checkPhone(phone);
    if (!sent || !stillShown()) return;
    // Pushed on top, so going back returns to this tab. No resendAfterSeconds is given, so it
    // defaults to 0 and the resend is offered at once.
    void navigator.push(
      new PageRoute(() => <VerificationScreen phone={phone} fromSignUp={false} />),
    );
  };

  const continueAsGuest = async () => {
    // The guest link stays visible during a request, so repeated taps are dropped here.
    if (auth.isLoading) return;
    await auth.getGuestIdUrl();
    // Whatever the outcome: without a new id the stored one (or none) stays.
    if (!stillShown()) return;
    // The predicate answers false for every page, so none is kept and back cannot lead from the
    // dashboard to the sign-in page.
    void navigator.pushAndRemoveUntil(new PageRoute(AppPages.dashboard), () => false);
  };

  // While isPhoneLoading is true the spinner takes the button's place, which also keeps a second
  // code request from being started here.
  return (
    <Form controller={form} style={styles.form}>
      <View style={styles.heading}>
        <AssetSvg path={Images.phone} width={20} height={20} />
        <AppText style={[styles.headingText, { color: theme.textColor }]}>
          {getTranslated('phone_number')}
        </AppText>
      </View>
      <CustomTextField
        testID="sign-in-phone"
        hintText={PHONE_HINT}
        labelText={PHONE_HINT}
        controller={phoneController}
        keyboardType="phone"
        inputAction="next"
        isRequired
        floatingLabel
        validator={(value) => ValidateCheck.validateEmptyText(value, 'phone_must_be_required')}
      />
      <View style={styles.buttonArea}>
        {auth.isPhoneLoading ? (
          <ActivityIndicator testID="sign-in-progress" color={theme.primaryColor} />
        ) : (
          <CustomButton
            testID="sign-in-button"
            buttonText={getTranslated('sign_in') ?? ''}
            onTap={() => void signIn().catch((e: unknown) => console.error('Sign-in failed', e))}
          />
        )}
      </View>
      <GuestLink
        testID="sign-in-guest"
        onPress={() =>
          void continueAsGuest().catch((e: unknown) => console.error('Guest entry failed', e))
        }
      />
    </Form>
  );
}

const styles = StyleSheet.create({
  form: { marginHorizontal: 15 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 15 },
  headingText: { fontSize: 14, fontWeight: 'bold' },
  buttonArea: { minHeight: 45, justifyContent: 'center', marginTop: 30, marginBottom: 10 },
});
