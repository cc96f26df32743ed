/** @jest-environment node */
// One customer's way through the app on the demo server: first start, sign-up, sign-in with the
// code the server sent, a change of language, sign-out, and on as a guest.
import { RegisterModel } from '../data/model/body/register_model';
import { Locale } from '../localization/locale';
import type { PreferenceValue } from '../platform/preferences';
import { AuthProvider } from './auth_provider';
import { LocalizationProvider } from './localization_provider';
import { SplashProvider } from './splash_provider';
import { settle, stack, startApp, withDemoServer, stopApp } from './testing/app_harness';

const PHONE = '07712345678';

const demo = withDemoServer();
afterEach(stopApp);

it('signs up, signs in with the sent code, signs out and goes on as a guest', async () => {
  const app = await startApp(demo);
  const stored = (): Record<string, PreferenceValue | null> =>
    Object.fromEntries(
      [...app.preferences.getKeys()].sort().map((k) => [k, app.preferences.get(k)]),
    );
  const splash = app.read(SplashProvider);
  const auth = app.read(AuthProvider);
  const localization = app.read(LocalizationProvider);

  // The splash: cities alongside the configuration, then the first-start settings.
  const cities = splash.getCities();
  expect(await splash.initConfig()).toBe(true);
  await cities;
  splash.initSharedPrefData();
  expect(stored()).toEqual({ currency: '', intro: true });
  expect([auth.isLoggedIn(), auth.getGuestToken()]).toEqual([false, '1']);

  // Sign-up: the form offers the splash's cities, registers, and the code goes out.
  auth.getCities();
  auth.updateCitySelected(auth.cityList.find((c) => c.deliverable === 1));
  auth.updateGenderSelected(auth.genderList[1]);
  const model = Object.assign(new RegisterModel(), {
    fName: 'Sara',
    lName: 'Karim',
    phone: PHONE,
    cityId: String(auth.selectedCity!.id),
    gender: auth.selectedGender,
  });
  let registered = false;
  await auth.registration(model, (ok) => (registered = ok));
  expect(registered).toBe(true);
  expect(await auth.checkPhone(PHONE)).toBe(true);
  expect(stored()).toEqual({ currency: '', intro: true });

  // The code page: the code read from the server signs the new customer in.
  const code = demo.server.state.codes.get(PHONE)!;
  for (let i = 1; i <= code.length; i++) auth.updateVerificationCode(code.slice(0, i));
  expect(auth.isVerificationCodeComplete).toBe(true);
  await auth.verifyPhone(PHONE, true);
  await settle();
  const token = app.preferences.getString('user_login_token')!;
  expect(demo.server.state.tokens.has(token)).toBe(true);
  expect(stored()).toEqual({ currency: '', intro: true, user_login_token: token });
  expect(stack(app)).toEqual(['dashboard', 'dialog']);
  expect(auth.isLoggedIn()).toBe(true);

  // The language sheet, signed in: the server learns it, the choice is stored.
  const customer = [...demo.server.state.customers.values()].find((c) => c.phone === PHONE)!;
  await localization.setLanguage(new Locale('ar', 'SA'));
  expect(customer.current_language).toBe('sa');
  expect(stored()).toEqual({
    country_code: 'SA',
    currency: '',
    intro: true,
    language_code: 'ar',
    user_login_token: token,
  });

  // Sign-out: the server forgets the token; the device forgets the session, not the settings.
  await auth.logOut();
  await auth.clearSharedData();
  expect(demo.server.state.tokens.has(token)).toBe(false);
  expect(stored()).toEqual({ country_code: 'SA', currency: '', intro: true, language_code: 'ar' });
  expect(auth.isLoggedIn()).toBe(false);

  // On as a guest: a guest id from the server, no token.
  await auth.getGuestIdUrl();
  expect(stored()).toEqual({
    country_code: 'SA',
    currency: '',
    guestId: '1001',
    intro: true,
    language_code: 'ar',
  });
  expect([auth.isLoggedIn(), auth.getGuestToken()]).toEqual([false, '1001']);
  await splash.initConfig();
  const last = demo.requests.at(-1)!;
  expect([last.url, last.headers.authorization, last.headers.lang]).toEqual([
    '/api/v1/config',
    undefined,
    'ae',
  ]);
});
