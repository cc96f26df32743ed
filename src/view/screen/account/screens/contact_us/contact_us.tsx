// The contact form: a message to the shop with the sender's name, e-mail, phone and address.
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ValidateCheck } from '../../../../../helper/validate_check';
import { getTranslated } from '../../../../../localization/language_constants';
import { useWatch } from '../../../../../platform/state/provider_scope';
import { FocusNode } from '../../../../../platform/text/focus_node';
import { TextEditingController } from '../../../../../platform/text/text_editing_controller';
import { ProfileProvider } from '../../../../../provider/profile_provider';
import { useTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../basewidget/app_text';
import { CustomAppBar } from '../../../../basewidget/custom_app_bar';
import { CustomButton } from '../../../../basewidget/custom_button';
import {
  CustomTextField,
  type TextInputKind,
  type Validator,
} from '../../../../basewidget/custom_text_field';
import { Form, FormController, useFormController } from '../../../../basewidget/form';
import { showCustomSnackBar } from '../../../../basewidget/show_custom_snakbar';

/**
 * Keys both the text holders and the focus nodes in ContactUsScreenState, so a name added here
 * must get an entry in both records before the code compiles. The FIELDS and REQUIRED lists have
 * no such check: a name left out there compiles, and the field is not drawn or not required.
 */
type FieldName = 'name' | 'email' | 'phone' | 'address' | 'message';

/**
 * titleKey, hintKey and labelKey are language keys, not texts. They are looked up while the page
 * renders.
 */
interface FieldSpec {
  name: FieldName;
  titleKey: string;
  hintKey: string;
  labelKey: string;
  keyboardType: TextInputKind;
  maxLines: number;
  validator?: Validator;
}

/**
 * The order here is the order on screen and also the order of focus: the entry after a field is
 * where its "next" key leads. Moving an entry moves both.
 */
const FIELDS: readonly FieldSpec[] = [
  {
    name: 'name',
    titleKey: 'full_name',
    hintKey: 'enter_full_name',
    labelKey: 'full_name',
    keyboardType: 'text',
    maxLines: 1,
  },
  {
    name: 'email',
    titleKey: 'email',
    hintKey: 'email',
    labelKey: 'email',
    keyboardType: 'text',
    maxLines: 1,
    // The one validator in the list. The other four fields pass undefined to their text field, and
    // their emptiness is tested in send() instead.
    validator: (value) => ValidateCheck.validateEmail(value),
  },
  {
    name: 'phone',
    titleKey: 'phone_number',
    hintKey: 'phone_number',
    labelKey: 'phone_number',
    keyboardType: 'phone',
    maxLines: 1,
  },
  {
    name: 'address',
    titleKey: 'address',
    hintKey: 'address',
    labelKey: 'address',
    keyboardType: 'text',
    maxLines: 1,
  },
  {
    name: 'message',
    titleKey: 'your_message',
    hintKey: 'type_your_message',
    labelKey: 'type_your_message',
    keyboardType: 'text',
    maxLines: 5,
  },
];

/** The rule failures checked after the e-mail, in order, with their messages. */
const REQUIRED: readonly [FieldName, string][] = [
  ['name', 'name_is_required'],
  ['phone', 'phone_is_required'],
  ['address', 'subject_is_required'],
  ['message', 'message_is_required'],
];

/** What the page keeps while it is shown: one text holder and one focus node per field. */
export class ContactUsScreenState {
  readonly controllers: Record<FieldName, TextEditingController> = {
    name: new TextEditingController(),
    email: new TextEditingController(),
    phone: new TextEditingController(),
    address: new TextEditingController(),
    message: new TextEditingController(),
  };
  readonly focusNodes: Record<FieldName, FocusNode> = {
    name: new FocusNode(),
    email: new FocusNode(),
    phone: new FocusNode(),
    address: new FocusNode(),
    message: new FocusNode(),
  };

  /**
   * Both objects are kept from the first render, as the screen builds this state once. A different
   * provider or form passed in a later render would not reach send().
   */
  constructor(
    private readonly profile: ProfileProvider,
    private readonly form: FormController,
  ) {}

  /**
   * Checks the form and sends it: the e-mail check under its field, then each required text in
   * turn as an error toast. The fields empty only once the shop has the message.
   */
  async send(): Promise<void> {
    // Read from the provider at the moment of the tap, so a tap that comes before the button has
    // given way to the spinner does not send the message twice.
    if (this.profile.isLoading) return;
    // Runs before the loop below, so a bad e-mail stops the sending with no toast about an empty
    // field.
    if (!this.form.validate()) return;
    // Trimming makes a text of spaces count as empty, and the shop gets the texts without outer
    // spaces. The holders keep what was typed.
    const text = (name: FieldName) => this.controllers[name].text.trim();
    // Stops at the first gap. With a name filled in, the phone as "  " and no message, the user
    // sees phone_is_required alone; the message is reported on a later tap.
    for (const [name, messageKey] of REQUIRED) {
      if (text(name) === '') {
        showCustomSnackBar(getTranslated(messageKey), true);
        return;
      }
    }
    // Five strings in a row: the compiler cannot notice two of them swapped, so keep the order
    // name, email, phone, address, message.
    const answer = await this.profile.contactUs(
      text('name'),
      text('email'),
      text('phone'),
      text('address'),
      text('message'),
    );
    // A missing response gives undefined, which also differs from 200. In both cases the typed
    // texts stay in the fields for another try.
    if (answer.response?.statusCode !== 200) return;
    for (const controller of Object.values(this.controllers)) controller.clear();
    this.form.reset();
  }
}

export function ContactUsScreen() {
  const profile = useWatch(ProfileProvider);
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const form = useFormController();
  // The initialiser function runs on the first render alone, so typed text and focus survive the
  // re-renders that loading causes. Without useState each render would start with empty holders.
  const [state] = useState(() => new ContactUsScreenState(profile, form));

  return (
    <View
      testID="contact-us-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={getTranslated('contact_us') ?? ''} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Form controller={form}>
          {FIELDS.map((field, index) => {
            // Undefined past the end: for the message field, index 4, FIELDS[5] does not exist, so
            // its key becomes "done" and no further focus node is passed.
            const next = FIELDS[index + 1];
            return (
              <View key={field.name} style={styles.field}>
                <AppText style={[styles.title, { color: theme.textColor }]}>
                  {getTranslated(field.titleKey)}
                </AppText>
                <CustomTextField
                  testID={`contact-us-${field.name}`}
                  controller={state.controllers[field.name]}
                  focusNode={state.focusNodes[field.name]}
                  nextFocusNode={next ? state.focusNodes[next.name] : undefined}
                  hintText={getTranslated(field.hintKey) ?? ''}
                  labelText={getTranslated(field.labelKey) ?? ''}
                  keyboardType={field.keyboardType}
                  inputAction={next ? 'next' : 'done'}
                  maxLines={field.maxLines}
                  validator={field.validator}
                  floatingLabel={false}
                  isRequired={false}
                />
              </View>
            );
          })}
        </Form>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
        {profile.isLoading ? (
          <ActivityIndicator testID="contact-us-progress" color={theme.primaryColor} />
        ) : (
          <CustomButton
            testID="contact-us-send"
            buttonText={getTranslated('send_message') ?? ''}
            onTap={() =>
              void state.send().catch((error: unknown) => console.error('Contact failed', error))
            }
          />
        )}
      </View>
    </View>
  );
}

/**
 * The minimum height keeps the bottom bar from shrinking when the small spinner replaces the
 * button. The page overrides paddingBottom with the safe area added: an inset of 34 gives 12 + 34
 * = 46.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  field: { marginTop: 15 },
  title: { fontSize: 14, fontWeight: 'bold', marginBottom: 8 },
  bottom: { paddingHorizontal: 20, paddingTop: 12, minHeight: 69, justifyContent: 'center' },
});
