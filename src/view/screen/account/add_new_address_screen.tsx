// The address form: adds a new delivery address, or updates a stored one.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AddressModel } from '../../../data/model/response/address_model';
import type { CityModel } from '../../../data/model/response/city_model';
import { internationalPhoneNumber, localPhoneNumber } from '../../../helper/address_text';
import { ValidateCheck } from '../../../helper/validate_check';
import { getTranslated } from '../../../localization/language_constants';
import { usePageTextDirection } from '../../../platform/navigation/directionality';
import { useBuildContext, useNavigator, useRoute } from '../../../platform/navigation/navigator';
import { snackBars } from '../../../platform/overlay';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import { FocusNode } from '../../../platform/text/focus_node';
import { TextEditingController } from '../../../platform/text/text_editing_controller';
import { AuthProvider } from '../../../provider/auth_provider';
import { LocationProvider } from '../../../provider/location_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { useTheme } from '../../../theme/theme';
import { Images } from '../../../utill/images';
import { AppText } from '../../basewidget/app_text';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { CustomButton } from '../../basewidget/custom_button';
import { CustomDropDown, type DropdownMenuItem } from '../../basewidget/custom_drop_down';
import {
  CustomTextField,
  type TextCapitalization,
  type TextInputKind,
} from '../../basewidget/custom_text_field';
import { Form, useFormController } from '../../basewidget/form';
import { showCustomSnackBar } from '../../basewidget/show_custom_snakbar';

/** How long a failed save's message stays at the bottom of the form. */
export const SAVE_FAILED_MS = 600;
const SAVE_FAILED_COLOR = '#F44336';

const cityKey = (city: CityModel) => city.id;

export interface AddNewAddressScreenProps {
  /** False adds a new address. */
  isUpdate: boolean;
  /** The stored address to update, given with `isUpdate`. */
  address?: AddressModel;
}

type FieldName = 'name' | 'phone' | 'address' | 'area' | 'street' | 'details';

/** The six inputs of the form and their focus, owned by the form for as long as it is open. */
class AddressFormFields {
  readonly controllers: Record<FieldName, TextEditingController> = {
    name: new TextEditingController(),
    phone: new TextEditingController(),
    address: new TextEditingController(),
    area: new TextEditingController(),
    street: new TextEditingController(),
    details: new TextEditingController(),
  };
  readonly focus: Record<FieldName, FocusNode> = {
    name: new FocusNode(),
    phone: new FocusNode(),
    address: new FocusNode(),
    area: new FocusNode(),
    street: new FocusNode(),
    details: new FocusNode(),
  };

  text(field: FieldName): string {
    return this.controllers[field].text;
  }

  set(field: FieldName, text: string | undefined): void {
    this.controllers[field].text = text ?? '';
  }
}

interface FieldSpec {
  field: FieldName;
  key: string;
  icon: string;
  keyboard: TextInputKind;
  capitalization: TextCapitalization;
  error: string;
  next?: FieldName;
}

const field = (spec: FieldSpec) => spec;

// Above the city drop-down, then below it; each moves the focus on to the next text field.
const BEFORE_CITY: FieldSpec[] = [
  field({
    field: 'name',
    key: 'enter_full_name',
    icon: Images.person,
    keyboard: 'name',
    capitalization: 'words',
    error: 'contact_person_name_is_required',
    next: 'phone',
  }),
  field({
    field: 'phone',
    key: 'enter_mobile_number',
    icon: Images.phone,
    keyboard: 'phone',
    capitalization: 'none',
    error: 'phone_must_be_required',
    next: 'address',
  }),
  field({
    field: 'address',
    key: 'address_name',
    icon: Images.address,
    keyboard: 'text',
    capitalization: 'none',
    error: 'address_must_be_required',
    next: 'area',
  }),
];
const AFTER_CITY: FieldSpec[] = [
  field({
    field: 'area',
    key: 'area',
    icon: Images.area,
    keyboard: 'name',
    capitalization: 'words',
    error: 'area_must_required',
    next: 'street',
  }),
  field({
    field: 'street',
    key: 'street',
    icon: Images.street,
    keyboard: 'name',
    capitalization: 'words',
    error: 'street_must_required',
    next: 'details',
  }),
  field({
    field: 'details',
    key: 'details',
    icon: Images.details,
    keyboard: 'name',
    capitalization: 'words',
    error: 'details_must_required',
  }),
];

export function AddNewAddressScreen({ isUpdate, address }: AddNewAddressScreenProps) {
  const location = useWatch(LocationProvider);
  // The city list is SplashProvider's own, refilled in place by its loads: its notices redraw it.
  const splash = useWatch(SplashProvider);
  const profile = useRead(ProfileProvider);
  const auth = useRead(AuthProvider);
  const theme = useTheme();
  const context = useBuildContext();
  const navigator = useNavigator();
  const route = useRoute();
  const form = useFormController();
  const [fields] = useState(() => new AddressFormFields());
  // The address being updated; none when adding.
  const stored = isUpdate ? address : undefined;

  // Once, after the first frame: the stored address, or the customer's own name and number.
  useEffect(() => {
    if (stored) {
      fields.set('name', stored.contactPersonName);
      fields.set('phone', localPhoneNumber(stored.phone ?? ''));
      fields.set('address', stored.address);
      fields.set('street', stored.street);
      fields.set('details', stored.details);
      fields.set('area', stored.area);
      location.changeSelectedCityById(stored.cityId === undefined ? '' : String(stored.cityId));
      return;
    }
    const customer = profile.userInfoModel;
    if (!customer) return;
    fields.set('name', `${customer.fName ?? ''} ${customer.lName ?? ''}`);
    fields.set('phone', localPhoneNumber(customer.phone ?? ''));
    // Mount only: the form is filled once, and typing is not undone by later notices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async () => {
    if (!form.validate()) return;
    const phone = fields.controllers.phone;
    const typed = phone.text.trim();
    // The field shows the stored form from now on, so a second save does not convert again.
    if (typed.startsWith('0')) phone.text = internationalPhoneNumber(typed);

    // An update starts from the stored address, so fields the form does not show are kept.
    const model = stored ? stored.copy() : new AddressModel();
    const city = location.selectedCity;
    model.contactPersonName = fields.text('name');
    model.address = fields.text('address').trim();
    model.cityId = city?.id;
    model.phone = phone.text.trim();
    model.guestId = auth.getGuestToken();
    model.area = fields.text('area').trim();
    model.street = fields.text('street').trim();
    model.details = fields.text('details').trim();
    if (!city) {
      showCustomSnackBar(getTranslated('city_is_required'), true);
      return;
    }

    const result = stored
      ? await location.updateAddress(context, model)
      : await location.addAddress(model, context);
    if (result.isSuccess) {
      profile
        .initAddressList()
        .catch((error: unknown) => console.warn('Address form: reloading the list failed', error));
      // Only the form itself closes, and only while it is still open.
      if (route.isActive && !route.isFirst) navigator.removeRoute(route);
      return;
    }
    // A failed update tells why as a failed addition does; the form stays with what was typed.
    snackBars.show({
      message: result.message ?? '',
      backgroundColor: SAVE_FAILED_COLOR,
      durationMs: SAVE_FAILED_MS,
    });
  };

  const onSave = () => {
    save().catch((error: unknown) => console.error('Address form: saving failed', error));
  };

  // City names follow the page's direction on the web, as the fields' labels do.
  const itemDirection = usePageTextDirection();
  const cityText = (city: CityModel) => (
    <AppText {...itemDirection} numberOfLines={1} style={styles.item}>
      {city.name ?? ''}
    </AppText>
  );
  const cityItems: DropdownMenuItem<CityModel>[] = splash.cityList
    .filter((city) => city.deliverable === 1)
    .map((city) => ({ value: city, child: cityText(city) }));

  const textField = (spec: FieldSpec) => {
    const label = getTranslated(spec.key) ?? '';
    return (
      <CustomTextField
        key={spec.field}
        testID={`address-form-${spec.field}`}
        hintText={label}
        labelText={label}
        controller={fields.controllers[spec.field]}
        focusNode={fields.focus[spec.field]}
        nextFocusNode={spec.next ? fields.focus[spec.next] : undefined}
        keyboardType={spec.keyboard}
        capitalization={spec.capitalization}
        inputAction="next"
        prefixSvg={spec.icon}
        floatingLabel
        validator={(value) => ValidateCheck.validateEmptyText(value, spec.error)}
      />
    );
  };

  const title = getTranslated(isUpdate ? 'update_address' : 'add_new_address') ?? '';
  return (
    <View
      testID="add-new-address-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={title} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Form controller={form} style={styles.fields}>
          {BEFORE_CITY.map(textField)}
          <CustomDropDown
            testID="address-form-city"
            labelText={getTranslated('city') ?? ''}
            items={cityItems}
            itemKey={cityKey}
            unlistedChild={cityText}
            initialValue={location.selectedCity}
            onChanged={(city) => location.changeSelectedCity(city)}
            prefixSvg={Images.city}
            floatingLabel
          />
          {AFTER_CITY.map(textField)}
        </Form>
        <View style={styles.saveArea}>
          {location.isLoading ? (
            <ActivityIndicator testID="address-form-progress" color={theme.primaryColor} />
          ) : (
            <CustomButton
              testID="address-form-save"
              buttonText={getTranslated(isUpdate ? 'update_address' : 'save_address') ?? ''}
              onTap={onSave}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 15, paddingTop: 20 },
  fields: { gap: 20 },
  item: { fontSize: 14 },
  saveArea: { minHeight: 45, justifyContent: 'center', marginTop: 30, marginBottom: 20 },
});
