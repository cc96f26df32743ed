// The sign-up tab: the new customer's details, the privacy terms, registration and the code
// request that leads to the code page; and the guest link.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { RegisterModel } from '../../../../data/model/body/register_model';
import type { CityModel } from '../../../../data/model/response/city_model';
import { AppPages } from '../../../../helper/app_pages';
import { textForm } from '../../../../helper/text_form';
import { joinUrlPath } from '../../../../helper/url_builder';
import { ValidateCheck } from '../../../../helper/validate_check';
import { getTranslated } from '../../../../localization/language_constants';
import { launchUrl } from '../../../../platform/linking/url_launcher';
import { usePageTextDirection } from '../../../../platform/navigation/directionality';
import { useNavigator, useRoute } from '../../../../platform/navigation/navigator';
import type { NavigatorState } from '../../../../platform/navigation/navigator_state';
import { PageRoute, type Route } from '../../../../platform/navigation/route';
import { useWatch } from '../../../../platform/state/provider_scope';
import { FocusNode } from '../../../../platform/text/focus_node';
import { TextEditingController } from '../../../../platform/text/text_editing_controller';
import { AuthProvider } from '../../../../provider/auth_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { useTheme } from '../../../../theme/theme';
import { AppConstants } from '../../../../utill/app_constants';
import { Images } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { tellIfCityNotDelivered } from '../../../basewidget/available_city_dialog';
import { pickBirthDate } from '../../../basewidget/calendar_date_picker';
import { CustomButton } from '../../../basewidget/custom_button';
import { CustomDropDown, type DropdownMenuItem } from '../../../basewidget/custom_drop_down';
import { CustomTextField } from '../../../basewidget/custom_text_field';
import { showCustomSnackBar } from '../../../basewidget/show_custom_snakbar';
import { useStillShown } from '../still_shown';
import { VerificationScreen } from '../verification_screen';
import { GuestLink, GUEST_LINK_COLOR } from './guest_link';
import { PHONE_HINT } from './sign_in_widget';

/** The page the privacy link opens, under the shop server's root. */
export const PRIVACY_POLICY_PATH = 'privacy-policy';

/**
 * Ties a drop-down entry to the city's id instead of to the object, as a reload may bring new
 * objects for the same cities. It stands outside the component, so the drop-down is handed the
 * same function at each render.
 */
const cityKey = (city: CityModel) => city.id;

/** What the tab keeps for as long as it is on screen: its fields and the record it sends. */
export class SignUpWidgetState {
  /**
   * The controllers hold the typed text outside React's state: submit reads them when it runs, and
   * this component does not have to redraw at each key.
   */
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  /**
   * Filled by the calendar alone, as its field is read-only.
   */
  readonly birthDateController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  /**
   * The nodes form the path of the keyboard's "next" key: first name, last name, phone, email. The
   * birth date, city and gender are not typed, so the path passes over them, and the email field
   * ends it with no next node.
   */
  readonly firstNameFocus = new FocusNode();
  readonly lastNameFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  /** Filled again by every submit; the code request takes its number from here. */
  readonly registerModel = new RegisterModel();

  /**
   * The three are taken at the first render and kept, because route runs after a request has
   * finished and can call no hooks then. The page is the route this tab was drawn in, and its
   * isActive tells later whether that page is still there to be covered.
   */
  constructor(
    private readonly auth: AuthProvider,
    private readonly navigator: NavigatorState,
    /** The sign-in page's route, which the code page goes over. */
    private readonly page: Route,
  ) {}

  /**
   * Called by the registration with true once it succeeded: asks for a code for the number that
   * was sent (not the field's text, which may have been edited meanwhile) and, when it went out,
   * opens the code page over the sign-in page.
   */
  readonly route = (success: boolean): void => {
    // A registration that did not succeed ends here: no code is asked for and the form stays as it
    // was filled in.
    if (!success) return;
    // Read once, before the request: a later submit refills the same model, and the request and
    // the code page must both get the number of this registration.
    const phone = this.registerModel.phone ?? '';
    // Two steps follow in order: the code request, then the page. A rejection in either one
    // reaches the catch below and is logged, since the caller gets no promise back.
    this.auth
      .checkPhone(phone)
      .then((sent) => {
        // The request takes time, and the user may have left the sign-in page by its end. Without
        // the isActive test the code page would open over whatever page is there by then.
        if (!sent || !this.page.isActive) return;
        return this.navigator.push(
          new PageRoute(() => <VerificationScreen phone={phone} fromSignUp />),
        );
      })
      .catch((error: unknown) => console.error('Sign-up: the code request failed', error));
  };
}

/**
 * Registration runs in a chain: submit checks the fields and fills the model, the provider's
 * registration gets the model together with state.route, and route asks for the code and opens the
 * code page. The chosen city, the chosen gender and the loading flag live in AuthProvider, while
 * the typed texts live in the state object and the tick in this component.
 */
export function SignUpWidget() {
  // Watched, not just read: the button, the progress ring, the guest link and both drop-downs are
  // drawn from this provider's values.
  const auth = useWatch(AuthProvider);
  // The city list is SplashProvider's own, refilled in place by its loads: its notices redraw it.
  useWatch(SplashProvider);
  const theme = useTheme();
  const navigator = useNavigator();
  const page = useRoute();
  const stillShown = useStillShown();
  // The initialiser runs at the first render and its object is kept from then on. Making it anew
  // at each render would drop the typed text whenever a provider's notice redraws the tab.
  const [state] = useState(() => new SignUpWidgetState(auth, navigator, page));
  const [privacyTicked, setPrivacyTicked] = useState(false);

  // Asks for the cities after the first render, and again only if the provider object itself is
  // replaced. The list may still be empty when the form first shows; the drop-down fills at a
  // later redraw.
  useEffect(() => {
    auth.getCities();
  }, [auth]);

  const submit = () => {
    // The button is disabled without the tick and gives way to the ring while loading, but a
    // second tap can arrive before that redraw. The test here keeps such a tap from starting
    // another registration once the provider is loading.
    if (!privacyTicked || auth.isLoading) return;
    // The trimmed copies are what is checked and sent, so a name of spaces alone counts as
    // missing. The fields keep their text as typed.
    const firstName = state.firstNameController.text.trim();
    const lastName = state.lastNameController.text.trim();
    const email = state.emailController.text.trim();
    const birthDate = state.birthDateController.text.trim();
    const phone = state.phoneController.text.trim();
    // Both come from the provider, because the drop-downs write their choice there and not into
    // the state object.
    const city = auth.selectedCity;
    const gender = auth.selectedGender;
    // The order of the rows is the order in which the messages come up. The email has no row: it
    // may be left empty and is then sent as an empty string.
    const missing: [boolean, string][] = [
      [firstName === '', 'first_name_field_is_required'],
      [lastName === '', 'last_name_field_is_required'],
      [phone === '', 'phone_field_is_required'],
      [birthDate === '', 'date_of_birth_field_is_required'],
      [!gender, 'gender_is_required'],
      [!city, 'city_is_required'],
    ];
    // Takes the first row that is missing, so one message shows at a time. With the last name and
    // the city both empty, the user is told of the last name, and of the city at the next try.
    const failed = missing.find(([isMissing]) => isMissing);
    if (failed) {
      showCustomSnackBar(getTranslated(failed[1]), true);
      return;
    }
    // The one model is overwritten, not made anew, because state.route reads the phone number back
    // from it after the registration. All seven fields are set each time, so nothing is left from
    // an earlier try.
    const model = state.registerModel;
    model.fName = firstName;
    model.lName = lastName;
    model.email = email;
    model.dateOfBirth = birthDate;
    // The city is surely set here: its row above would have ended the submit. The compiler cannot
    // follow that through the array, hence the exclamation mark.
    model.cityId = textForm(city!.id);
    model.gender = gender;
    model.phone = phone;
    // The route callback can be passed bare because it is an arrow function held in a field, so it
    // keeps its own "this". The catch logs a failed registration.
    auth
      .registration(model, state.route)
      .catch((error: unknown) => console.error('Sign-up failed', error));
  };

  const chooseBirthDate = () => {
    pickBirthDate()
      .then((date) => {
        // Undefined means that no date came back: the field then keeps the date it had, if any.
        if (date !== undefined) state.birthDateController.text = date;
      })
      .catch((error: unknown) => console.error('Sign-up: the calendar failed', error));
  };

  const chooseCity = (city: CityModel) => {
    // The choice is stored before the notice, and nothing here takes it back afterwards: what the
    // notice says does not change which city is sent.
    auth.updateCitySelected(city);
    tellIfCityNotDelivered(city);
  };

  const openPrivacyPolicy = () => {
    // Not awaited: the platform opens it or refuses, and the form stays as it is either way.
    launchUrl(joinUrlPath(AppConstants.baseUrl, PRIVACY_POLICY_PATH)).catch((error: unknown) =>
      console.warn('Sign-up: the privacy policy could not be opened', error),
    );
  };

  // This guest link replaces only the sign-in page: pages beneath it stay.
  const continueAsGuest = async () => {
    // The guest id is waited for before the dashboard opens. If the call rejects, the page stays
    // and the link's own catch logs the error.
    await auth.getGuestIdUrl();
    // The user may have gone elsewhere during the wait; replacing the page now would then swap out
    // one that has nothing to do with this tab.
    if (!stillShown()) return;
    await navigator.pushReplacement(new PageRoute(AppPages.dashboard));
  };

  // The browser would give a Latin city name in an Arabic form its own direction and set it
  // on the left; entries follow the page, as the fields' labels do.
  const itemDirection = usePageTextDirection();
  // Shared by both drop-downs, so that their entries get the same size, direction and single line.
  const itemText = (text: string) => (
    <AppText {...itemDirection} numberOfLines={1} style={styles.item}>
      {text}
    </AppText>
  );
  // The value is the city object itself, which chooseCity stores whole; a city without a name
  // still gets an entry, with an empty text.
  const cityItems: DropdownMenuItem<CityModel>[] = auth.cityList.map((city) => ({
    value: city,
    child: itemText(city.name ?? ''),
  }));
  // The raw gender string stays the value and is what gets sent; the translation is for display
  // alone. A string without a translation is shown as it is.
  const genderItems: DropdownMenuItem<string>[] = auth.genderList.map((gender) => ({
    value: gender,
    child: itemText(getTranslated(gender) ?? gender),
  }));

  // While the provider is loading, the ring takes the button's place and the guest link is left
  // out, so neither way onward can be started from here a second time.
  return (
    <View testID="sign-up-widget" style={styles.tab}>
      <View style={styles.fields}>
        <CustomTextField
          testID="sign-up-first-name"
          hintText={getTranslated('first_name') ?? ''}
          labelText={getTranslated('first_name') ?? ''}
          controller={state.firstNameController}
          focusNode={state.firstNameFocus}
          nextFocusNode={state.lastNameFocus}
          keyboardType="name"
          capitalization="words"
          inputAction="next"
          prefixSvg={Images.person}
          isRequired
          floatingLabel
          validator={(value) =>
            ValidateCheck.validateEmptyText(value, 'first_name_field_is_required')
          }
        />
        <CustomTextField
          testID="sign-up-last-name"
          hintText={getTranslated('last_name') ?? ''}
          labelText={getTranslated('last_name') ?? ''}
          controller={state.lastNameController}
          focusNode={state.lastNameFocus}
          nextFocusNode={state.phoneFocus}
          keyboardType="text"
          capitalization="words"
          inputAction="next"
          prefixSvg={Images.person}
          isRequired
          floatingLabel
          validator={(value) =>
            ValidateCheck.validateEmptyText(value, 'last_name_field_is_required')
          }
        />
        <CustomTextField
          testID="sign-up-phone"
          hintText={PHONE_HINT}
          labelText={PHONE_HINT}
          controller={state.phoneController}
          focusNode={state.phoneFocus}
          nextFocusNode={state.emailFocus}
          keyboardType="phone"
          inputAction="next"
          prefixSvg={Images.phone}
          isRequired
          floatingLabel
          validator={(value) => ValidateCheck.validateEmptyText(value, 'phone_must_be_required')}
        />
        <CustomTextField
          testID="sign-up-birth-date"
          hintText={getTranslated('date_of_birth') ?? ''}
          labelText={getTranslated('date_of_birth') ?? ''}
          controller={state.birthDateController}
          readOnly
          onTap={chooseBirthDate}
          inputAction="next"
          prefixSvg={Images.calender}
          isRequired
          floatingLabel
        />
        <CustomDropDown
          testID="sign-up-city"
          labelText={getTranslated('city') ?? ''}
          items={cityItems}
          itemKey={cityKey}
          initialValue={auth.selectedCity}
          onChanged={chooseCity}
          prefixSvg={Images.city}
          isRequired
          floatingLabel
        />
        <CustomDropDown
          testID="sign-up-gender"
          labelText={getTranslated('gender') ?? ''}
          items={genderItems}
          initialValue={auth.selectedGender}
          onChanged={(gender) => auth.updateGenderSelected(gender)}
          prefixSvg={Images.gender}
          isRequired
          floatingLabel
        />
        <CustomTextField
          testID="sign-up-email"
          hintText={getTranslated('enter_your_email') ?? ''}
          labelText={getTranslated('enter_your_email') ?? ''}
          controller={state.emailController}
          focusNode={state.emailFocus}
          keyboardType="emailAddress"
          inputAction="next"
          prefixSvg={Images.email}
          floatingLabel
        />
      </View>
      <View style={styles.buttonArea}>
        {auth.isLoading ? (
          <ActivityIndicator testID="sign-up-progress" color={theme.primaryColor} />
        ) : (
          <CustomButton
            testID="sign-up-button"
            buttonText={getTranslated('sign_up') ?? ''}
            enabled={privacyTicked}
            onTap={submit}
          />
        )}
      </View>
      <View style={styles.privacyRow}>
        <Pressable
          testID="sign-up-privacy-tick"
          accessibilityRole="checkbox"
          accessibilityLabel={getTranslated('agree_privacy') ?? ''}
          aria-checked={privacyTicked}
          hitSlop={8}
          onPress={() => setPrivacyTicked((ticked) => !ticked)}
          style={[
            styles.tick,
            privacyTicked
              ? { backgroundColor: theme.primaryColor, borderColor: theme.primaryColor }
              : { borderColor: theme.hintColor },
          ]}
        >
          {privacyTicked ? <View style={styles.tickMark} /> : null}
        </Pressable>
        <AppText style={[styles.privacyText, { color: theme.textColor }]}>
          {getTranslated('agree_privacy')}
        </AppText>
        <Pressable
          testID="sign-up-privacy-link"
          accessibilityRole="link"
          onPress={openPrivacyPolicy}
          style={styles.privacyLink}
        >
          <AppText style={[styles.privacyText, { color: GUEST_LINK_COLOR }]}>
            {getTranslated('privacy_policy')}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.gap} />
      {auth.isLoading ? null : (
        <GuestLink
          testID="sign-up-guest"
          onPress={() =>
            void continueAsGuest().catch((e: unknown) => console.error('Guest entry failed', e))
          }
        />
      )}
    </View>
  );
}

/**
 * The button area's minimum height keeps the rows below from jumping up when the smaller ring
 * replaces the button. The tick box is 18 wide, and its hitSlop of 8 on each side makes 34 that
 * can be pressed.
 */
const styles = StyleSheet.create({
  tab: { marginHorizontal: 15 },
  fields: { gap: 15 },
  item: { fontSize: 14 },
  buttonArea: { minHeight: 45, justifyContent: 'center', marginTop: 25, marginBottom: 10 },
  privacyRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  tick: {
    width: 18,
    height: 18,
    borderWidth: 2,
    borderRadius: 2,
    margin: 11,
    marginStart: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A check mark drawn as two sides of a turned box.
  tickMark: {
    width: 5,
    height: 10,
    marginTop: -2,
    borderColor: '#FFFFFF',
    borderBottomWidth: 2,
    // Physical sides: a check mark is not mirrored right to left.
    borderRightWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  privacyText: { fontSize: 14, fontWeight: 'bold' },
  privacyLink: { marginStart: 10, paddingVertical: 8 },
  gap: { height: 20 },
});
