// The language sheet of the account menu: the customer picks English or Arabic, the app switches
// to it, tells the server, and loads again everything it shows from the server, so that the
// configuration, the home page, the customer record and the orders arrive in the new language.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTranslated } from '../../localization/language_constants';
import type { LanguageModel } from '../../localization/language_model';
import { Locale } from '../../localization/locale';
import {
  SheetDragArea,
  useBuildContext,
  useNavigator,
  useRoute,
} from '../../platform/navigation/navigator';
import type { NavigatorState } from '../../platform/navigation/navigator_state';
import type { Route } from '../../platform/navigation/route';
import type { BuildContext, Reader } from '../../platform/state/build_context';
import { useWatch } from '../../platform/state/provider_scope';
import { BannerProvider } from '../../provider/banner_provider';
import { BrandProvider } from '../../provider/brand_provider';
import { CategoryProvider } from '../../provider/category_provider';
import { CompanyReliabilityProvider } from '../../provider/company_reliability_provider';
import { LocalizationProvider } from '../../provider/localization_provider';
import { OrderProvider } from '../../provider/order_provider';
import { ProductProvider } from '../../provider/product_provider';
import { ProfileProvider } from '../../provider/profile_provider';
import { SplashProvider } from '../../provider/splash_provider';
import { useTheme } from '../../theme/theme';
import { AppConstants } from '../../utill/app_constants';
import { Images } from '../../utill/images';
import { AppText } from './app_text';
import { AssetSvg } from './asset_svg';
import { CustomButton } from './custom_button';
import { withOpacity } from './with_opacity';

/**
 * Every server load whose answer depends on the language, started together in this order (each
 * without waiting for the one before); resolves once all have ended, however each ended. Each
 * holder reports its own failures.
 */
export function reloadForLanguage(holders: Reader): Promise<unknown> {
  const splash = holders.read(SplashProvider);
  const banner = holders.read(BannerProvider);
  const category = holders.read(CategoryProvider);
  const brand = holders.read(BrandProvider);
  const product = holders.read(ProductProvider);
  const reliability = holders.read(CompanyReliabilityProvider);
  const profile = holders.read(ProfileProvider);
  const order = holders.read(OrderProvider);
  const loads: (() => Promise<unknown>)[] = [
    () => splash.initConfig(),
    () => splash.getCities(),
    () => banner.getBannerList(),
    () => category.getCategoryList(true),
    () => category.getBrandsAndCategories(true),
    () => brand.getBrandList(true),
    () => product.getTopSeller(),
    () => product.getFeaturedProductList(true),
    () => product.getBrandBestSellingProductList(),
    () => reliability.getCompanyReliabilityList(true),
    () => profile.getUserInfo(),
    () => order.getOrderList(1),
  ];
  // The executor runs the load at once; one that throws before its first await becomes a
  // rejection, so the loads after it still start.
  const started = loads.map((load) => new Promise<unknown>((resolve) => resolve(load())));
  return Promise.allSettled(started).then((results) => {
    for (const result of results) {
      if (result.status === 'rejected') {
        console.error('Language: a reload failed', result.reason);
      }
    }
  });
}

/**
 * Applies a language from the sheet: the busy flag, the language itself, then, while the sheet
 * is still open, the reloads; the flag is cleared however it went, and the sheet closes itself
 * (only itself) if it is still open.
 */
export async function applyLanguage(
  context: BuildContext,
  navigator: NavigatorState,
  sheet: Route,
  language: LanguageModel,
): Promise<void> {
  const localization = context.read(LocalizationProvider);
  localization.startLoading();
  try {
    await localization.setLanguage(new Locale(language.languageCode, language.countryCode));
    // Dragged away meanwhile: the language stays in force, nothing is loaded for the sheet.
    if (context.mounted) await reloadForLanguage(context);
  } finally {
    localization.stopLoading();
    if (sheet.isActive) navigator.removeRoute(sheet);
  }
}

export function SelectLanguageBottomSheet() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const localization = useWatch(LocalizationProvider);
  const context = useBuildContext();
  const navigator = useNavigator();
  const route = useRoute();
  // The row of the language in use when the sheet opens; the holder hears of a tap only on
  // "select".
  const [selectedIndex, setSelectedIndex] = useState(() => localization.languageIndex ?? 0);

  const select = () => {
    // The spinner replaces the button one frame late: a second tap before it must not start a
    // second change.
    if (localization.isLoading) return;
    const language = AppConstants.languages[selectedIndex];
    if (!language) return;
    applyLanguage(context, navigator, route, language).catch((error: unknown) =>
      console.error('Language: the change failed', error),
    );
  };

  return (
    <ScrollView
      testID="select-language-bottom-sheet"
      bounces={false}
      style={styles.scroll}
      contentContainerStyle={[
        styles.panel,
        { backgroundColor: theme.cardColor, paddingBottom: 40 + insets.bottom },
      ]}
    >
      {/* A downward drag on the handle or the titles takes the sheet down. */}
      <SheetDragArea testID="select-language-drag-area">
        <View style={[styles.handle, { backgroundColor: withOpacity(theme.hintColor, 0.5) }]} />
        <AppText accessibilityRole="header" style={[styles.title, { color: theme.textColor }]}>
          {getTranslated('select_language')}
        </AppText>
        <AppText style={[styles.lead, { color: theme.textColor }]}>
          {getTranslated('choose_your_language_to_proceed')}
        </AppText>
      </SheetDragArea>

      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={getTranslated('select_language') ?? ''}
        style={styles.rows}
      >
        {AppConstants.languages.map((language, index) => (
          <LanguageRow
            key={language.languageCode}
            index={index}
            language={language}
            selected={index === selectedIndex}
            onTap={() => setSelectedIndex(index)}
          />
        ))}
      </View>

      <View style={styles.buttonArea}>
        {localization.isLoading ? (
          <ActivityIndicator
            testID="select-language-progress"
            accessibilityLabel={getTranslated('select_language') ?? ''}
            color={theme.primaryColor}
          />
        ) : (
          <CustomButton
            testID="select-language-button"
            buttonText={getTranslated('select') ?? ''}
            onTap={select}
          />
        )}
      </View>
    </ScrollView>
  );
}

function LanguageRow({
  index,
  language,
  selected,
  onTap,
}: {
  index: number;
  language: LanguageModel;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={`select-language-row-${index}`}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onTap}
      style={[
        styles.row,
        { backgroundColor: selected ? withOpacity(theme.primaryColor, 0.1) : theme.cardColor },
      ]}
    >
      <AssetSvg path={index === 0 ? Images.en : Images.ar} width={25} height={25} />
      <AppText style={[styles.name, { color: theme.textColor }]}>
        {getTranslated(language.languageName.toLowerCase())}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  panel: {
    borderTopStartRadius: 15,
    borderTopEndRadius: 15,
    paddingTop: 15,
    paddingHorizontal: 20,
  },
  handle: { width: 40, height: 5, borderRadius: 20, alignSelf: 'center' },
  title: { marginTop: 20, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  lead: { marginTop: 5, fontSize: 14, textAlign: 'center' },
  rows: { marginTop: 20, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 15,
    minHeight: 48,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderRadius: 5,
  },
  name: { fontSize: 16, flexShrink: 1 },
  buttonArea: { marginTop: 25, minHeight: 45, justifyContent: 'center' },
});
