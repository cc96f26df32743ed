/** @jest-environment node */
import { reRegisterAll } from '../di_container';
import { Locale } from '../localization/locale';
import { ThemeChangedEvent, eventBus } from '../platform/event_bus';
import { AuthProvider } from './auth_provider';
import { LocalizationProvider } from './localization_provider';
import { SplashProvider } from './splash_provider';
import {
  settle,
  startApp,
  withDemoServer,
  stopApp,
  storedKeys,
  type App,
} from './testing/app_harness';
import { ThemeProvider } from './theme_provider';

/**
 * Follows a language choice to the places it must reach: the provider's fields, the stored
 * preferences, the server's record of the customer and the "lang" header of later requests. The
 * tests start an app from chosen preferences, change the language or the session, then read the
 * demo server's request log. A header shows only on a request that was really sent, so config or
 * city loads serve as probes after a change.
 */
const LINA = '07801234567';
const ARABIC = new Locale('ar', 'SA');
const ENGLISH = new Locale('en', 'US');

const demo = withDemoServer();
afterEach(stopApp);

/** The "lang" and "Authorization" headers of the last request to this path. */
function lastHeaders(path: string) {
  // The query is cut off before comparing, and the latest match wins. With no match both values
  // are undefined, so a check has to name the expected language to prove that a request went out.
  const request = demo.requests.filter((r) => r.url.split('?')[0] === path).pop();
  return { lang: request?.headers.lang, authorization: request?.headers.authorization };
}

async function signIn(app: App): Promise<string> {
  const auth = app.read(AuthProvider);
  await auth.checkPhone(LINA);
  // Read from the demo server's state once checkPhone has finished, so the test needs no fixed
  // code.
  auth.updateVerificationCode(demo.server.state.codes.get(LINA)!);
  await auth.verifyPhone(LINA, false);
  // The header test reads the push token request as soon as this helper returns, so work set off
  // by the sign-in has to finish here.
  await settle();
  return app.preferences.getString('user_login_token')!;
}

describe('on creation', () => {
  // The columns after the name are the stored preferences, then the expected locale, direction,
  // language index and dark theme. In the last row "fr" is kept as the locale, but it has no
  // position in the language list and no earlier index to fall back on, so the index stays
  // undefined. Any code other than "ar" reads left to right.
  it.each<
    [
      string,
      Record<string, string | boolean>,
      [string, string | null],
      boolean,
      number | undefined,
      boolean,
    ]
  >([
    ['nothing stored', {}, ['en', 'US'], true, 0, false],
    [
      'Arabic and a dark theme stored',
      { language_code: 'ar', country_code: 'SA', theme: true },
      ['ar', 'SA'],
      false,
      1,
      true,
    ],
    [
      'a language the app does not offer',
      { language_code: 'fr', country_code: 'FR' },
      ['fr', 'FR'],
      true,
      undefined,
      false,
    ],
  ])('%s', async (_case, stored, [language, country], isLtr, index, dark) => {
    const app = await startApp(demo, stored);
    const localization = app.read(LocalizationProvider);
    expect([localization.locale.languageCode, localization.locale.countryCode]).toEqual([
      language,
      country,
    ]);
    expect([localization.isLtr, localization.languageIndex, localization.isLoading]).toEqual([
      isLtr,
      index,
      false,
    ]);
    expect(app.read(ThemeProvider).darkTheme).toBe(dark);
  });

  it('startLoading and stopLoading set the busy flag and notify', async () => {
    const app = await startApp(demo);
    const localization = app.read(LocalizationProvider);
    const seen: boolean[] = [];
    // The flag is recorded inside the listener, which proves that it is set before listeners are
    // told.
    localization.addListener(() => seen.push(localization.isLoading));
    localization.startLoading();
    localization.stopLoading();
    expect(seen).toEqual([true, false]);
  });
});

describe('setLanguage', () => {
  // The header and the request body name the same language differently: country "SA" goes out as
  // "ae" in the header but as its lower-case form "sa" in the body. For "US" both are "en".
  it.each<[string, Locale, string, string, boolean]>([
    ['Arabic', ARABIC, 'ae', 'sa', false],
    ['English', ENGLISH, 'en', 'en', true],
  ])(
    'to %s: headers of the current client, the server told, the event fired, the choice stored',
    async (_case, locale, lang, serverLanguage, isLtr) => {
      // The starting language is the opposite of the one chosen, so both rows make a real change.
      const start: Record<string, string> =
        locale === ARABIC ? {} : { language_code: 'ar', country_code: 'SA' };
      const app = await startApp(demo, start);
      const token = await signIn(app);
      const localization = app.read(LocalizationProvider);
      const events = jest.fn();
      const stop = eventBus.on(ThemeChangedEvent, events);
      const notified = jest.fn();
      // Added after sign-in, so that only the notification of setLanguage is counted.
      localization.addListener(notified);

      await localization.setLanguage(locale);
      // setLanguage does not wait for its two preference writes, so they get time to finish before
      // the store is read.
      await settle();
      stop();

      // The request that reports the change already carries the new header, because the client is
      // updated before the server is told.
      expect(lastHeaders('/api/v1/customer/language-change')).toEqual({
        lang,
        authorization: `Bearer ${token}`,
      });
      expect(demo.requests.at(-1)!.body).toEqual({
        current_language: serverLanguage,
        _method: 'put',
      });
      // toEqual ignores the order of keys, so the order is compared separately.
      expect(Object.keys(demo.requests.at(-1)!.body as object)).toEqual([
        'current_language',
        '_method',
      ]);
      expect(demo.server.state.customers.get(1)!.current_language).toBe(serverLanguage);
      expect(events).toHaveBeenCalledTimes(1);
      expect(notified).toHaveBeenCalledTimes(1);
      expect([localization.locale, localization.isLtr]).toEqual([locale, isLtr]);
      expect(localization.languageIndex).toBe(locale === ARABIC ? 1 : 0);
      expect(storedKeys(app, ['language_code', 'country_code'])).toEqual({
        language_code: locale.languageCode,
        country_code: locale.countryCode,
      });
    },
  );

  it('changes the language whatever the server answers', async () => {
    const app = await startApp(demo);
    await signIn(app);
    demo.server.faults.arm({
      method: 'POST',
      path: '/api/v1/customer/language-change',
      status: 500,
    });
    const localization = app.read(LocalizationProvider);
    // setLanguage waits for the server call but does not look at its outcome, so the 500 changes
    // neither the locale nor the store.
    await localization.setLanguage(ARABIC);
    expect(localization.locale).toEqual(ARABIC);
    expect(app.preferences.getString('language_code')).toBe('ar');
    await app.read(SplashProvider).initConfig();
    expect(lastHeaders('/api/v1/config').lang).toBe('ae');
  });

  it('for a guest, later requests carry the new "lang" and no "Authorization"', async () => {
    const app = await startApp(demo, { guestId: '1001' });
    // A server that takes the language of a guest; its answer is not read either way.
    demo.server.faults.arm({
      method: 'POST',
      path: '/api/v1/customer/language-change',
      body: '{"message":"ok"}',
    });
    await app.read(LocalizationProvider).setLanguage(ARABIC);
    await app.read(SplashProvider).initConfig();
    expect(lastHeaders('/api/v1/config')).toEqual({ lang: 'ae', authorization: undefined });
  });

  it('updates the client of the rebuilt registry, which every later repository uses', async () => {
    const app = await startApp(demo);
    // Created before the connection check rebuilds the registry, as the root does.
    const localization = app.read(LocalizationProvider);
    const before = app.dioClient();
    await reRegisterAll();
    const after = app.dioClient();
    expect(after).not.toBe(before);

    await localization.setLanguage(ARABIC);
    // The client is looked up at the moment of the change. A provider that held on to the first
    // client would update `before` and leave `after` with the old language.
    expect(after.countryCode).toBe('ae');
    expect(before.countryCode).toBe('US');
    // A holder built on the rebuilt registry sends it.
    await app.registry.read(SplashProvider).getCities();
    expect(lastHeaders('/api/v1/cities').lang).toBe('ae');
  });
});

describe('the "lang" header', () => {
  it('follows the stored country code, then sign-in, language changes and sign-out', async () => {
    const app = await startApp(demo, { language_code: 'ar', country_code: 'SA' });
    const splash = app.read(SplashProvider);
    const auth = app.read(AuthProvider);
    const localization = app.read(LocalizationProvider);
    const langOfNextConfig = async () => {
      await splash.initConfig();
      return lastHeaders('/api/v1/config').lang;
    };

    const seen = [await langOfNextConfig()];
    await signIn(app);
    // The push token went out after sign-in, with the lower-cased previous value.
    seen.push(lastHeaders('/api/v1/customer/cm-firebase-token').lang as string);
    seen.push(await langOfNextConfig());
    await localization.setLanguage(ENGLISH);
    seen.push(await langOfNextConfig());
    await auth.logOut();
    await auth.clearSharedData();
    seen.push(await langOfNextConfig());
    demo.server.faults.arm({
      method: 'POST',
      path: '/api/v1/customer/language-change',
      body: '{"message":"ok"}',
    });
    await localization.setLanguage(ARABIC);
    seen.push(await langOfNextConfig());
    await auth.clearSharedData();
    seen.push(await langOfNextConfig());

    // In order: stored Arabic, the push token request, config after sign-in, English, sign-out,
    // Arabic again, and a second clearing. Arabic reads "sa" only after a sign-in, and clearing
    // the session keeps the language last set.
    expect(seen).toEqual(['ae', 'sa', 'sa', 'en', 'en', 'ae', 'ae']);
  });
});
