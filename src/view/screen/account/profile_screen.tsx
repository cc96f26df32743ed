// The profile editor: the customer's names, land line, birth date, city, gender and e-mail; the
// mobile number is shown but not edited. Saving sends a copy of the held record with the edits
// in it; the held record changes only when the server has taken them.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { CityModel } from '../../../data/model/response/city_model';
import { UserInfoModel } from '../../../data/model/response/user_info_model';
import { ValidateCheck } from '../../../helper/validate_check';
import { getTranslated } from '../../../localization/language_constants';
import { usePageTextDirection } from '../../../platform/navigation/directionality';
import { useBuildContext } from '../../../platform/navigation/navigator';
import type { BuildContext } from '../../../platform/state/build_context';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import { FocusNode } from '../../../platform/text/focus_node';
import { TextEditingController } from '../../../platform/text/text_editing_controller';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { useTheme } from '../../../theme/theme';
import { AppText } from '../../basewidget/app_text';
import { tellIfCityNotDelivered } from '../../basewidget/available_city_dialog';
import { pickBirthDate } from '../../basewidget/calendar_date_picker';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { CustomButton } from '../../basewidget/custom_button';
import { CustomDropDown, type DropdownMenuItem } from '../../basewidget/custom_drop_down';
import { CustomTextField } from '../../basewidget/custom_text_field';
import { Form, FormController } from '../../basewidget/form';
import { showCustomSnackBar } from '../../basewidget/show_custom_snakbar';

const cityKey = (city: CityModel) => city.id;

/** What the editor keeps while it is open: its fields, and the save. */
export class ProfileScreenState {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  readonly landPhoneController = new TextEditingController();
  readonly firstNameFocus = new FocusNode();
  readonly lastNameFocus = new FocusNode();
  readonly landPhoneFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  readonly form = new FormController();

  constructor(private readonly profile: ProfileProvider) {}

  /**
   * Fills the fields from the held record and selects its city and gender. A gender is taken only
   * when the record has one; an empty one selects none.
   */
  fill(): void {
    const profile = this.profile;
    const user = profile.userInfoModel;
    this.firstNameController.text = user?.fName ?? '';
    this.lastNameController.text = user?.lName ?? '';
    this.emailController.text = user?.email ?? '';
    this.landPhoneController.text = user?.landPhoneNumber ?? '';
    this.birthDateController.text = user?.dateOfBirth ?? '';
    this.phoneController.text = user?.phone ?? '';
    // The cities are the splash's list; this takes that list when no record load has yet.
    profile.getCities();
    profile.changeSelectedCityById(user?.cityId === undefined ? '' : String(user.cityId));
    if (user?.gender !== undefined) profile.updateGenderSelected(user.gender);
  }

  /**
   * The save behind "update_profile": a city and every field are checked first (each field shows
   * its message); then a copy of the held record, with the fields' texts as they stand, the
   * selected city and gender, goes to the server.
   */
  async _updateUserAccount(): Promise<void> {
    const profile = this.profile;
    const city = profile.selectedCity;
    if (!city) showCustomSnackBar(getTranslated('city_is_required'), true);
    const valid = this.form.validate();
    if (!city || !valid) return;
    const edited = profile.userInfoModel?.copy() ?? new UserInfoModel();
    edited.method = 'put';
    edited.fName = this.firstNameController.text;
    edited.lName = this.lastNameController.text;
    edited.email = this.emailController.text;
    edited.phone = this.phoneController.text;
    edited.dateOfBirth = this.birthDateController.text;
    edited.landPhoneNumber = this.landPhoneController.text;
    edited.cityId = city.id;
    edited.gender = profile.selectedGender;
    await profile.updateUserInfo(edited);
  }

  /** Writes the picked day into the birth-date field; none picked leaves it as it was. */
  async chooseBirthDate(context: BuildContext): Promise<void> {
    const date = await pickBirthDate(context);
    if (date !== undefined) this.birthDateController.text = date;
  }
}

export function ProfileScreen() {
  const theme = useTheme();
  const profile = useRead(ProfileProvider);
  const [state] = useState(() => new ProfileScreenState(profile));

  // The page is first drawn empty; the record fills it once it is on screen.
  useEffect(() => {
    state.fill();
  }, [state]);

  return (
    <View
      testID="profile-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={getTranslated('profile') ?? ''} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ProfileForm state={state} />
      </ScrollView>
    </View>
  );
}

function FieldTitle({ titleKey }: { titleKey: string }) {
  const theme = useTheme();
  return (
    <AppText aria-hidden style={[styles.fieldTitle, { color: theme.textColor }]}>
      {getTranslated(titleKey)}
    </AppText>
  );
}

function ProfileForm({ state }: { state: ProfileScreenState }) {
  const theme = useTheme();
  const profile = useWatch(ProfileProvider);
  // The city list is the splash's own, refilled in place by its loads: its notices redraw it.
  useWatch(SplashProvider);
  const context = useBuildContext();

  // An empty gender is no gender: the drop-down shows its hint and the save sends none.
  if (profile.selectedGender === '') profile.selectedGender = undefined;

  const chooseCity = (city: CityModel) => {
    profile.updateCitySelected(city);
    tellIfCityNotDelivered(city, context);
  };
  const chooseBirthDate = () => {
    state
      .chooseBirthDate(context)
      .catch((error: unknown) => console.error('Profile: the calendar failed', error));
  };
  const save = () => {
    state
      ._updateUserAccount()
      .catch((error: unknown) => console.error('Profile: saving failed', error));
  };

  // The browser would give a Latin city name in an Arabic form its own direction and set it on
  // the left; entries follow the page, as the fields' labels do.
  const itemDirection = usePageTextDirection();
  const itemText = (text: string) => (
    <AppText {...itemDirection} numberOfLines={1} style={styles.item}>
      {text}
    </AppText>
  );
  const cityItems: DropdownMenuItem<CityModel>[] = profile.cityList.map((city) => ({
    value: city,
    child: itemText(city.name ?? ''),
  }));
  const genderItems: DropdownMenuItem<string>[] = profile.genderList.map((gender) => ({
    value: gender,
    child: itemText(getTranslated(gender) ?? gender),
  }));
  const label = (key: string) => getTranslated(key) ?? '';

  return (
    <Form controller={state.form} style={styles.form}>
      <View style={styles.field}>
        <FieldTitle titleKey="first_name" />
        <CustomTextField
          testID="profile-first-name"
          hintText={label('first_name')}
          labelText={label('first_name')}
          controller={state.firstNameController}
          focusNode={state.firstNameFocus}
          nextFocusNode={state.lastNameFocus}
          keyboardType="name"
          capitalization="words"
          inputAction="next"
          isRequired
          floatingLabel={false}
          validator={(value) =>
            ValidateCheck.validateEmptyText(value, 'first_name_field_is_required')
          }
        />
      </View>
      <View style={styles.field}>
        <FieldTitle titleKey="last_name" />
        <CustomTextField
          testID="profile-last-name"
          hintText={label('last_name')}
          labelText={label('last_name')}
          controller={state.lastNameController}
          focusNode={state.lastNameFocus}
          nextFocusNode={state.landPhoneFocus}
          keyboardType="text"
          capitalization="words"
          inputAction="next"
          isRequired
          floatingLabel={false}
          validator={(value) =>
            ValidateCheck.validateEmptyText(value, 'last_name_field_is_required')
          }
        />
      </View>
      <View style={styles.field}>
        <FieldTitle titleKey="phone_number" />
        <CustomTextField
          testID="profile-phone"
          hintText={label('enter_mobile_number')}
          labelText={label('enter_mobile_number')}
          controller={state.phoneController}
          keyboardType="phone"
          inputAction="next"
          readOnly
          isRequired
          floatingLabel={false}
          validator={(value) => ValidateCheck.validateEmptyText(value, 'phone_must_be_required')}
        />
      </View>
      <View style={styles.field}>
        <FieldTitle titleKey="land_phone_number" />
        <CustomTextField
          testID="profile-land-phone"
          hintText={label('enter_land_phone')}
          labelText={label('enter_land_phone')}
          controller={state.landPhoneController}
          focusNode={state.landPhoneFocus}
          nextFocusNode={state.emailFocus}
          keyboardType="text"
          numericOnly
          inputAction="next"
          floatingLabel={false}
        />
      </View>
      <View style={styles.field}>
        <FieldTitle titleKey="date_of_birth" />
        <CustomTextField
          testID="profile-birth-date"
          hintText={label('date_of_birth')}
          labelText={label('date_of_birth')}
          controller={state.birthDateController}
          readOnly
          onTap={chooseBirthDate}
          inputAction="next"
          floatingLabel={false}
        />
      </View>
      <View style={styles.field}>
        <FieldTitle titleKey="city" />
        <CustomDropDown
          testID="profile-city"
          labelText={label('city')}
          hintText={label('city')}
          items={cityItems}
          itemKey={cityKey}
          initialValue={profile.selectedCity}
          onChanged={chooseCity}
          isRequired
          floatingLabel={false}
        />
      </View>
      <View style={styles.field}>
        <FieldTitle titleKey="gender" />
        <CustomDropDown
          testID="profile-gender"
          labelText={label('gender')}
          hintText={label('gender')}
          items={genderItems}
          initialValue={profile.selectedGender}
          onChanged={(gender) => profile.updateGenderSelected(gender)}
          floatingLabel={false}
        />
      </View>
      <View style={styles.field}>
        <FieldTitle titleKey="email" />
        <CustomTextField
          testID="profile-email"
          hintText={label('enter_your_email')}
          labelText={label('enter_your_email')}
          controller={state.emailController}
          focusNode={state.emailFocus}
          keyboardType="emailAddress"
          inputAction="next"
          floatingLabel={false}
        />
      </View>
      <View style={styles.buttonArea}>
        {profile.isLoading ? (
          <ActivityIndicator testID="profile-progress" color={theme.primaryColor} />
        ) : (
          <CustomButton
            testID="profile-update-button"
            buttonText={label('update_profile')}
            onTap={save}
          />
        )}
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 30 },
  form: { gap: 15 },
  field: { gap: 8 },
  fieldTitle: { fontSize: 14, fontWeight: '600' },
  item: { fontSize: 14 },
  buttonArea: { minHeight: 45, justifyContent: 'center', marginTop: 10 },
});
