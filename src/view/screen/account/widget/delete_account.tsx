// The second account-deletion sheet: the customer's mobile number, to which the server sends the
// deletion code.
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ValidateCheck } from '../../../../helper/validate_check';
import { getTranslated } from '../../../../localization/language_constants';
import { useWatch } from '../../../../platform/state/provider_scope';
import { TextEditingController } from '../../../../platform/text/text_editing_controller';
import { ProfileProvider } from '../../../../provider/profile_provider';
import { useTheme } from '../../../../theme/theme';
import { Images } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { AssetSvg } from '../../../basewidget/asset_svg';
import { CustomTextField } from '../../../basewidget/custom_text_field';
import { Form, useFormController } from '../../../basewidget/form';
import {
  DeleteAccountFrame,
  SheetButtons,
  SheetText,
  useCloseToFirstPage,
} from './delete_account_frame';

export function DeleteAccount() {
  const profile = useWatch(ProfileProvider);
  const theme = useTheme();
  const form = useFormController();
  const closeToFirstPage = useCloseToFirstPage();
  // Built once per opened sheet, so the typed number survives the re-renders that come with
  // loading.
  const [phoneController] = useState(() => new TextEditingController());
  // Once "continue" was tapped, the field also tells when the number is not the account's own.
  const submitted = useRef(false);

  // The empty check comes first, and its message wins. An undefined result lets the second rule
  // run: "07501112233" passes while the user is still typing, and gives not_account_phone after a
  // tap on "continue" if the account has another number.
  const validatePhone = (value: string) =>
    ValidateCheck.validateEmptyText(value, 'phone_must_be_required') ??
    (submitted.current && !profile.isAccountPhone(value.trim())
      ? (getTranslated('not_account_phone') ?? undefined)
      : undefined);

  const submit = () => {
    // Checked again here because a tap can arrive before the buttons have been replaced by the
    // spinner.
    if (profile.isLoading) return;
    // Must come before validate(), which calls validatePhone. A ref changes at once, so this very
    // pass applies the account rule; a state value would still be false until the next render.
    submitted.current = true;
    if (!form.validate()) return;
    // False asks for a code, where the first sheet passes true to check only. The number goes out
    // trimmed but otherwise as typed, so a "+964" form stays one. A rejected promise ends in the
    // log and this sheet stays open.
    profile
      .deleteCustomerAccountRequest(false, phoneController.text.trim())
      .catch((error: unknown) => console.error('Deletion request failed', error));
  };

  // "Cancel" here leaves the whole flow and closes everything above the first page, while the
  // check sheet's "cancel" removes just that sheet.
  return (
    <DeleteAccountFrame testID="delete-account-phone-sheet" withKeyboard>
      <SheetText>{getTranslated('delete_account_phone')}</SheetText>
      <View style={styles.label}>
        <AssetSvg path={Images.phone} width={20} height={20} />
        <AppText style={[styles.labelText, { color: theme.textColor }]}>
          {getTranslated('phone_number')}
        </AppText>
      </View>
      <Form controller={form}>
        <CustomTextField
          testID="delete-account-phone"
          controller={phoneController}
          labelText={getTranslated('enter_mobile_number') ?? ''}
          hintText={getTranslated('enter_mobile_number') ?? ''}
          keyboardType="phone"
          inputAction="done"
          floatingLabel={false}
          isRequired={false}
          validator={validatePhone}
        />
      </Form>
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
          onTap: submit,
          testID: 'delete-account-continue',
          color: theme.colorScheme.error,
        }}
      />
    </DeleteAccountFrame>
  );
}

/**
 * gap48 is a plain spacer view between the form and the buttons; the label row sets its own
 * margins above the input.
 */
const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 20, marginBottom: 10 },
  labelText: { fontSize: 14, fontWeight: 'bold' },
  gap48: { height: 48 },
});
