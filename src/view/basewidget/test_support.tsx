// Tests of the shared controls: a frame like the root's (theme, direction, translations,
// navigator and toast host) around one first page, with preferences in memory.
import { act, render } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { AppLocalization } from '../../localization/app_localization';
import { Locale } from '../../localization/locale';
import { LocalizationContext } from '../../localization/localization_context';
import { Directionality } from '../../platform/navigation/directionality';
import { Navigator } from '../../platform/navigation/navigator';
import { navigatorKey } from '../../platform/navigation/navigator_key';
import { PageRoute, type Route } from '../../platform/navigation/route';
import { ToastHost, toastQueue } from '../../platform/overlay';
import { SharedPreferences, type PreferenceValue } from '../../platform/preferences';
import type { Type } from '../../platform/state/build_context';
import { ProviderScope } from '../../platform/state/provider_scope';
import { light } from '../../theme/light_theme';
import { ThemeContext } from '../../theme/theme';

export interface FrameOptions {
  language?: 'en' | 'ar';
  preferences?: Record<string, PreferenceValue>;
  /** State holders the pages may look up, made by `create`. */
  holders?: { types: readonly Type<object>[]; create: (type: Type<object>) => object };
}

/** Renders `page` as the first page of a fresh frame; resolves once it is on screen. */
export async function renderInFrame(page: ReactNode, options: FrameOptions = {}) {
  const language = options.language ?? 'en';
  SharedPreferences.setMockInitialValues(options.preferences ?? {});
  await SharedPreferences.getInstance();
  const localization = new AppLocalization(new Locale(language, language === 'en' ? 'US' : 'SA'));
  localization.loadNow();
  AppLocalization.setCurrent(localization);
  toastQueue.clear();
  const direction = language === 'ar' ? 'rtl' : 'ltr';
  const holders = options.holders ?? { types: [], create: noHolder };
  return render(
    <ProviderScope types={holders.types} create={holders.create}>
      <ThemeContext.Provider value={light}>
        <Directionality.Provider value={direction}>
          <LocalizationContext.Provider value={localization}>
            <View style={{ flex: 1, direction }}>
              <Navigator initialRoute={() => new PageRoute(() => page)} />
              <ToastHost />
            </View>
          </LocalizationContext.Provider>
        </Directionality.Provider>
      </ThemeContext.Provider>
    </ProviderScope>,
  );
}

function noHolder(type: Type<object>): object {
  throw new Error(`this test provides no ${type.name}`);
}

export function navigator() {
  const state = navigatorKey.currentState;
  if (!state) throw new Error('no navigator is mounted');
  return state;
}

/** Pushes a page built from `element` and returns its route. */
export function pushPage(element: ReactElement): Route {
  const route = new PageRoute(() => element);
  act(() => {
    void navigator().push(route);
  });
  return route;
}

/** The kinds of the routes on the stack, bottom to top. */
export function routeKinds(): string[] {
  return navigator().routes.map((route) => route.kind);
}
