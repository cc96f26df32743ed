// The app root: state holders, theme, locale and direction, the navigator and the message hosts.
import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalization } from './localization/app_localization';
import type { Locale } from './localization/locale';
import { LocalizationContext } from './localization/localization_context';
import { resolveLocale, textDirectionOf } from './localization/localization_delegates';
import { AppPages, registerAppPages } from './helper/app_pages';
import { ThemeChangedEvent, eventBus } from './platform/event_bus';
import { Directionality } from './platform/navigation/directionality';
import { Navigator } from './platform/navigation/navigator';
import { PageRoute } from './platform/navigation/route';
import { SnackBarHost, ToastHost } from './platform/overlay';
import { ProviderScope, useWatch } from './platform/state/provider_scope';
import type { Type } from './platform/state/build_context';
import { light } from './theme/light_theme';
import { ThemeContext } from './theme/theme';
import { AuthProvider } from './provider/auth_provider';
import { BannerProvider } from './provider/banner_provider';
import { BrandProvider } from './provider/brand_provider';
import { CategoryProvider } from './provider/category_provider';
import { CompanyReliabilityProvider } from './provider/company_reliability_provider';
import { CartProvider } from './provider/cart_provider';
import { CouponProvider } from './provider/coupon_provider';
import { LocalizationProvider } from './provider/localization_provider';
import { LocationProvider } from './provider/location_provider';
import { OrderProvider } from './provider/order_provider';
import { ProfileProvider } from './provider/profile_provider';
import { RewardProvider } from './provider/reward_provider';
import { ProductDetailsProvider } from './provider/product_details_provider';
import { ProductProvider } from './provider/product_provider';
import { SearchProvider } from './provider/search_provider';
import { SplashProvider } from './provider/splash_provider';
import { ThemeProvider } from './provider/theme_provider';
import { AppText } from './view/basewidget/app_text';
import { appPageTable } from './view/screen/app_pages';

// Runs when the module is loaded, so the page table is registered before a render can ask AppPages
// for the first page.
registerAppPages(appPageTable);

/**
 * The state holders placed around the root, in this order (each added by the change that builds
 * it): CompanyReliabilityProvider, CategoryProvider, BrandProvider, ProductProvider,
 * BannerProvider, ProductDetailsProvider, AuthProvider, SearchProvider, CouponProvider,
 * OrderProvider, ProfileProvider, SplashProvider, CartProvider, LocalizationProvider,
 * ThemeProvider, LocationProvider, RewardProvider.
 */
export const stateHolders: readonly Type<object>[] = [
  CompanyReliabilityProvider,
  CategoryProvider,
  BrandProvider,
  ProductProvider,
  BannerProvider,
  ProductDetailsProvider,
  AuthProvider,
  SearchProvider,
  CouponProvider,
  OrderProvider,
  ProfileProvider,
  SplashProvider,
  CartProvider,
  LocalizationProvider,
  ThemeProvider,
  LocationProvider,
  RewardProvider,
];

/** The locale the frame shows: LocalizationProvider's; the root rebuilds when it notifies. */
function useAppLocale(): Locale {
  // Needs a ProviderScope above it that holds LocalizationProvider, which is why MyApp is placed
  // inside one by StartUpGate.
  return useWatch(LocalizationProvider).locale;
}

/**
 * Turns the watched locale into a translation table and a text direction, then hands both down
 * through contexts around the navigator and the message hosts. A new locale or a delivered
 * ThemeChangedEvent also changes the navigator's rebuild token, so open pages are built again
 * without a restart.
 */
export function MyApp() {
  // Counts theme events. It is part of the rebuild token, so going from 0 to 1 changes the token
  // even though the locale stays the same.
  const [generation, setGeneration] = useState(0);
  // The updater form counts two events that arrive before one render as 2, not 1. The arrow passes
  // on what `on` returns, which React uses as the clean-up at unmount; the empty list keeps it to
  // one subscription per mount.
  useEffect(() => eventBus.on(ThemeChangedEvent, () => setGeneration((g) => g + 1)), []);

  const locale = resolveLocale(useAppLocale());
  // The table is loaded within the render, not in an effect, because the pages below need it in
  // this same pass. The memo compares the locale by identity, so a different but equal Locale
  // object would load the table again.
  const localization = useMemo(() => {
    const table = new AppLocalization(locale);
    table.loadNow();
    return table;
  }, [locale]);
  // Pages read translations while they render, so the table is current before they do.
  AppLocalization.setCurrent(localization);
  const direction = textDirectionOf(locale);

  useEffect(() => {
    // Only a web page has a title and a language attribute to set. The effect depends on the
    // locale, so the attribute follows a later change of language.
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.title = 'VELT';
    document.documentElement.lang = locale.languageCode;
  }, [locale]);

  // On the web the direction is given as the `dir` attribute and left out of the style; on other
  // platforms this object is empty and the style carries the direction instead.
  const webDirection = Platform.OS === 'web' ? { dir: direction } : {};
  return (
    <SafeAreaProvider>
      <ThemeContext.Provider value={light}>
        <Directionality.Provider value={direction}>
          <LocalizationContext.Provider value={localization}>
            <View
              testID="app-frame"
              style={Platform.OS === 'web' ? styles.frame : [styles.frame, { direction }]}
              {...webDirection}
            >
              <Navigator
                initialRoute={() => new PageRoute(() => AppPages.first())}
                rebuildToken={`${locale.toString()}#${generation}`}
              />
              <SnackBarHost textComponent={AppText} />
              <ToastHost textComponent={AppText} />
            </View>
          </LocalizationContext.Provider>
        </Directionality.Provider>
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * `error` exists only in the failed phase, so a reader has to test `phase` before the compiler
 * lets it be used.
 */
export type StartUpState =
  { phase: 'starting' } | { phase: 'ready' } | { phase: 'failed'; error: unknown };

/** What the root watches of the start-up (main's `StartUp`). */
export interface StartUpProgress {
  /**
   * Must give the same object until the state really changes, since React compares snapshots by
   * identity and a new object on each read would keep it rendering. StartUp meets this by
   * returning its stored state and replacing it only when a phase ends.
   */
  readonly current: StartUpState;
  /**
   * The returned function ends the subscription. The listener gets no argument and reads `current`
   * again, so the new state must be stored before listeners are called.
   */
  subscribe(listener: () => void): () => void;
}

/** Shows nothing while start-up runs, then the app inside its state holders, or the error page. */
export function StartUpGate({ startUp }: { startUp: StartUpProgress }) {
  // `subscribe` is passed without its object, so it must work without `this`; StartUp defines it
  // as an arrow property for that. It also has to stay the same function between renders, or React
  // would subscribe anew each time.
  const state = useSyncExternalStore(startUp.subscribe, () => startUp.current);
  if (state.phase === 'starting') return <View style={styles.starting} />;
  if (state.phase === 'failed') return <StartUpErrorPage />;
  // Reached only in the ready phase, so the state holders are not placed while the registry is
  // still being filled, nor after that step has failed.
  return (
    <ProviderScope types={stateHolders}>
      <MyApp />
    </ProviderScope>
  );
}

function StartUpErrorPage() {
  // Stands outside the state holders and the contexts that MyApp provides, so its texts are
  // literal English and its colours are fixed. It must not come to depend on translations, which
  // may be unavailable here. The error itself is not shown; StartUp writes it to the log.
  return (
    <View style={styles.errorPage} testID="start-up-error">
      <AppText style={styles.errorTitle}>VELT could not start</AppText>
      <AppText style={styles.errorText}>Please close the app and open it again.</AppText>
    </View>
  );
}

/**
 * Only the frame takes its background from the theme; the starting and error views use colours of
 * their own.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: light.scaffoldBackgroundColor },
  starting: { flex: 1, backgroundColor: '#2B3990' },
  errorPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  errorTitle: { fontSize: 20, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  errorText: { fontSize: 16, color: '#000000', marginTop: 8, textAlign: 'center' },
});
