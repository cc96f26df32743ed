/** @jest-environment node */
import en from '../../assets/language/en.json';
import { ApiErrorTexts } from '../data/datasource/remote/exception/api_error_handler';
import { UNABLE_TO_PROCESS_DATA } from '../data/datasource/remote/exception/format_exception';
import { RegisterModel } from '../data/model/body/register_model';
import { onSessionCleared } from '../helper/session_clearing';
import { AuthProvider } from './auth_provider';
import { SplashProvider } from './splash_provider';
import {
  routeElement,
  settle,
  stack,
  startApp,
  withDemoServer,
  stopApp,
  storedKeys,
  takeToasts,
  type App,
} from './testing/app_harness';

/**
 * This phone already has an account on the demo server, so it can sign in at once and cannot
 * register. NEW_PHONE has none until a test registers it.
 */
const LINA = '07801234567';
const NEW_PHONE = '07712345678';

const demo = withDemoServer();
afterEach(stopApp);

const requestsTo = (path: string) => demo.requestsTo(path);

function signUpModel(phone = NEW_PHONE): RegisterModel {
  // The fields are copied onto a real RegisterModel so that toJson is there for the provider and
  // for the comparison with the request body.
  return Object.assign(new RegisterModel(), {
    fName: 'Sara',
    lName: 'Karim',
    phone,
    cityId: '1',
    gender: 'female',
  });
}

/** Records a holder's field at every notification. */
function recordOnNotify<T>(auth: AuthProvider, read: () => T): T[] {
  const seen: T[] = [];
  // The field is read inside the notification, so the result holds its value at each moment
  // listeners were told, not just the final one.
  auth.addListener(() => seen.push(read()));
  return seen;
}

async function sendCode(auth: AuthProvider, phone: string): Promise<string> {
  expect(await auth.checkPhone(phone)).toBe(true);
  // The code is taken from the server's own state, which files it under the trimmed phone even
  // when the request carried spaces around it.
  return demo.server.state.codes.get(phone.trim())!;
}

async function signIn(app: App, phone: string, fromSignUp = false): Promise<void> {
  const auth = app.read(AuthProvider);
  // verifyPhone takes no code as an argument; it sends the one the provider holds, so the code has
  // to be set first.
  auth.updateVerificationCode(await sendCode(auth, phone));
  await auth.verifyPhone(phone, fromSignUp);
}

describe('signing in with a phone', () => {
  it('sends the code, refuses a wrong one, and with the right one stores the token, sets "Authorization" and opens the dashboard before the push token goes', async () => {
    const app = await startApp(demo);
    const auth = app.read(AuthProvider);
    // With nothing stored the guest token reads as 1, and the same value goes out as guest_id in
    // the upload checked below.
    expect([auth.isLoggedIn(), auth.getGuestToken()]).toEqual([false, '1']);
    const busy = recordOnNotify(auth, () => auth.isPhoneLoading);

    const code = await sendCode(auth, LINA);
    // Only the first two notifications are compared: loading goes on, then off.
    expect(busy.slice(0, 2)).toEqual([true, false]);
    expect(takeToasts()).toEqual([{ message: en.code_send, isError: false }]);
    expect(requestsTo('/api/v1/auth/check-phone')[0]!.body).toEqual({ phone: LINA });

    // The wrong code must differ from the real one whatever the server drew: it is 0000, unless
    // that is the real code, in which case it is 1111.
    auth.updateVerificationCode(code === '0000' ? '1111' : '0000');
    await auth.verifyPhone(LINA, false);
    expect(takeToasts()).toEqual([{ message: 'The code is not correct.', isError: true }]);
    expect(stack(app)).toEqual(['first']);
    expect(auth.isLoggedIn()).toBe(false);

    // Filled at the moment the dashboard is opened. Checking the header and the stored token only
    // after verifyPhone returns would not show that both were in place before the page appeared.
    let atDashboard: { header: unknown; stored: unknown } | undefined;
    // The real method is bound before spyOn replaces it on the navigator; calling it by name
    // inside the mock would call the mock again without end.
    const push = app.navigator.pushAndRemoveUntil.bind(app.navigator);
    jest.spyOn(app.navigator, 'pushAndRemoveUntil').mockImplementation((route, predicate) => {
      atDashboard = {
        header: app.dioClient().dio.defaults.headers['Authorization'],
        stored: app.preferences.getString('user_login_token'),
      };
      return push(route, predicate);
    });
    auth.updateVerificationCode(code);
    await auth.verifyPhone(LINA, false);

    const verify = requestsTo('/api/v1/auth/verify-phone');
    // The first request to this path carried the wrong code, so the successful one is at index 1.
    expect(verify[1]!.body).toEqual({ phone: LINA, otp: code });
    const stored = app.preferences.getString('user_login_token')!;
    expect(stored).toMatch(/^[0-9a-f]{48}$/);
    // The stored token and the header must already agree when the page opens, so that requests
    // made by the dashboard are signed.
    expect(atDashboard).toEqual({ header: `Bearer ${stored}`, stored });
    expect(stack(app)).toEqual(['dashboard']);
    expect(auth.isLoggedIn()).toBe(true);
    expect(auth.isPhoneLoading).toBe(false);

    // Lets work still under way finish, so that the push token upload is on record before it is
    // counted.
    await settle();
    const upload = requestsTo('/api/v1/customer/cm-firebase-token');
    expect(upload).toHaveLength(1);
    // Positions in the common request log give the order across different paths: the upload has to
    // come after the accepted code.
    expect(demo.requests.indexOf(upload[0]!)).toBeGreaterThan(demo.requests.indexOf(verify[1]!));
    expect(upload[0]!.headers.authorization).toBe(`Bearer ${stored}`);
    expect(upload[0]!.body).toEqual({
      _method: 'put',
      guest_id: '1',
      device_type: 'android',
      cm_firebase_token: null,
    });
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(upload[0]!.body as object)).toEqual([
      '_method',
      'guest_id',
      'device_type',
      'cm_firebase_token',
    ]);
    expect(app.push.subscribedTopics).toEqual(['quarnelle']);
    expect(takeToasts()).toEqual([]);
  });

  it('sends the trimmed phone with the code, and the guest id stored at the moment of the upload', async () => {
    const app = await startApp(demo, { guestId: '1007' });
    app.push.setToken('device-token-1');
    await signIn(app, ` ${LINA} `);
    await settle();
    // The phone goes out as typed when asking for a code, but trimmed when the code is checked.
    // The two requests differ on purpose in this expectation.
    expect(requestsTo('/api/v1/auth/check-phone')[0]!.body).toEqual({ phone: ` ${LINA} ` });
    expect((requestsTo('/api/v1/auth/verify-phone')[0]!.body as { phone: string }).phone).toBe(
      LINA,
    );
    expect(requestsTo('/api/v1/customer/cm-firebase-token')[0]!.body).toMatchObject({
      guest_id: '1007',
      cm_firebase_token: 'device-token-1',
    });
    // The upload is also checked at its destination: the signed-in customer's record now holds the
    // device token.
    expect(demo.server.state.customers.get(1)!.cm_firebase_token).toBe('device-token-1');
  });

  it('reports a device without a push service like a failed upload, and sends nothing', async () => {
    const app = await startApp(demo, { user_login_token: 'x' });
    app.push.failTokenWith(new Error('no push service'));
    await app.read(AuthProvider).updateToken();
    // The device token is asked for before the request is made, so a failure there means no upload
    // at all, and the user sees the general error text.
    expect(requestsTo('/api/v1/customer/cm-firebase-token')).toHaveLength(0);
    expect(takeToasts()).toEqual([{ message: ApiErrorTexts.unexpected, isError: true }]);
  });

  // The third column is a fault to arm on the server. With null the server answers by itself and
  // its own message is shown; with a dropped connection the text comes from the app.
  it.each<[string, string, { drop?: boolean } | null, string]>([
    ['an unknown phone', '07000000000', null, 'No account uses this phone number. Please sign up.'],
    ['no connection', LINA, { drop: true }, ApiErrorTexts.noConnection],
  ])('shows why no code was sent: %s', async (_case, phone, fault, message) => {
    const app = await startApp(demo);
    if (fault)
      demo.server.faults.arm({ method: 'POST', path: '/api/v1/auth/check-phone', ...fault });
    const auth = app.read(AuthProvider);
    expect(await auth.checkPhone(phone)).toBe(false);
    expect(auth.isPhoneLoading).toBe(false);
    expect(takeToasts()).toEqual([{ message, isError: true }]);
    // A failed request for a code must not leave anything in the preferences, which started out
    // empty.
    expect(app.preferences.getKeys().size).toBe(0);
  });

  it('treats a code answer without a token as unreadable: nothing stored, no page change', async () => {
    const app = await startApp(demo);
    // The armed answer takes the place of the server's check, so no code needs to be requested or
    // typed here. What matters is a reply that arrives but has no token in it.
    demo.server.faults.arm({
      method: 'POST',
      path: '/api/v1/auth/verify-phone',
      body: '{"message":"ok"}',
    });
    await app.read(AuthProvider).verifyPhone(LINA, false);
    expect(takeToasts()).toEqual([{ message: UNABLE_TO_PROCESS_DATA, isError: true }]);
    expect(stack(app)).toEqual(['first']);
    expect(app.read(AuthProvider).isLoggedIn()).toBe(false);
  });
});

describe('signing up', () => {
  // The columns are the points the server grants, whether the sign-in follows a sign-up, and the
  // number expected in the dialog, with null for no dialog. The last row grants 50 points and
  // still expects none shown, because fromSignUp is false.
  it.each<[string, number, boolean, string | null]>([
    ['a sign-up granting points shows them', 50, true, '50'],
    ['a sign-up granting none shows nothing', 0, true, null],
    ['a sign-in never shows them', 50, false, null],
  ])('%s', async (_case, signUpPoints, fromSignUp, shownPoints) => {
    const app = await startApp(demo);
    demo.server.state.signUpPoints = signUpPoints;
    const auth = app.read(AuthProvider);
    const callback = jest.fn();
    const busy = recordOnNotify(auth, () => auth.isLoading);
    await auth.registration(signUpModel(), callback);
    // Comparing the whole call list checks both that the callback ran exactly once and that it was
    // given true.
    expect(callback.mock.calls).toEqual([[true]]);
    expect(busy).toEqual([true, false]);
    expect(requestsTo('/api/v1/auth/register')[0]!.body).toEqual(signUpModel().toJson());

    // This works only after the registration above: the server refuses to send a code to a phone
    // without an account.
    await signIn(app, NEW_PHONE, fromSignUp);
    if (shownPoints === null) {
      expect(stack(app)).toEqual(['dashboard']);
      return;
    }
    // The dialog lies on top of the dashboard, so it is the current route whose element is read
    // next.
    expect(stack(app)).toEqual(['dashboard', 'dialog']);
    const dialog = routeElement(app, app.navigator.currentRoute!)!;
    expect(dialog.props).toEqual({
      title: en.congratulations_point,
      description: `${en.you_received} ${shownPoints} ${en.earn_register_point_b1}`,
    });
  });

  // Points may arrive as text, and the text "0" is truthy in JavaScript. A plain truthiness check
  // would open the dialog for it, so the first row guards the comparison by value: "0" shows
  // nothing, "25" does.
  it.each([
    ['"0" as text', '{"token":"abc","points":"0"}', false],
    ['no points at all', '{"token":"abc"}', false],
    ['points as text', '{"token":"abc","points":"25"}', true],
  ])('after a sign-up, an answer with %s', async (_case, body, dialog) => {
    const app = await startApp(demo);
    demo.server.faults.arm({ method: 'POST', path: '/api/v1/auth/verify-phone', body });
    await app.read(AuthProvider).verifyPhone(NEW_PHONE, true);
    expect(stack(app)).toEqual(dialog ? ['dashboard', 'dialog'] : ['dashboard']);
    // The token is stored whatever the points look like; they decide only about the dialog.
    expect(app.preferences.getString('user_login_token')).toBe('abc');
  });

  it('shows why a sign-up failed and does not call back', async () => {
    const app = await startApp(demo);
    const auth = app.read(AuthProvider);
    const callback = jest.fn();
    // Registering a phone that is already in use makes the server refuse. The busy flag must still
    // be cleared, or the form would stay in its loading state.
    await auth.registration(signUpModel(LINA), callback);
    expect(callback).not.toHaveBeenCalled();
    expect(auth.isLoading).toBe(false);
    expect(takeToasts()).toEqual([{ message: 'The phone has already been taken.', isError: true }]);
  });

  it('offers the very city list of SplashProvider, so a reload shows in the form', async () => {
    const app = await startApp(demo);
    const auth = app.read(AuthProvider);
    const splash = app.read(SplashProvider);
    auth.getCities();
    // toBe asks for the same array object, not an equal copy. The list is still empty here, as no
    // cities have been loaded.
    expect(auth.cityList).toBe(splash.cityList);
    expect(auth.cityList).toHaveLength(0);
    await splash.getCities();
    // Nothing is called on auth after the reload, yet its list has the new cities. The length
    // check below keeps this from passing with two empty lists.
    expect(auth.cityList.map((c) => c.name)).toEqual(splash.cityList.map((c) => c.name));
    expect(auth.cityList.length).toBeGreaterThan(0);
  });
});

describe('the form state', () => {
  // Complete means exactly four characters: three are too few, and five are not accepted either.
  it.each([
    ['123', false],
    ['1234', true],
    ['12345', false],
  ])('a typed code of "%s" is complete: %s', async (code, complete) => {
    const app = await startApp(demo);
    const auth = app.read(AuthProvider);
    auth.updateVerificationCode(code);
    expect([auth.verificationCode, auth.isVerificationCodeComplete]).toEqual([code, complete]);
  });

  it('changes the tab without notifying when told so', async () => {
    const app = await startApp(demo);
    const auth = app.read(AuthProvider);
    const notified = jest.fn();
    auth.addListener(notified);
    // With false as the second argument the index changes silently; the call below leaves the
    // argument out and notifies once.
    auth.updateSelectedIndex(1, false);
    expect([auth.selectedIndex, notified.mock.calls.length]).toEqual([1, 0]);
    auth.updateSelectedIndex(0);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('a second call while the first still runs', () => {
  it.each<[string, string, (auth: AuthProvider) => Promise<unknown>]>([
    ['asking for a code', '/api/v1/auth/check-phone', (auth) => auth.checkPhone(LINA)],
    [
      'checking the code',
      '/api/v1/auth/verify-phone',
      (auth) => {
        // Setting the code is synchronous, and both calls set the same one, so the second changes
        // nothing for the first while it waits.
        auth.updateVerificationCode('1234');
        return auth.verifyPhone(LINA, false);
      },
    ],
    ['signing up', '/api/v1/auth/register', (auth) => auth.registration(signUpModel(), () => {})],
    ['fetching a guest id', '/api/v1/get-guest-id', (auth) => auth.getGuestIdUrl()],
  ])('%s sends one request', async (_case, path, call) => {
    const app = await startApp(demo);
    const auth = app.read(AuthProvider);
    // The delay keeps the first request open while the second call is made. Without it the first
    // could finish early and the second would rightly send its own request.
    demo.server.faults.arm({ method: 'POST', path, delayMs: 200 });
    // The path is armed for GET as well, because the guest id is fetched with GET while the other
    // cases use POST.
    demo.server.faults.arm({ method: 'GET', path, delayMs: 200 });
    // Both calls start before either is awaited, and both promises must settle: the call that
    // sends nothing may not hang.
    await Promise.all([call(auth), call(auth)]);
    expect(requestsTo(path)).toHaveLength(1);
    // Once it has answered, the next call goes out again.
    await call(auth);
    expect(requestsTo(path)).toHaveLength(2);
    // The messages differ from case to case and do not matter here, so they are taken and dropped.
    takeToasts();
  });
});

describe('guest id', () => {
  it('stores the id the server sends as a number as its text', async () => {
    const app = await startApp(demo);
    const auth = app.read(AuthProvider);
    await auth.getGuestIdUrl();
    expect(app.preferences.getString('guestId')).toBe('1001');
    // Having a guest id does not count as being signed in; isLoggedIn looks at the login token.
    expect([auth.getGuestToken(), auth.isLoggedIn()]).toEqual(['1001', false]);
  });

  // Both kinds of failure are covered: an error status, and a status of success with a body that
  // lacks the expected field. Neither may overwrite the stored 57, and each shows its own message.
  it.each<[string, { status?: number; body?: string }, string]>([
    ['a server error', { status: 500 }, 'Internal Server Error'],
    ['an answer without a guest id', { body: '{"id":3}' }, UNABLE_TO_PROCESS_DATA],
  ])('keeps the stored id after %s', async (_case, fault, message) => {
    const app = await startApp(demo, { guestId: '57' });
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/get-guest-id', ...fault });
    await app.read(AuthProvider).getGuestIdUrl();
    expect(app.preferences.getString('guestId')).toBe('57');
    expect(takeToasts()).toEqual([{ message, isError: true }]);
  });

  it('counts a stored token, even an empty one, as signed in', async () => {
    const app = await startApp(demo, { user_login_token: '' });
    expect(app.read(AuthProvider).isLoggedIn()).toBe(true);
  });
});

describe('ending the session', () => {
  // Holds what belongs to the customer (token, guest id, user record) next to settings of the
  // device. The list kept below names the entries that must survive the end of a session.
  const everything = {
    user_login_token: 'tok',
    guestId: '57',
    user: '{"id":1,"f_name":"Lina"}',
    language_code: 'ar',
    country_code: 'SA',
    intro: true,
    currency: '',
    search_address: ['rose'],
  };
  const kept = {
    language_code: 'ar',
    country_code: 'SA',
    intro: true,
    currency: '',
    search_address: ['rose'],
  };

  it('sign-out tells the server, then forgets token, guest id, customer record, header and customer state', async () => {
    const app = await startApp(demo, everything);
    // Makes the token known to the server as belonging to customer 1, so the logout request is
    // accepted and the entry can be seen to disappear.
    demo.server.state.tokens.set('tok', 1);
    const forgetOrders = jest.fn();
    // onSessionCleared returns the function that unregisters the callback. It is called once the
    // clearing is done, so the callback does not stay registered after this test.
    const stop = onSessionCleared(forgetOrders);
    const auth = app.read(AuthProvider);

    // The server has to be told first: the logout request is signed with the token that
    // clearSharedData then removes.
    await auth.logOut();
    expect(requestsTo('/api/v1/auth/logout')[0]!.headers.authorization).toBe('Bearer tok');
    expect(demo.server.state.tokens.has('tok')).toBe(false);
    await expect(auth.clearSharedData()).resolves.toBe(true);
    stop();

    // A removed key reads as null here, so the comparison covers both what is gone and what was
    // left alone.
    expect(storedKeys(app, Object.keys(everything))).toEqual({
      ...kept,
      user_login_token: null,
      guestId: null,
      user: null,
    });
    expect(forgetOrders).toHaveBeenCalledTimes(1);
    expect(auth.isLoggedIn()).toBe(false);
    expect(app.dioClient().dio.defaults.headers['Authorization']).toBeUndefined();
    // A further request shows that the token is gone from what is really sent, not just from the
    // client's defaults.
    await app.read(SplashProvider).initConfig();
    expect(requestsTo('/api/v1/config')[0]!.headers.authorization).toBeUndefined();
  });

  it('the first 401 clears the same, once, and opens the sign-in page', async () => {
    const app = await startApp(demo, everything);
    const forget = jest.fn();
    const stop = onSessionCleared(forget);
    const auth = app.read(AuthProvider);
    // The server does not know "tok": both uploads answer 401.
    await Promise.all([auth.updateToken(), auth.updateToken()]);
    stop();
    // Both uploads carried the token, so the second had been sent before the first 401 cleared it.
    // Two refusals really arrive, which is what makes the single clearing below worth checking.
    expect(
      requestsTo('/api/v1/customer/cm-firebase-token').map((r) => r.headers.authorization),
    ).toEqual(['Bearer tok', 'Bearer tok']);
    expect(storedKeys(app, Object.keys(everything))).toEqual({
      ...kept,
      user_login_token: null,
      guestId: null,
      user: null,
    });
    expect(forget).toHaveBeenCalledTimes(1);
    // The sign-in page is the only route left, and it was opened once although two answers asked
    // for it.
    expect(stack(app)).toEqual(['auth']);
    expect(takeToasts()).toEqual([]);
  });

  it('a logout that fails still lets the session be cleared', async () => {
    const app = await startApp(demo, { user_login_token: 'tok' });
    // The connection is dropped, so the server never answers the logout. logOut must resolve all
    // the same; if it threw, a caller awaiting it would not reach clearSharedData and the user
    // would stay signed in on the device.
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/auth/logout', drop: true });
    const auth = app.read(AuthProvider);
    await auth.logOut();
    await expect(auth.clearSharedData()).resolves.toBe(true);
    expect(auth.isLoggedIn()).toBe(false);
  });
});
