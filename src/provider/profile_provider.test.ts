/** @jest-environment node */
import { createElement } from 'react';

import en from '../../assets/language/en.json';
import { publicCustomer } from '../../demo-server/src/routes/profile';
import { UNABLE_TO_PROCESS_DATA } from '../data/datasource/remote/exception/format_exception';
import { CityModel } from '../data/model/response/city_model';
import { UserInfoModel } from '../data/model/response/user_info_model';
import { ModalBottomSheetRoute, PageRoute, type Route } from '../platform/navigation/route';
import type { PreferenceValue } from '../platform/preferences';
import { AuthProvider } from './auth_provider';
import { ProfileProvider } from './profile_provider';
import { SplashProvider } from './splash_provider';
import {
  PageMarker,
  routeElement,
  settle,
  startApp,
  stopApp,
  storedKeys,
  takeToasts,
  withDemoServer,
  type App,
} from './testing/app_harness';

const demo = withDemoServer();
afterEach(stopApp);

const LINA = 1;
const OMAR = 2;
const LINA_PHONE = '07801234567';
const INFO = '/api/v1/customer/info';
const UPDATE = '/api/v1/customer/update-profile';
const DELETE_REQUEST = '/api/v1/customer/account-delete';
const DELETE_VERIFY = '/api/v1/verify_account_delete';

/** The app with a customer signed in (a token the demo server knows), or a guest. */
async function started(
  who: number | 'guest',
  stored: Record<string, PreferenceValue> = {},
): Promise<[App, ProfileProvider]> {
  // Copied because the token is added below, and the caller's object should not change with it.
  const prefs = { ...stored };
  if (who !== 'guest') {
    const token = `token-of-${who}`;
    // The same token goes to both sides: the server maps it to the customer and the app finds it
    // in its preferences, so the app starts signed in without going through a login.
    demo.server.state.tokens.set(token, who);
    prefs['user_login_token'] = token;
  }
  // The preferences are handed over at the start, so the token has to be in them before this call.
  const app = await startApp(demo, prefs);
  return [app, app.read(ProfileProvider)];
}

/** Signed in, with the customer record and the cities loaded. */
async function loaded(who: number): Promise<[App, ProfileProvider]> {
  const [app, profile] = await started(who);
  // The cities are loaded before the record because getUserInfo takes over the city list that the
  // splash provider holds.
  await app.read(SplashProvider).getCities();
  await profile.getUserInfo();
  // Empties the log in place, so the tests count only the requests they cause themselves and not
  // the two loads above.
  demo.requests.length = 0;
  return [app, profile];
}

/** Records a holder's field at every notification. */
function onNotify<T>(profile: ProfileProvider, read: () => T): T[] {
  // The value is read inside the listener, so the array holds what a listener would have seen at
  // each notification, in order, including states that are gone by the end of the call.
  const seen: T[] = [];
  profile.addListener(() => seen.push(read()));
  return seen;
}

/** Opens a stand-in page or sheet on top. */
function open(app: App, page: string, kind: 'page' | 'sheet' = 'page'): Route {
  const builder = () => createElement(PageMarker, { page, args: [] });
  const route = kind === 'page' ? new PageRoute(builder) : new ModalBottomSheetRoute(builder);
  // The promise of push is deliberately not awaited, since the test goes on while the route is
  // open.
  void app.navigator.push(route);
  return route;
}

/** The stack bottom to top, each route as kind and page name, with the page's values. */
function routes(app: App): string[] {
  return app.navigator.routes.map((route) => {
    const props = routeElement(app, route)?.props as { page?: string; args?: unknown[] };
    // Page values are added only when there are some, so a plain page reads "page:account" and the
    // code sheet reads "sheet:deleteAccountVerify(07801234567)".
    const args = props.args?.length ? `(${props.args.join(', ')})` : '';
    return `${route.kind}:${props.page ?? '?'}${args}`;
  });
}

const storedUser = (app: App) => app.preferences.getString('user');

describe('the customer record', () => {
  it('loads the token\'s record, stores the whole answer under "user" and takes the splash cities', async () => {
    const [app, profile] = await started(LINA);
    const notified = jest.fn();
    profile.addListener(notified);
    // The load resolves to the customer's id as text, so number 1 comes back as "1".
    await expect(profile.getUserInfo()).resolves.toBe('1');
    expect(profile.userInfoModel).toMatchObject({ id: LINA, fName: 'Lina', phone: LINA_PHONE });
    expect(profile.userId).toBe('1');
    // The expected value is built from the server's own record. Comparing it with the stored JSON
    // shows that the answer is saved as it came, and not just the fields the model reads.
    const answer = publicCustomer(demo.server.state.customers.get(LINA)!);
    expect(JSON.parse(storedUser(app)!)).toEqual(answer);
    // toBe checks for the very same array, not an equal one, so a change to the splash provider's
    // list is seen by the profile as well.
    expect(profile.cityList).toBe(app.read(SplashProvider).cityList);
    expect(notified).toHaveBeenCalled();
    expect(takeToasts()).toEqual([]);
  });

  it.each<[string, { status?: number; body?: string; drop?: boolean }, string]>([
    ['a server error', { status: 500 }, 'Internal Server Error'],
    [
      'an answer that is not a customer',
      { body: '{"id":"one","f_name":"Lina"}' },
      UNABLE_TO_PROCESS_DATA,
    ],
    ['an answer that is not a record', { body: '[1, 2]' }, UNABLE_TO_PROCESS_DATA],
  ])(
    'after %s keeps what it held and stored ("-1" before any load)',
    async (_case, fault, message) => {
      const [app, profile] = await started(LINA);
      // Armed anew for each failing load, because a fault serves one request. The load between the
      // two therefore gets the real record.
      const arm = () => demo.server.faults.arm({ method: 'GET', path: INFO, ...fault });

      arm();
      // "-1" is the id given while no record is held. The failure shows as a message and does not
      // reject the promise.
      await expect(profile.getUserInfo()).resolves.toBe('-1');
      expect([profile.userInfoModel, storedUser(app)]).toEqual([undefined, null]);
      expect(takeToasts()).toEqual([{ message, isError: true }]);

      await profile.getUserInfo();
      const [held, stored] = [profile.userInfoModel, storedUser(app)];
      arm();
      await expect(profile.getUserInfo()).resolves.toBe('1');
      // Identity matters here: the held object must be the same one, not a new one with equal
      // fields. The resolved id is then still "1" and no longer "-1".
      expect(profile.userInfoModel).toBe(held);
      expect(storedUser(app)).toBe(stored);
      expect(profile.cityList).toBe(app.read(SplashProvider).cityList);
      expect(takeToasts()).toEqual([{ message, isError: true }]);
    },
  );

  it('applies only the latest of two loads', async () => {
    const [, profile] = await started(LINA);
    demo.server.faults.arm({
      method: 'GET',
      path: INFO,
      delayMs: 300,
      body: JSON.stringify({ id: LINA, f_name: 'Old' }),
    });
    // Started but not awaited, so it takes the 300 ms delay and the name "Old". The second load
    // finishes before it, and the late answer must not replace "Lina".
    const first = profile.getUserInfo();
    await profile.getUserInfo();
    await first;
    expect(profile.userInfoModel?.fName).toBe('Lina');
  });

  // Text that is missing or cannot be read gives the same record as an empty JSON object. The
  // model is then set but blank, which differs from the undefined of a profile that has loaded
  // nothing.
  const EMPTY = '{}';
  it.each<[string, string | undefined, string]>([
    ['nothing stored', undefined, EMPTY],
    ['a text that is not JSON', '{"id":1,', EMPTY],
    ['JSON that is not a record', '[1]', EMPTY],
    ['a record that cannot be read', '{"id":"1"}', EMPTY],
    ['the stored record', '{"id":1,"f_name":"Lina"}', '{"id":1,"f_name":"Lina"}'],
  ])('from the device, %s gives a record, without notifying', async (_case, text, readAs) => {
    const [, profile] = await started(LINA, text === undefined ? {} : { user: text });
    const notified = jest.fn();
    profile.addListener(notified);
    // Runs without await: the record comes straight from the preferences, so it is there on return
    // and no request is made.
    profile.getUserInfoFromStorage();
    expect(profile.userInfoModel).toEqual(UserInfoModel.fromJson(JSON.parse(readAs)));
    expect(notified).not.toHaveBeenCalled();
    expect(demo.requests).toEqual([]);
  });
});

describe('isUserCityAvailable', () => {
  // The answer is true only when everything holds together: a signed-in customer, a record with a
  // city, loaded cities, and delivery to that city. Each of the other cases takes one of these
  // away.
  it.each<[string, number | 'guest', string | null, boolean, boolean]>([
    ['a guest, even with a record in a delivered city', 'guest', '{"city_id":1}', true, false],
    ['a customer in a delivered city', LINA, '{"city_id":1}', true, true],
    ['a customer in a city without delivery', LINA, '{"city_id":3}', true, false],
    ['a customer in an unknown city', LINA, '{"city_id":99}', true, false],
    ['a customer without a city', LINA, '{}', true, false],
    ['a customer without a record', LINA, null, true, false],
    ['a customer before the cities have loaded', LINA, '{"city_id":1}', false, false],
  ])('%s', async (_case, who, record, citiesLoaded, available) => {
    const [app, profile] = await started(who, record === null ? {} : { user: record });
    if (citiesLoaded) await app.read(SplashProvider).getCities();
    // With null the method is not called, so no record is held at all. That is a different case
    // from "{}", where a record is held but has no city.
    if (record !== null) profile.getUserInfoFromStorage();
    expect(profile.isUserCityAvailable()).toBe(available);
  });
});

describe('the profile editor', () => {
  it('selects a city by the text of its id; an unknown id or "null" selects none', async () => {
    const [app, profile] = await loaded(LINA);
    // A city without an id must not pass for "null".
    app.read(SplashProvider).cityList.push(new CityModel());
    const seen = onNotify(profile, () => profile.selectedCity?.name);
    // "2" is chosen again before "null", so that step shows a selection being cleared and not one
    // that was already empty. " 2" selects nothing, so the text must match the id exactly, without
    // trimming.
    for (const id of ['2', '99', '2', 'null', ' 2']) profile.changeSelectedCityById(id);
    expect(seen).toEqual(['Basra', undefined, 'Basra', undefined, undefined]);
  });

  it('saves an edited copy: the copy becomes the record, the editor closes and the record reloads', async () => {
    const [app, profile] = await loaded(LINA);
    const held = profile.userInfoModel!;
    open(app, 'account');
    open(app, 'editor');
    // The edit is made on a copy because the held record is what the rest of the app reads. The
    // spaces around the name are sent along and are gone in the record that is loaded afterwards.
    const edited = Object.assign(held.copy(), { method: 'put', fName: ' Leen ', cityId: 2 });
    const busy = onNotify(profile, () => profile.isLoading);
    // updateUserInfo settles without waiting for the reload it starts. The spy still calls the
    // real method and keeps its promise, which gives the test something to wait for.
    const reload = jest.spyOn(profile, 'getUserInfo');

    await profile.updateUserInfo(edited);
    expect(demo.requestsTo(UPDATE).map((r) => [r.method, r.body])).toEqual([
      ['PUT', edited.toJson()],
    ]);
    expect(held.fName).toBe('Lina');
    // Only the first two notifications are fixed, busy and then idle, because the reload may add
    // more of its own.
    expect(busy.slice(0, 2)).toEqual([true, false]);
    expect(takeToasts()).toEqual([
      { message: en.profile_info_updated_successfully, isError: false },
    ]);
    expect(routes(app)).toEqual(['page:first', 'page:account']);

    // Checked before the reload is awaited: between the save and the new answer, the edited copy
    // itself serves as the record.
    expect(profile.userInfoModel).toBe(edited);
    await reload.mock.results[0]!.value;
    expect(demo.requestsTo(INFO)).toHaveLength(1);
    expect(profile.userInfoModel).toMatchObject({ fName: 'Leen', name: 'Leen Haddad', cityId: 2 });
    expect(JSON.parse(storedUser(app)!)).toMatchObject({ f_name: 'Leen', city_id: 2 });
  });

  it('leaves the page below alone when the editor was closed during the save', async () => {
    const [app, profile] = await loaded(LINA);
    open(app, 'account');
    const editor = open(app, 'editor');
    demo.server.faults.arm({ method: 'PUT', path: UPDATE, delayMs: 200, body: '{}' });
    const reload = jest.spyOn(profile, 'getUserInfo');
    // The save is left running for its 200 ms while the stack changes below, so the answer meets
    // other routes than the ones it started with.
    const saving = profile.updateUserInfo(profile.userInfoModel!.copy());
    app.navigator.removeRoute(editor);
    // With the editor gone, this page is on top when the save ends. Closing whatever is topmost
    // would remove it by mistake.
    open(app, 'orders');
    await saving;
    await reload.mock.results[0]!.value;
    expect(routes(app)).toEqual(['page:first', 'page:account', 'page:orders']);
    expect(takeToasts()).toEqual([
      { message: en.profile_info_updated_successfully, isError: false },
    ]);
  });

  it('leaves the editor open when something was opened over it during the save', async () => {
    const [app, profile] = await loaded(LINA);
    open(app, 'account');
    open(app, 'editor');
    demo.server.faults.arm({ method: 'PUT', path: UPDATE, delayMs: 200, body: '{}' });
    const reload = jest.spyOn(profile, 'getUserInfo');
    const saving = profile.updateUserInfo(profile.userInfoModel!.copy());
    // Here the editor still exists but is covered. Neither it nor the page over it is closed,
    // while the success message is shown as usual.
    open(app, 'calendar');
    await saving;
    await reload.mock.results[0]!.value;
    expect(routes(app)).toEqual(['page:first', 'page:account', 'page:editor', 'page:calendar']);
    expect(takeToasts()).toEqual([
      { message: en.profile_info_updated_successfully, isError: false },
    ]);
  });

  it('after a refused save keeps the record, its city rule and the editor', async () => {
    const [app, profile] = await loaded(LINA);
    const held = profile.userInfoModel!;
    // A snapshot is needed besides the identity check: toBe would still pass if the save had
    // written the edited fields into the held object.
    const before = held.toJson();
    open(app, 'editor');
    demo.server.faults.arm({ method: 'PUT', path: UPDATE, status: 500 });
    // City 3 has no delivery, so isUserCityAvailable would turn false if the refused copy were
    // taken over as the record.
    const edited = Object.assign(held.copy(), { fName: 'Leen', cityId: 3 });
    await profile.updateUserInfo(edited);
    expect(profile.userInfoModel).toBe(held);
    expect(held.toJson()).toEqual(before);
    expect(profile.isUserCityAvailable()).toBe(true);
    expect([profile.isLoading, routes(app)]).toEqual([false, ['page:first', 'page:editor']]);
    expect(takeToasts()).toEqual([{ message: 'Internal Server Error', isError: true }]);

    // A second refusal, this time without an armed fault, so it is the empty first name that stops
    // the save. The customer on the server keeps the name "Lina".
    await profile.updateUserInfo(Object.assign(held.copy(), { fName: '' }));
    expect(takeToasts()).toEqual([{ message: 'The first name field is required.', isError: true }]);
    expect(demo.server.state.customers.get(LINA)!.f_name).toBe('Lina');
    // Checked after settling, so that a reload wrongly started by one of the refused saves has
    // time to show up among the requests.
    await settle();
    expect(demo.requestsTo(INFO)).toHaveLength(0);
  });

  it('sends one save for a double tap', async () => {
    const [, profile] = await loaded(LINA);
    demo.server.faults.arm({ method: 'PUT', path: UPDATE, delayMs: 200 });
    const reload = jest.spyOn(profile, 'getUserInfo');
    const copy = profile.userInfoModel!.copy();
    // Both calls are made before the first can be answered, as two quick taps would do. The second
    // neither sends a request nor shows another message.
    await Promise.all([profile.updateUserInfo(copy), profile.updateUserInfo(copy)]);
    expect(demo.requestsTo(UPDATE)).toHaveLength(1);
    expect(takeToasts()).toHaveLength(1);
    // Waits for each reload the spy has recorded, so none is still running when the test ends, and
    // then checks that there was just one.
    await Promise.all(reload.mock.results.map((result) => result.value));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the contact form', () => {
  const send = (profile: ProfileProvider, message = 'Do you deliver on Fridays?') =>
    profile.contactUs('Sara', 'sara@mail.example', '07712345678', 'Karrada', message);

  it('sends the five fields in order and tells the success', async () => {
    const [, profile] = await started('guest');
    const busy = onNotify(profile, () => profile.isLoading);
    const answer = await send(profile);
    expect(answer.response?.statusCode).toBe(200);
    const body = demo.requestsTo('/api/v1/contact-us')[0]!.body as object;
    // Entries are compared instead of the object, since toEqual would accept the five fields in
    // any order.
    expect(Object.entries(body)).toEqual([
      ['name', 'Sara'],
      ['email', 'sara@mail.example'],
      ['mobile_number', '07712345678'],
      ['subject', 'Karrada'],
      ['message', 'Do you deliver on Fridays?'],
    ]);
    // Three notifications: one when sending starts and two with the busy flag already cleared. A
    // listener therefore has to cope with being told twice that the form is idle.
    expect(busy).toEqual([true, false, false]);
    expect(takeToasts()).toEqual([{ message: en.message_sent_successfully, isError: false }]);
    expect(demo.server.state.contactMessages).toHaveLength(1);
  });

  it('shows a refused message as an error and hands the failure back', async () => {
    const [, profile] = await started('guest');
    // One character over the limit of 2000 that the refusal names, so this tests the boundary
    // itself.
    const answer = await send(profile, 'x'.repeat(2001));
    expect([answer.response, answer.errorMessage]).toEqual([
      null,
      'The message may not be greater than 2000 characters.',
    ]);
    expect(profile.isLoading).toBe(false);
    expect(takeToasts()).toEqual([
      { message: 'The message may not be greater than 2000 characters.', isError: true },
    ]);
  });

  it('sends one message for a double tap', async () => {
    const [, profile] = await started('guest');
    demo.server.faults.arm({ method: 'POST', path: '/api/v1/contact-us', delayMs: 200 });
    const [a, b] = await Promise.all([send(profile), send(profile)]);
    // The second tap gets the same answer object as the first, so both callers learn the result
    // although one message was sent.
    expect(a).toBe(b);
    expect(demo.requestsTo('/api/v1/contact-us')).toHaveLength(1);
    takeToasts();
  });
});

describe('account deletion', () => {
  /** The customer's deletion code as the demo server sent it to this phone. */
  const codeFor = (phone: string) => demo.server.state.codes.get(phone)!;

  it.each<[string, number, string | null, boolean, number]>([
    ['a deletable account', LINA, null, true, 1],
    ['an account the shop keeps', OMAR, null, false, 1],
    ['a record without a phone', LINA, '{"id":1}', false, 0],
  ])('the check: %s', async (_case, who, stored, deletable, sent) => {
    const [, profile] = stored === null ? await loaded(who) : await started(who, { user: stored });
    if (stored !== null) profile.getUserInfoFromStorage();
    // Set to the opposite of the expected value first, so the check afterwards cannot pass on a
    // value that was simply left over.
    profile.isAccountDeletable = !deletable;
    const busy = onNotify(profile, () => profile.isLoading);
    await expect(profile.deleteCustomerAccountRequest(true)).resolves.toBe(deletable);
    expect(profile.isAccountDeletable).toBe(deletable);
    // Also covers the record without a phone: even when nothing is sent, there must be a
    // notification and the last one must show the profile idle.
    expect(busy.at(-1)).toBe(false);
    const requests = demo.requestsTo(DELETE_REQUEST);
    expect(requests).toHaveLength(sent);
    if (sent) {
      const phone = profile.userInfoModel!.phone!;
      // The check takes the phone from the held record and carries checkOnly=true, which the
      // request for a code further down leaves out.
      expect(requests[0]!.url).toBe(`${DELETE_REQUEST}?phone=${phone}&checkOnly=true`);
    }
    expect(takeToasts()).toEqual([]);
  });

  it('a check without any record sends nothing and fails', async () => {
    // Signed in, but neither a load nor the device has supplied a record, so there is no phone to
    // send.
    const [, profile] = await started(LINA);
    await expect(profile.deleteCustomerAccountRequest(true)).resolves.toBe(false);
    expect(demo.requests).toEqual([]);
  });

  // A bare "+" in a query string is commonly read as a space, so it has to travel as %2B for the
  // server to see the number as typed.
  it.each([
    ['the local form', LINA_PHONE, LINA_PHONE],
    ['the "+964" form, which arrives intact', '+9647801234567', '%2B9647801234567'],
  ])(
    'asks for a code with the phone in %s; the code sheet replaces the phone sheet',
    async (_case, phone, inUrl) => {
      const [app, profile] = await loaded(LINA);
      open(app, 'phone-sheet', 'sheet');
      // A leftover code, so that the empty one seen later proves a reset.
      profile.updateVerificationCode('1234');
      const codeSeen: string[] = [];
      // The original method is bound before the spy takes its place, so the replacement can still
      // open the route for real.
      const push = app.navigator.push.bind(app.navigator);
      jest.spyOn(app.navigator, 'push').mockImplementation((route) => {
        // Read at the moment a route is pushed: the old code has to be cleared before the code
        // sheet opens, and a check after the call could not tell the order.
        codeSeen.push(profile.verificationCode);
        return push(route);
      });

      await expect(profile.deleteCustomerAccountRequest(false, phone)).resolves.toBe(true);
      expect(demo.requestsTo(DELETE_REQUEST).map((r) => r.url)).toEqual([
        `${DELETE_REQUEST}?phone=${inUrl}`,
      ]);
      expect(codeFor(phone)).toMatch(/^\d{4}$/);
      expect(takeToasts()).toEqual([
        { message: 'A code to delete your account was sent to your phone.', isError: true },
      ]);
      expect(routes(app)).toEqual(['page:first', `sheet:deleteAccountVerify(${phone})`]);
      const sheet = app.navigator.currentRoute as ModalBottomSheetRoute;
      expect([sheet.backgroundColor, sheet.isScrollControlled]).toEqual(['transparent', true]);
      expect(codeSeen).toEqual(['']);
      expect(profile.isLoading).toBe(false);
    },
  );

  it.each([
    ["another customer's phone", '07501112233'],
    ['no phone', ''],
  ])('sends nothing for %s and says why', async (_case, phone) => {
    // The held record is Lina's, so a phone is accepted only if it belongs to her account. A
    // foreign or empty one ends before any request, and the phone sheet stays open for another
    // try.
    const [app, profile] = await loaded(LINA);
    open(app, 'phone-sheet', 'sheet');
    await expect(profile.deleteCustomerAccountRequest(false, phone)).resolves.toBe(false);
    expect(demo.requests).toEqual([]);
    expect(takeToasts()).toEqual([{ message: en.not_account_phone, isError: true }]);
    expect(routes(app)).toEqual(['page:first', 'sheet:phone-sheet']);
  });

  it('a resend replaces the code sheet with a fresh one and resets the typed code', async () => {
    const [app, profile] = await loaded(LINA);
    open(app, 'phone-sheet', 'sheet');
    await profile.deleteCustomerAccountRequest(false, LINA_PHONE);
    const first = app.navigator.currentRoute!;
    profile.updateVerificationCode('9');

    await expect(profile.deleteCustomerAccountRequest(false, LINA_PHONE)).resolves.toBe(true);
    // Both sheets have the same name and phone, so only the identity of the route shows that a new
    // one was opened. The old one must also be inactive, or two would be stacked.
    expect(app.navigator.currentRoute).not.toBe(first);
    expect(first.isActive).toBe(false);
    expect(routes(app)).toEqual(['page:first', `sheet:deleteAccountVerify(${LINA_PHONE})`]);
    expect(profile.verificationCode).toBe('');
    expect(demo.requestsTo(DELETE_REQUEST)).toHaveLength(2);
    takeToasts();
  });

  it('opens no code sheet when the phone sheet was closed during the request', async () => {
    const [app, profile] = await loaded(LINA);
    open(app, 'account');
    const phoneSheet = open(app, 'phone-sheet', 'sheet');
    demo.server.faults.arm({ method: 'POST', path: DELETE_REQUEST, delayMs: 200, body: '{}' });
    const asking = profile.deleteCustomerAccountRequest(false, LINA_PHONE);
    // Closed while the request is out. The code sheet is meant to replace the phone sheet, and
    // without that one the late answer must not open anything over the account page.
    app.navigator.removeRoute(phoneSheet);
    await asking;
    expect(routes(app)).toEqual(['page:first', 'page:account']);
  });

  it('shows why a request was refused, and the sheet stays', async () => {
    // The phone belongs to Omar himself, so it passes the account check and the refusal comes from
    // the server, because an order is on its way.
    const [app, profile] = await loaded(OMAR);
    open(app, 'phone-sheet', 'sheet');
    await expect(profile.deleteCustomerAccountRequest(false, '07501112233')).resolves.toBe(false);
    expect(takeToasts()).toEqual([
      {
        message: 'An order of this account is on its way; it can be deleted after.',
        isError: true,
      },
    ]);
    expect(routes(app)).toEqual(['page:first', 'sheet:phone-sheet']);
    expect(profile.isLoading).toBe(false);
  });

  it('after the code, clears the session before only the sign-in page is left; a restart opens sign-in', async () => {
    const [app, profile] = await loaded(LINA);
    // Stores a guest id next to the token, so the test can show that the deletion clears both.
    await app.read(AuthProvider).getGuestIdUrl();
    await profile.initAddressList();
    expect(profile.addressList).toHaveLength(2);
    open(app, 'dashboard-tab');
    open(app, 'phone-sheet', 'sheet');
    // The code is asked for with the "+964" form although the record holds the local one. The demo
    // server files the code under the text it was sent, hence the same form in codeFor.
    await profile.deleteCustomerAccountRequest(false, '+9647801234567');
    // Picks a code sure to be wrong: "0000" unless that happens to be the real one, and then
    // "1111".
    const wrong = codeFor('+9647801234567') === '0000' ? '1111' : '0000';

    profile.updateVerificationCode(wrong);
    await profile.deleteCustomerAccountVerify();
    expect(takeToasts().at(-1)).toEqual({ message: 'The code is not correct.', isError: true });
    expect(app.read(AuthProvider).isLoggedIn()).toBe(true);
    // The first page, the tab and the code sheet are all still open after a wrong code, so the
    // customer can type it again.
    expect(app.navigator.routes).toHaveLength(3);

    profile.updateVerificationCode(codeFor('+9647801234567'));
    let loggedInAtAuthPage: boolean | undefined;
    const push = app.navigator.pushAndRemoveUntil.bind(app.navigator);
    jest.spyOn(app.navigator, 'pushAndRemoveUntil').mockImplementation((route, predicate) => {
      // Captured when the sign-in page is opened, not at the end, because the session must already
      // be cleared at that point or the page would open for a customer still signed in.
      loggedInAtAuthPage = app.read(AuthProvider).isLoggedIn();
      return push(route, predicate);
    });
    await profile.deleteCustomerAccountVerify();
    // The final step uses the phone of the record, in the local form, even though the code was
    // requested with "+964".
    expect(demo.requestsTo(DELETE_VERIFY).at(-1)!.url).toBe(
      `${DELETE_VERIFY}?phone=${LINA_PHONE}&otp=${codeFor('+9647801234567')}`,
    );
    expect(takeToasts()).toEqual([{ message: 'Your account has been deleted.', isError: true }]);
    expect(loggedInAtAuthPage).toBe(false);
    expect(routes(app)).toEqual(['page:auth']);
    expect(storedKeys(app, ['user_login_token', 'guestId', 'user'])).toEqual({
      user_login_token: null,
      guestId: null,
      user: null,
    });
    expect([profile.userInfoModel, profile.userId, profile.addressList]).toEqual([
      undefined,
      '-1',
      [],
    ]);
    expect(demo.server.state.customers.has(LINA)).toBe(false);

    await settle();
    // Copies what is left in the preferences, so the second app starts from the same storage as a
    // real restart would.
    const kept = Object.fromEntries(
      [...app.preferences.getKeys()].map((key) => [key, app.preferences.get(key)!]),
    );
    stopApp();
    const restarted = await startApp(demo, kept);
    const auth = restarted.read(AuthProvider);
    // The splash opens the sign-in page for a visitor with neither token nor guest id.
    expect([auth.isLoggedIn(), auth.getGuestToken()]).toEqual([false, '1']);
  });

  it('a code step without a phone in the record sends nothing', async () => {
    const [app, profile] = await started(LINA);
    // With nothing stored this gives a blank record, so a record is held but has no phone. Even
    // with a code typed, the step sends nothing and leaves the pages as they are.
    profile.getUserInfoFromStorage();
    profile.updateVerificationCode('1234');
    await profile.deleteCustomerAccountVerify();
    expect(demo.requests).toEqual([]);
    expect(routes(app)).toEqual(['page:first']);
  });
});

describe('the end of the session', () => {
  it('forgets the customer, and drops a record that answers after it', async () => {
    const [app, profile] = await loaded(LINA);
    await profile.initAddressList();
    // This and the next lines move the fields away from their initial values, so the comparison
    // below shows a real clearing.
    profile.changeSelectedCityById('1');
    profile.updateGenderSelected('female');
    profile.updateVerificationCode('12');
    profile.isAccountDeletable = true;
    // A delay without a body or status, so the true record still arrives, but only after the
    // session has ended.
    demo.server.faults.arm({ method: 'GET', path: INFO, delayMs: 200 });
    const late = profile.getUserInfo();

    // The profile is not told directly: clearing the session through the auth provider is enough
    // to make it forget the customer.
    await app.read(AuthProvider).clearSharedData();
    await late;
    // Gathered into one named object, so a mismatch shows which field kept its value.
    expect({
      record: profile.userInfoModel,
      userId: profile.userId,
      addresses: profile.addressList,
      shipping: profile.shippingAddressList,
      city: profile.selectedCity,
      gender: profile.selectedGender,
      code: profile.verificationCode,
      deletable: profile.isAccountDeletable,
      loading: profile.isLoading,
    }).toEqual({
      record: undefined,
      userId: '-1',
      addresses: [],
      shipping: [],
      city: undefined,
      gender: undefined,
      code: '',
      deletable: false,
      loading: false,
    });
    // The late answer must not write the customer back to the device either, so storage is checked
    // once pending work has had time to finish.
    await settle();
    expect(storedUser(app)).toBeNull();
  });
});
