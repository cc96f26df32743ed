// Development only: every shared control on one page, to look at them in both directions.
// Nothing in the app's navigation leads here.
import React, { useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { showModalBottomSheet } from '../../../platform/navigation/dialogs';
import { PageRoute } from '../../../platform/navigation/route';
import { SharedPreferences } from '../../../platform/preferences';
import { Images } from '../../../utill/images';
import { AmountWidget } from '../../basewidget/amount_widget';
import { showAnimatedDialog } from '../../basewidget/animated_custom_dialog';
import { AppText } from '../../basewidget/app_text';
import { showAvailableCityDialog } from '../../basewidget/available_city_dialog';
import { pickBirthDate } from '../../basewidget/calendar_date_picker';
import { CustomAppBar, MainAppBar, useLanguageCode } from '../../basewidget/custom_app_bar';
import { CustomButton } from '../../basewidget/custom_button';
import { CustomDropDown } from '../../basewidget/custom_drop_down';
import { CustomExitCard } from '../../basewidget/custom_exit_card';
import { CustomTextField } from '../../basewidget/custom_text_field';
import { ImageDialog } from '../../basewidget/image_dialog';
import { LogoutCustomBottomSheet } from '../../basewidget/logout_custom_bottom_sheet';
import { NoInternetOrDataScreen } from '../../basewidget/no_internet_or_data_screen';
import { NotLoggedInBottomSheet } from '../../basewidget/not_logged_in_bottom_sheet';
import { NotLoggedInWidget } from '../../basewidget/not_logged_in_widget';
import { OrderPlaceSuccessDialog } from '../../basewidget/order_place_success_dialog';
import { RemoveFromAddressBottomSheet } from '../../basewidget/remove_from_address_bottom_sheet';
import { showCustomSnackBar } from '../../basewidget/show_custom_snakbar';
import { TextEditingController } from '../../../platform/text/text_editing_controller';
import { TitleButton, TitleRow } from '../../basewidget/title_row';
import { OrderDetailsShimmer } from '../home/order_details_shimmer';
import { ProductDetailsShimmer } from '../home/product_details_shimmer';
import { FilterSamples } from './gallery_filters';
import {
  CarouselSamples,
  PagedListSample,
  PictureSamples,
  ProductCardSamples,
  ProductShimmerSample,
  storagePicture,
} from './gallery_catalogue';

/**
 * Lays out samples of the shared controls on one scrolling page, with buttons for those that need
 * a route or an overlay of their own. A button hands its content to a small helper that opens a
 * sheet or pushes a page through the app's navigator key, or it calls the control's own show
 * function. Sample texts are picked in English or Arabic from the current language code, which the
 * first button rewrites in the preferences. The navigator behind that key must be mounted for the
 * pushed pages to appear.
 */
const noop = async () => undefined;

/**
 * Puts a small caption over a group of samples. The captions are mostly the names of the controls
 * and are not translated, so a sample can be found by the same name in both languages.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={styles.sectionTitle}>{title}</AppText>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * The id becomes part of the test id, so "toasts" is found as "open-toasts"; two openers with the
 * same id could not be told apart by it. The label is plain text and the press handler is run as
 * given, with no state kept here.
 */
function Opener({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={`open-${id}`} onPress={onPress} style={styles.opener}>
      <Text style={styles.openerText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The content element is made by the caller at the press, and the builder only hands it back.
 * Props worked out at that moment, such as a translated title, therefore stay as they were while
 * the sheet is open. The result of the sheet is not waited for, because no opener needs an answer
 * from it.
 */
function sheet(content: ReactNode) {
  void showModalBottomSheet({ builder: () => content, backgroundColor: 'transparent' });
}

/**
 * Wraps the content in a full-height view, since the pushed samples do not all bring a background
 * of their own; white is used unless the caller gives a colour, as the offline sample does with
 * its dark blue. When no navigator is mounted the optional call skips the push and nothing
 * happens. As with a sheet, the element is fixed at the time of the press.
 */
function page(content: ReactNode, background = '#FFFFFF') {
  void navigatorKey.currentState?.push(
    new PageRoute(() => <View style={{ flex: 1, backgroundColor: background }}>{content}</View>),
  );
}

/**
 * Holds the sample page itself. The only state it owns is the set of text controllers; the
 * language comes from outside, and everything opened from here lives on the navigator instead of
 * in this tree.
 */
export function Gallery() {
  const language = useLanguageCode();
  // Both texts are given at the place of use instead of as translation keys, so the samples need
  // no entries in the language files. Only the exact code "en" picks the first text; any other
  // code falls to the Arabic one.
  const t = (en: string, ar: string) => (language === 'en' ? en : ar);
  // The empty dependency list keeps the same controllers for as long as the page is mounted. Were
  // they made anew in each render, a language switch would replace them and lose what had been
  // typed. The starting texts set up different cases: an empty field, a filled one, and an "x"
  // that the e-mail validator rejects because it holds no "@".
  const fields = useMemo(
    () => ({
      empty: new TextEditingController(),
      filled: new TextEditingController('Ada Lovelace'),
      phone: new TextEditingController('07701234567'),
      note: new TextEditingController(),
      error: new TextEditingController('x'),
    }),
    [],
  );
  const switchLanguage = () => {
    // The instance can be absent when the preferences have not been loaded; both writes are then
    // skipped and the tap has no effect.
    const prefs = SharedPreferences.loadedInstance;
    // Worked out once before the writes, so both values follow from the same decision: from "en"
    // the pair becomes "ar" and "SA", from any other code it becomes "en" and "US".
    const arabic = language === 'en';
    // Language and country are stored as a pair and must be changed together, or the app would be
    // left with a mixed locale such as "ar" with "US". Neither write is awaited, so the handler
    // returns before they have finished.
    void prefs?.setString('language_code', arabic ? 'ar' : 'en');
    void prefs?.setString('country_code', arabic ? 'SA' : 'US');
  };
  // The app bar stands outside the scroll view and stays in place while the samples move. The city
  // sample turns each name into an item whose value and visible child are the same string. Of the
  // two animated dialogs, one is given the navigator's current context and the other null, so both
  // ways of calling are exercised. The offline sample takes a second Gallery as its child; if that
  // one is mounted, it makes its own controllers and shares no typed text with this one.
  return (
    <View style={styles.page} testID="gallery">
      <CustomAppBar
        title={t('Gallery', 'المعرض')}
        showCart
        cartAction={<AppText style={styles.cart}>cart</AppText>}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Opener id="language" label={`Language: ${language} (switch)`} onPress={switchLanguage} />
        <Section title="MainAppBar">
          <MainAppBar cartAction={<AppText style={styles.cart}>cart</AppText>} />
        </Section>
        <Section title="CustomTextField">
          <CustomTextField
            controller={fields.empty}
            labelText={t('First name', 'الاسم الأول')}
            hintText={t('Your first name', 'اسمك الأول')}
            prefixSvg={Images.person}
            isRequired
            floatingLabel
          />
          <CustomTextField
            controller={fields.filled}
            labelText={t('Full name', 'الاسم الكامل')}
            prefixSvg={Images.person}
            floatingLabel
          />
          <CustomTextField
            controller={fields.phone}
            hintText="07 xxxxxxxxx"
            labelText="07 xxxxxxxxx"
            keyboardType="phone"
            prefixSvg={Images.phone}
            floatingLabel={false}
          />
          <CustomTextField
            controller={fields.note}
            hintText={t('Order note', 'ملاحظة الطلب')}
            keyboardType="multiline"
            maxLines={3}
            floatingLabel={false}
          />
          <CustomTextField
            testID="error-field"
            controller={fields.error}
            labelText={t('E-mail', 'البريد الإلكتروني')}
            keyboardType="emailAddress"
            prefixSvg={Images.email}
            validator={(v) =>
              v.includes('@')
                ? null
                : t('Enter a valid email address', 'أدخل بريدًا إلكترونيًا صحيحًا')
            }
            floatingLabel
          />
        </Section>
        <Section title="CustomDropDown">
          <CustomDropDown
            testID="city"
            labelText={t('City', 'المدينة')}
            isRequired
            prefixSvg={Images.city}
            floatingLabel
            items={[
              'Baghdad',
              'Basra',
              'Erbil',
              'Mosul',
              'Najaf',
              'Karbala',
              'Kirkuk',
              'Duhok',
              'Sulaymaniyah',
              'Hilla',
            ].map((name) => ({
              value: name,
              child: <AppText>{name}</AppText>,
            }))}
            onChanged={() => undefined}
          />
        </Section>
        <Section title="CustomButton">
          <CustomButton buttonText={t('Primary', 'أساسي')} onTap={() => undefined} />
          <CustomButton
            buttonText={t('Bordered', 'بإطار')}
            bordered
            backgroundColor="transparent"
            textColor="#1455AC"
          />
          <CustomButton buttonText={t('Disabled', 'معطّل')} enabled={false} />
        </Section>
        <Section title="TitleRow / TitleButton">
          <TitleRow title={t('Featured products', 'منتجات مميزة')} onTap={() => undefined} />
          <TitleRow
            title={t('Hidden view all', 'بدون عرض الكل')}
            onTap={() => undefined}
            hideViewAll
          />
          <TitleButton
            svgAsset={Images.profile}
            title={t('Profile', 'الملف الشخصي')}
            screen={<AppText>Profile</AppText>}
          />
        </Section>
        <Section title="AmountWidget">
          <AmountWidget title={t('Sub total', 'المجموع الفرعي')} amount="25,000 IQD" />
          <AmountWidget title={t('Discount', 'الخصم')} amount="2,500 IQD" isDiscount />
          <AmountWidget title={t('Total', 'المجموع')} amount="22,500 IQD" isTotal />
        </Section>
        <Section title="CarouselSlider">
          <CarouselSamples />
        </Section>
        <Section title="CustomImage (picture, 404, no address)">
          <PictureSamples />
        </Section>
        <Section title="ProductWidget">
          <ProductCardSamples />
        </Section>
        <Section title="ProductShimmer">
          <ProductShimmerSample />
        </Section>
        <Section title="Filter dialog and sort sheet (demo shop data)">
          <FilterSamples />
        </Section>
        <Section title="Dialogs, sheets, toasts and pages">
          <Opener
            id="paged-list"
            label="PaginatedListView"
            onPress={() => page(<PagedListSample />)}
          />
          <Opener
            id="order-details-shimmer"
            label="OrderDetailsShimmer"
            onPress={() => page(<OrderDetailsShimmer />)}
          />
          <Opener
            id="product-details-shimmer"
            label="ProductDetailsShimmer"
            onPress={() => page(<ProductDetailsShimmer />)}
          />
          <Opener
            id="order-dialog"
            label="OrderPlaceSuccessDialog"
            onPress={() =>
              showAnimatedDialog(
                navigatorKey.currentContext,
                <OrderPlaceSuccessDialog
                  icon
                  title={t('Order placed', 'تم تقديم الطلب')}
                  description={t('Your order has been placed', 'تم تقديم طلبك بنجاح')}
                />,
              )
            }
          />
          <Opener
            id="image-dialog"
            label="ImageDialog"
            onPress={() =>
              showAnimatedDialog(
                null,
                <ImageDialog imageUrl={storagePicture('product/thumbnail/amber-extrait.png')} />,
              )
            }
          />
          <Opener
            id="available-city"
            label="AvailableCityDialog"
            onPress={() => void showAvailableCityDialog()}
          />
          <Opener
            id="calendar"
            label="Birth-date calendar"
            onPress={() =>
              void pickBirthDate().then((date) =>
                showCustomSnackBar(date ?? t('No date', 'لا تاريخ'), false),
              )
            }
          />
          <Opener id="exit-card" label="CustomExitCard" onPress={() => sheet(<CustomExitCard />)} />
          <Opener
            id="logout-sheet"
            label="LogoutCustomBottomSheet"
            onPress={() => sheet(<LogoutCustomBottomSheet />)}
          />
          <Opener
            id="login-sheet"
            label="NotLoggedInBottomSheet"
            onPress={() => sheet(<NotLoggedInBottomSheet />)}
          />
          <Opener
            id="remove-sheet"
            label="RemoveFromAddressBottomSheet"
            onPress={() =>
              sheet(
                <RemoveFromAddressBottomSheet addressId={1} index={0} removeAddressById={noop} />,
              )
            }
          />
          <Opener
            id="toasts"
            label="Two toasts"
            onPress={() => {
              // Both calls run in the same press with no wait between them, so the second toast is
              // asked for while the first has only just been requested. The first leaves the
              // second argument to its default and the other passes false, which shows the two
              // variants one after the other.
              showCustomSnackBar(t('Something went wrong', 'حدث خطأ ما'));
              showCustomSnackBar(t('Saved', 'تم الحفظ'), false);
            }}
          />
          <Opener
            id="not-logged-in"
            label="NotLoggedInWidget"
            onPress={() => page(<NotLoggedInWidget showAppBar />)}
          />
          <Opener
            id="no-internet"
            label="NoInternetOrDataScreen (offline)"
            onPress={() =>
              page(<NoInternetOrDataScreen isNoInternet child={<Gallery />} />, '#2B3990')
            }
          />
          <Opener
            id="no-data"
            label="NoInternetOrDataScreen (no data)"
            onPress={() =>
              page(
                <>
                  <CustomAppBar title={t('Orders', 'الطلبات')} />
                  <NoInternetOrDataScreen isNoInternet={false} showContinueShopping />
                </>,
              )
            }
          />
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * The bottom padding of 80 overrides the general 16 on that side only, leaving room below the last
 * opener when the page is scrolled to its end. Spacing between samples comes from the gaps, so the
 * samples themselves need no margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F8FF' },
  content: { padding: 16, gap: 16, paddingBottom: 80 },
  section: { gap: 8 },
  sectionTitle: { fontSize: 12, color: '#666666' },
  sectionBody: { gap: 14 },
  opener: { padding: 10, backgroundColor: '#E6ECF5', borderRadius: 6 },
  openerText: { color: '#1455AC' },
  cart: { color: '#1455AC', paddingHorizontal: 8 },
});
