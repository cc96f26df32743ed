// Test support for the home sections: the shared controls' frame with the real state holders
// the sections read, built over repositories that are never called (the sections load nothing),
// so a test sets the holders' lists itself. Never imported by the app.
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';
import { BaseUrls } from '../../../../data/model/response/config_model';
import { SharedPreferences, type PreferenceValue } from '../../../../platform/preferences';
import type { Type } from '../../../../platform/state/build_context';
import type { ChangeNotifier } from '../../../../platform/state/change_notifier';
import { AuthProvider } from '../../../../provider/auth_provider';
import { BannerProvider } from '../../../../provider/banner_provider';
import { BrandProvider } from '../../../../provider/brand_provider';
import { CartProvider } from '../../../../provider/cart_provider';
import { CategoryProvider } from '../../../../provider/category_provider';
import { CompanyReliabilityProvider } from '../../../../provider/company_reliability_provider';
import { LocalizationProvider } from '../../../../provider/localization_provider';
import { ProductProvider } from '../../../../provider/product_provider';
import { ProfileProvider } from '../../../../provider/profile_provider';
import { RewardProvider } from '../../../../provider/reward_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { ThemeProvider } from '../../../../provider/theme_provider';
import { renderInFrame } from '../../../basewidget/test_support';

/** Image folders of a configuration, as the demo shop names them. */
export const BASE_URLS = {
  banner_image_url: 'http://shop/storage/banner',
  category_image_url: 'http://shop/storage/category',
  brand_image_url: 'http://shop/storage/brand',
  product_thumbnail_url: 'http://shop/storage/product/thumbnail',
  reward_image_url: 'http://shop/storage/reward',
};

/**
 * An empty object under whatever type the caller asks for, so a constructor gets an argument it
 * can store. Any method looked up on it is undefined, so a holder that did try to load would throw
 * a TypeError instead of reaching a network.
 */
const unused = <T,>() => ({}) as T;

/**
 * Builds a fresh holder on every call; keeping one instance per type is left to `create` in
 * `renderHome`. The cases compare constructors by identity, so a subclass of a listed provider
 * falls through to the error.
 */
function makeHolder(type: Type<object>, prefs: SharedPreferences): object {
  switch (type) {
    case SplashProvider: {
      const splash = new SplashProvider(unused());
      // Image addresses are joined from these folders by the sections, which read them through the
      // splash holder. Setting them here stands in for the configuration load that never runs.
      splash.baseUrls = BaseUrls.fromJson(BASE_URLS);
      return splash;
    }
    case ThemeProvider:
      return new ThemeProvider(prefs);
    case LocalizationProvider:
      return new LocalizationProvider(() => unused<DioClient>(), prefs);
    case ProfileProvider:
      return new ProfileProvider(unused(), prefs);
    case BannerProvider:
      return new BannerProvider(unused());
    case CategoryProvider:
      return new CategoryProvider(unused());
    case BrandProvider:
      return new BrandProvider(unused());
    case ProductProvider:
      return new ProductProvider(unused());
    case CompanyReliabilityProvider:
      return new CompanyReliabilityProvider(unused());
    case RewardProvider:
      return new RewardProvider(unused());
    case CartProvider:
      return new CartProvider(unused());
    case AuthProvider:
      return new AuthProvider(unused());
    default:
      // A type that is listed in `TYPES` but has no case above fails here under its own name,
      // rather than handing a widget an undefined holder.
      throw new Error(`the home frame provides no ${type.name}`);
  }
}

/**
 * The types the frame offers to the page. Each of them needs a case in `makeHolder`, so a new
 * holder has to be added in both places.
 */
const TYPES: Type<object>[] = [
  SplashProvider,
  ThemeProvider,
  LocalizationProvider,
  ProfileProvider,
  BannerProvider,
  CategoryProvider,
  BrandProvider,
  ProductProvider,
  CompanyReliabilityProvider,
  RewardProvider,
  CartProvider,
  AuthProvider,
];

export interface HomeFrame {
  /** The frame's instance of a holder (made on first use). */
  holder<T extends object>(type: Type<T>): T;
  /** Changes a holder's state as its loads would, and tells its listeners. */
  change<T extends ChangeNotifier>(type: Type<T>, write: (holder: T) => void): void;
}

/** Renders `page` in a frame whose state holders the returned object reaches. */
export async function renderHome(
  page: ReactNode,
  options: { language?: 'en' | 'ar'; preferences?: Record<string, PreferenceValue> } = {},
): Promise<HomeFrame> {
  // Lives for one `renderHome` call, so state does not leak between renders, while the page and
  // the test share the same instance of each holder.
  const instances = new Map<Type<object>, object>();
  const create = (type: Type<object>) => {
    let instance = instances.get(type);
    if (!instance) {
      // Read only when a holder is first made, because the preferences are handed over later, in
      // the `renderInFrame` call; the assertion relies on them being loaded by then.
      instance = makeHolder(type, SharedPreferences.loadedInstance!);
      instances.set(type, instance);
    }
    return instance;
  };
  const language = options.language ?? 'en';
  // Later spreads win, so a test's own preferences override the Arabic defaults: 'ar' with a
  // `country_code` of 'EG' keeps `language_code` 'ar' but ends with 'EG'. English adds no keys.
  const preferences = {
    ...(language === 'ar' ? { language_code: 'ar', country_code: 'SA' } : {}),
    ...options.preferences,
  };
  const frame: HomeFrame = {
    holder: <T extends object>(type: Type<T>) => create(type) as T,
    change(type, write) {
      // The write comes before the notification so that listeners rebuild from the new state, and
      // `act` flushes those rebuilds before `change` returns. A test can then assert at once.
      act(() => {
        const holder = create(type) as Parameters<typeof write>[0];
        write(holder);
        holder.notifyListeners();
      });
    },
  };
  await renderInFrame(page, {
    language,
    preferences,
    holders: { types: TYPES, create },
  });
  return frame;
}
