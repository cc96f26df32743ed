/*
 * Checks the way from start-up to the first page, and how the app frame follows the language,
 * theme events and the font setting. The start-up tests drive StartUp with steps of their own or
 * run main itself, while the MyApp tests fill the registry over mocked preferences and then render
 * the root inside its state holders. AppPages.first is spied on before each test to give a small
 * probe page; its translated text and the frame's style are what many of the assertions read. The
 * registry and the spies are global, so both are undone after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import ar from '../assets/language/ar.json';
import en from '../assets/language/en.json';
import { init, sl } from './di_container';
import { getTranslated } from './localization/language_constants';
import { Locale } from './localization/locale';
import { MyHttpOverrides, StartUp, main } from './main';
import { MyApp, StartUpGate, stateHolders } from './my_app';
import { ThemeChangedEvent, eventBus } from './platform/event_bus';
import { navigatorKey } from './platform/navigation/navigator_key';
import { SharedPreferences } from './platform/preferences/shared_preferences';
import { ProviderScope } from './platform/state/provider_scope';
import { AuthProvider } from './provider/auth_provider';
import { LocalizationProvider } from './provider/localization_provider';
import { AppText } from './view/basewidget/app_text';
import { AppPages } from './helper/app_pages';

// Only the registration is replaced: the native-module lookups of expo's packages stay.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

/** Stands in for the first page (the connection check, tested on its own): the frame is tested here. */
function FirstPageProbe() {
  // The second text is translated during render, so it shows which language table was current when
  // the page was built.
  return (
    <View testID="first-page">
      <AppText>VELT</AppText>
      <AppText testID="first-page-text">{getTranslated('starting_app')}</AppText>
    </View>
  );
}

/**
 * Call it before renderApp: the registry is emptied after each test, and the values have to be in
 * place before init runs.
 */
async function withStored(values: Record<string, string>) {
  SharedPreferences.setMockInitialValues(values);
  await SharedPreferences.getInstance();
  await init();
}

/** The root inside its state holders, as start-up places it. */
function renderApp() {
  return render(
    <ProviderScope types={stateHolders}>
      <MyApp />
    </ProviderScope>,
  );
}

/**
 * Off the web the frame's style is an array of the fixed style and the direction, so it is
 * flattened before a single property is read.
 */
const frameStyle = () => StyleSheet.flatten(screen.getByTestId('app-frame').props.style);

beforeEach(() => {
  jest.spyOn(AppPages, 'first').mockImplementation(() => <FirstPageProbe />);
});

afterEach(() => {
  sl.reset();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('fills the registry, then sets up notifications, then starts the app', async () => {
    const order: string[] = [];
    const startUp = new StartUp({
      // `void` drops the number that push returns, so the step resolves to nothing, as its type
      // asks.
      init: async () => void order.push('init'),
      initNotifications: async () => void order.push('notifications'),
    });
    await expect(startUp.run()).resolves.toEqual({ phase: 'ready' });
    expect(order).toEqual(['init', 'notifications']);
  });

  it('starts without notifications when their set-up fails, and says so in the log', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const startUp = new StartUp({
      init: async () => undefined,
      initNotifications: async () => {
        throw new Error('no messaging');
      },
    });
    // The failure is swallowed by run, which still resolves to ready; only the log tells that
    // notifications are absent.
    await expect(startUp.run()).resolves.toEqual({ phase: 'ready' });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('notifications'), expect.any(Error));
  });

  it('shows a plain error page when the registry cannot be filled', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const notifications = jest.fn(async () => undefined);
    const startUp = new StartUp({
      init: async () => {
        throw new Error('storage broken');
      },
      initNotifications: notifications,
    });
    render(<StartUpGate startUp={startUp} />);
    // The gate is rendered first, so it is already subscribed when run changes the state; act lets
    // the resulting render finish before the page is looked up.
    await act(() => startUp.run());
    expect(screen.getByText('VELT could not start')).toBeOnTheScreen();
    expect(notifications).not.toHaveBeenCalled();
  });

  it('main installs the HTTP settings, registers the root and shows the first page', async () => {
    SharedPreferences.setMockInitialValues({});
    main();
    expect(MyHttpOverrides.installed).not.toBeNull();
    // Registration is mocked, so nothing mounts by itself; the component handed to it is taken
    // from the recorded call and rendered here.
    const Root = jest.mocked(registerRootComponent).mock.calls[0]![0] as React.ComponentType;
    render(<Root />);
    // main does not wait for the start-up it begins, so the page has to be awaited until the gate
    // reaches ready.
    expect(await screen.findByTestId('first-page')).toBeOnTheScreen();
    expect(screen.getByText('VELT')).toBeOnTheScreen();
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
  });
});

describe('MyApp', () => {
  it('shows the first page in English, left to right, when no language is stored', async () => {
    await withStored({});
    renderApp();
    expect(screen.getByTestId('first-page-text')).toHaveTextContent(en.starting_app);
    expect(frameStyle().direction).toBe('ltr');
  });

  it('shows a stored Arabic in Arabic, right to left', async () => {
    await withStored({ language_code: 'ar', country_code: 'SA' });
    renderApp();
    expect(screen.getByTestId('first-page-text')).toHaveTextContent(ar.starting_app);
    expect(frameStyle().direction).toBe('rtl');
  });

  it('falls back to English for a stored language the app does not offer', async () => {
    await withStored({ language_code: 'fr', country_code: 'FR' });
    renderApp();
    expect(screen.getByTestId('first-page-text')).toHaveTextContent(en.starting_app);
  });

  it('follows a change of language made through LocalizationProvider, without a restart', async () => {
    await withStored({});
    // The server is not asked here; the language holder's own tests cover that call.
    jest.spyOn(AuthProvider.prototype, 'setCurrentLanguage').mockResolvedValue(undefined);
    renderApp();
    const holder = navigatorKey.currentContext!.read(LocalizationProvider);
    // The change goes through the holder that the running tree watches, so the same mounted root
    // must switch both its text and its direction.
    await act(() => holder.setLanguage(new Locale('ar', 'SA')));
    expect(screen.getByTestId('first-page-text')).toHaveTextContent(ar.starting_app);
    expect(frameStyle().direction).toBe('rtl');
  });

  it('builds its pages again once a ThemeChangedEvent is delivered', async () => {
    await withStored({});
    // Spying again on a method that is already spied on returns the existing mock, so the probe
    // page stays in place and only its calls are read.
    const first = jest.spyOn(AppPages, 'first');
    renderApp();
    // Counted after the first render rather than assumed to be 1, so the test depends only on the
    // one further build that the event causes.
    const builds = first.mock.calls.length;
    await act(async () => {
      eventBus.fire(new ThemeChangedEvent());
      // Straight after fire nothing has been built again; the extra build is expected only once
      // act has let the delivery and the render finish.
      expect(first).toHaveBeenCalledTimes(builds);
    });
    expect(first).toHaveBeenCalledTimes(builds + 1);
  });

  it('lays texts out at scale 1.0 whatever the device font size', async () => {
    await withStored({});
    renderApp();
    expect(screen.getByTestId('first-page-text').props.allowFontScaling).toBe(false);
    expect(screen.getByText('VELT').props.allowFontScaling).toBe(false);
  });
});
