/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';

import en from '../../../../../assets/language/en.json';
import { navigatorKey } from '../../../../platform/navigation/navigator_key';
import { AuthProvider } from '../../../../provider/auth_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { calendarDateText } from '../../../basewidget/calendar_date_picker';
import {
  pressBack,
  routes,
  startScreens,
  stopScreens,
  takeToasts,
  withDemoServer,
} from '../../testing/screen_harness';
import { AuthScreen } from '../auth_screen';

// No browser is opened in these tests: openURL only records its calls and resolves to true, unless
// a test arranges a refusal.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

// The form's tests pick the birth date through a stand-in: the calendar (a large toolkit, drawn
// month by month) is slow to load and draw on a busy machine. Its own tests below use the real one.
const mockCalendar = { real: false };
// Jest lifts this call above the imports, and a factory may use an outer variable only if its name
// starts with "mock", so mockCalendar has to keep that prefix.
jest.mock('../../../basewidget/calendar_date_picker', () => {
  const actual = jest.requireActual('../../../basewidget/calendar_date_picker');
  return {
    ...actual,
    // The flag is read at each call, not when the module loads, so one group of tests can switch
    // to the real calendar. Otherwise the answer is today's date at once, with no dialog.
    pickBirthDate: (...args: unknown[]) =>
      mockCalendar.real
        ? actual.pickBirthDate(...args)
        : Promise.resolve(actual.calendarDateText(new Date())),
  };
});

// The drop-downs find where to open their menus by measuring themselves in the window.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

/**
 * The demo server has no account with this number, so registering it succeeds; LINA below is
 * already taken and gets refused.
 */
const NEW_PHONE = '07712345678';
const LINA = '07801234567';
/** The fixture's cities, in order: Baghdad, Basra, Erbil (not delivered to), Najaf, Mosul. */
const BASRA = 1;
/**
 * These are positions in the menu, not the ids sent to the server: Basra is at 1 with id 2, and
 * Erbil is at 2 with id 3.
 */
const ERBIL = 2;
const FEMALE = 1;

const demo = withDemoServer();
beforeEach(() => {
  // The test renderer has no real layout, so each measurement is answered at once with a fixed
  // box: 380 by 50 at x 16, y 100. A drop-down waiting for this callback would otherwise not learn
  // where to open.
  nativeMethods.measureInWindow.mockImplementation(
    (callback: (x: number, y: number, w: number, h: number) => void) => callback(16, 100, 380, 50),
  );
});
// Real timers come back first, because one test replaces the clock and the shutdown should not run
// under it. The returned promise makes Jest wait for the shutdown before the next test.
afterEach(() => {
  jest.useRealTimers();
  return stopScreens();
});

/**
 * Reads a provider from the running app, so it works only after startScreens has mounted the
 * navigator.
 */
const read = <T,>(type: new (...args: never[]) => T) => navigatorKey.currentContext!.read(type);
const requestsTo = (path: string) => demo.requestsTo(path);
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`sign-up-${field}-input`), text);
const input = (field: string) => screen.getByTestId(`sign-up-${field}-input`).props.value;
/**
 * The month is counted from 0, as Date does: 18 May 2024 gives an id ending in 2024-4-18.
 */
const dayId = (date: Date) =>
  `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** The sign-in page on its sign-up tab, the shop's cities loaded as the splash loads them. */
async function onSignUp() {
  // The order matters: the screens must be mounted before the provider can be read, and the cities
  // are loaded before the tab opens so that the menu has items to choose.
  await startScreens(demo, { first: () => <AuthScreen /> });
  await act(() => read(SplashProvider).getCities());
  fireEvent.press(screen.getByTestId('auth-tab-sign_up'));
  expect(screen.getByTestId('sign-up-widget')).toBeOnTheScreen();
}

/**
 * The first press opens the menu and the second picks an item by its position.
 */
function choose(dropDown: 'city' | 'gender', index: number) {
  fireEvent.press(screen.getByTestId(`sign-up-${dropDown}-field`));
  fireEvent.press(screen.getByTestId(`sign-up-${dropDown}-item-${index}`));
}

/** Opens the calendar and gives its month view a size, as a device's layout pass would. */
async function openCalendar() {
  fireEvent.press(screen.getByTestId('sign-up-birth-date-tap'));
  // The first load of the calendar and its toolkit is slow on a busy machine.
  const dialog = await screen.findByTestId('calendar-dialog', {}, { timeout: 60_000 });
  // Layout events do not arise by themselves in the test renderer, so every node in the dialog
  // that listens for one is given the same 360 by 420 size.
  for (const sized of dialog.findAll(
    (node: { props: { onLayout?: unknown } }) => typeof node.props.onLayout === 'function',
  )) {
    fireEvent(sized, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 420 } },
    });
  }
  return dialog;
}

/** Today as the birth date, through the form's stand-in for the calendar. */
async function pickToday() {
  fireEvent.press(screen.getByTestId('sign-up-birth-date-tap'));
  await waitFor(() => expect(input('birth-date')).toBe(calendarDateText(new Date())));
}

/** Picks a day in the open calendar and saves it. */
async function pickDay(date: Date) {
  fireEvent.press(screen.getByTestId(dayId(date)));
  fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
  await waitFor(() => expect(screen.queryByTestId('calendar-dialog')).toBeNull());
}

/** A tap outside the dialog on top; the navigator closes it after asking its route. */
const tapOutside = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('modal-barrier'));
  });

/**
 * Each press flips the tick, so a second call clears it.
 */
const tick = () => fireEvent.press(screen.getByTestId('sign-up-privacy-tick'));
const signUp = () => fireEvent.press(screen.getByTestId('sign-up-button'));

/** Every field filled (the e-mail left empty) and the tick set. */
async function fillForm(phone = NEW_PHONE) {
  // The blanks are deliberate: the request must carry the trimmed name while the field keeps what
  // was typed.
  type('first-name', '  Sara ');
  type('last-name', 'Karim');
  type('phone', phone);
  await pickToday();
  choose('city', BASRA);
  choose('gender', FEMALE);
  tick();
}

describe('the sign-up form', () => {
  it('registers the trimmed values (no e-mail when none is typed), asks for a code for that number and opens the code page over the sign-in page', async () => {
    await onSignUp();
    await fillForm();
    const today = calendarDateText(new Date());
    expect(input('birth-date')).toBe(today);
    signUp();

    expect(await screen.findByTestId('verification-screen')).toBeOnTheScreen();
    // toEqual compares the whole body, so an e-mail sent as an empty string would fail here. The
    // city goes as its id in text form, '2', not as its menu position 1.
    expect(requestsTo('/api/v1/auth/register').map((r) => r.body)).toEqual([
      {
        f_name: 'Sara',
        l_name: 'Karim',
        phone: NEW_PHONE,
        city_id: '2',
        gender: 'female',
        date_of_birth: today,
      },
    ]);
    expect(requestsTo('/api/v1/auth/check-phone').map((r) => r.body)).toEqual([
      { phone: NEW_PHONE },
    ]);
    expect(screen.getByTestId('verification-prompt')).toHaveTextContent(NEW_PHONE, {
      exact: false,
    });
    // Two routes: the sign-in page is still there under the code page.
    expect(routes()).toHaveLength(2);
    expect(takeToasts()).toEqual([{ message: en.code_send, isError: false }]);
  });

  it('sends the e-mail when one is typed', async () => {
    await onSignUp();
    await fillForm();
    type('email', ' John@Example.com ');
    signUp();
    expect(await screen.findByTestId('verification-screen')).toBeOnTheScreen();
    expect(requestsTo('/api/v1/auth/register')[0]!.body).toMatchObject({
      email: 'John@Example.com',
    });
  });

  type Gap = 'first-name' | 'last-name' | 'phone' | 'birth-date' | 'gender' | 'city';
  // Typing the last column as a key of the English texts makes a misspelt message key a compile
  // error. The rows with several gaps fix which field is reported first.
  it.each<[string, Gap[], keyof typeof en]>([
    ['nothing but blanks in the first name', ['first-name'], 'first_name_field_is_required'],
    ['no last name', ['last-name'], 'last_name_field_is_required'],
    ['no phone', ['phone'], 'phone_field_is_required'],
    ['no birth date', ['birth-date'], 'date_of_birth_field_is_required'],
    ['no gender', ['gender'], 'gender_is_required'],
    ['no city', ['city'], 'city_is_required'],
    ['neither gender nor city: gender first', ['gender', 'city'], 'gender_is_required'],
    ['no phone and no birth date: phone first', ['birth-date', 'phone'], 'phone_field_is_required'],
    [
      'every field empty: the first name first',
      ['first-name', 'last-name', 'phone', 'birth-date', 'gender', 'city'],
      'first_name_field_is_required',
    ],
  ])('%s: one error toast, nothing sent', async (_what, gaps, key) => {
    await onSignUp();
    // True for a field the row does not list as a gap; only those are filled in.
    const left = (field: Gap) => !gaps.includes(field);
    // A gap in the first name is typed as blanks, not skipped, so the form has to trim before it
    // decides the field is empty.
    type('first-name', left('first-name') ? 'Sara' : '   ');
    if (left('last-name')) type('last-name', 'Karim');
    if (left('phone')) type('phone', NEW_PHONE);
    if (left('birth-date')) {
      await pickToday();
    }
    if (left('city')) choose('city', BASRA);
    if (left('gender')) choose('gender', FEMALE);
    // Without the tick the button is disabled, and the press would produce no toast to check.
    tick();
    signUp();
    // Lets pending promises settle first, so that a request started by mistake has a chance to
    // show up in the check that nothing was sent.
    await act(async () => undefined);
    expect(takeToasts()).toEqual([{ message: en[key], isError: true }]);
    expect(requestsTo('/api/v1/auth/register')).toEqual([]);
  });

  it('with the tick cleared "sign_up" is grey and sends nothing, even with every field filled', async () => {
    await onSignUp();
    expect(screen.getByTestId('sign-up-button')).toBeDisabled();
    await fillForm();
    expect(screen.getByTestId('sign-up-button')).toBeEnabled();
    tick();
    expect(screen.getByTestId('sign-up-privacy-tick')).toHaveProp('accessibilityState', {
      checked: false,
    });
    expect(screen.getByTestId('sign-up-button')).toBeDisabled();
    signUp();
    await act(async () => undefined);
    expect(requestsTo('/api/v1/auth/register')).toEqual([]);
    expect(takeToasts()).toEqual([]);
  });

  it("while a registration runs the button gives way to a spinner and the guest link goes; a refusal shows the server's message and keeps the values", async () => {
    // The 300 ms delay keeps the registration open long enough to see the spinner; the checks
    // after the press run before the answer arrives.
    demo.server.faults.arm({ method: 'POST', path: '/api/v1/auth/register', delayMs: 300 });
    await onSignUp();
    await fillForm(LINA);
    signUp();
    expect(screen.getByTestId('sign-up-progress')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign-up-button')).toBeNull();
    expect(screen.queryByTestId('sign-up-guest')).toBeNull();

    expect(await screen.findByTestId('sign-up-button')).toBeOnTheScreen();
    expect(screen.getByTestId('sign-up-guest')).toBeOnTheScreen();
    expect(takeToasts()).toEqual([{ message: 'The phone has already been taken.', isError: true }]);
    // A refused registration must stop there: no code is requested for the number.
    expect(requestsTo('/api/v1/auth/check-phone')).toEqual([]);
    // The fields still hold the raw text, blanks included, so trimming must touch only what is
    // sent.
    expect([input('first-name'), input('last-name'), input('phone')]).toEqual([
      '  Sara ',
      'Karim',
      LINA,
    ]);
    // Anchored at the start because only the beginning of the field's text is fixed here; anything
    // after the city name is allowed.
    expect(screen.getByTestId('sign-up-city')).toHaveTextContent(/^Basra/);
    expect(routes()).toHaveLength(1);
  });

  it('asks for the code for the number that was registered, not one typed while the registration ran', async () => {
    demo.server.faults.arm({ method: 'POST', path: '/api/v1/auth/register', delayMs: 300 });
    await onSignUp();
    await fillForm();
    signUp();
    // Typed while the delayed registration is still running; both the code request and the prompt
    // must keep the first number.
    type('phone', '07700000000');
    expect(await screen.findByTestId('verification-screen')).toBeOnTheScreen();
    expect(requestsTo('/api/v1/auth/check-phone').map((r) => r.body)).toEqual([
      { phone: NEW_PHONE },
    ]);
    expect(screen.getByTestId('verification-prompt')).toHaveTextContent(NEW_PHONE, {
      exact: false,
    });
  });

  it('a city the shop does not deliver to shows "available_city" each time it is chosen, closed by a tap outside; the city stays chosen', async () => {
    await onSignUp();
    choose('city', BASRA);
    expect(screen.queryByTestId('available-city-dialog')).toBeNull();

    // The second round picks the city that is already selected, which shows that the dialog
    // depends on the choice and not on a change of value.
    for (let time = 0; time < 2; time++) {
      choose('city', ERBIL);
      expect(await screen.findByTestId('available-city-dialog')).toHaveTextContent(
        en.available_city,
      );
      await tapOutside();
      await waitFor(() => expect(screen.queryByTestId('available-city-dialog')).toBeNull());
    }
    expect(screen.getByTestId('sign-up-city')).toHaveTextContent(/^Erbil/);
    expect(read(AuthProvider).selectedCity?.id).toBe(3);
  });

  it('keeps the chosen city when the cities are loaded again', async () => {
    await onSignUp();
    choose('city', BASRA);
    await act(() => read(SplashProvider).getCities());
    // A later change redraws the form from the reloaded list, whose records are new ones.
    choose('gender', FEMALE);
    // Makes sure the case is real: the reloaded record is a different object from the selected
    // one, so a form comparing by identity would lose the choice.
    expect(read(AuthProvider).cityList[BASRA]).not.toBe(read(AuthProvider).selectedCity);
    expect(screen.getByTestId('sign-up-city')).toHaveTextContent(/^Basra/);

    type('first-name', 'Sara');
    type('last-name', 'Karim');
    type('phone', NEW_PHONE);
    await pickToday();
    tick();
    signUp();
    await waitFor(() => expect(requestsTo('/api/v1/auth/register')).toHaveLength(1));
    expect(requestsTo('/api/v1/auth/register')[0]!.body).toMatchObject({ city_id: '2' });
  });

  it('the privacy link opens the policy page under the shop address with one "/", and a refusal changes nothing', async () => {
    await onSignUp();
    type('first-name', 'Sara');
    fireEvent.press(screen.getByTestId('sign-up-privacy-link'));
    expect(Linking.openURL).toHaveBeenLastCalledWith(`${demo.origin}/privacy-policy`);

    // Rejects the next call only. The screen has to absorb the failure, and the typed name and the
    // single route show that nothing moved.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(screen.getByTestId('sign-up-privacy-link'));
    await act(async () => undefined);
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
    expect(input('first-name')).toBe('Sara');
    expect(routes()).toHaveLength(1);
  });

  it('switching tabs empties the fields and clears the tick; the city and gender stay chosen', async () => {
    await onSignUp();
    type('first-name', 'Sara');
    choose('city', BASRA);
    choose('gender', FEMALE);
    tick();
    // Going to the other tab and back must give empty fields and a cleared tick, while the city
    // and gender, chosen before the switch, are still displayed.
    fireEvent.press(screen.getByTestId('auth-tab-sign_in'));
    fireEvent.press(screen.getByTestId('auth-tab-sign_up'));
    expect(input('first-name')).toBe('');
    expect(screen.getByTestId('sign-up-button')).toBeDisabled();
    expect(screen.getByTestId('sign-up-city')).toHaveTextContent(/^Basra/);
    expect(screen.getByTestId('sign-up-gender')).toHaveTextContent(new RegExp(`^${en.female}`));
  });
});

describe('the birth-date calendar', () => {
  // Loaded once, before the tests' own waits begin.
  beforeAll(() => import('../../../basewidget/calendar_dialog'), 180_000);
  beforeEach(() => {
    mockCalendar.real = true;
  });
  afterEach(() => {
    mockCalendar.real = false;
  });

  it('cancelled, dismissed by back or by a tap outside, it leaves the field as it was', async () => {
    await onSignUp();
    await openCalendar();
    const earlier = new Date();
    // The first of the current month is never in the future and lies in the month the calendar
    // opens on, so it can be pressed without paging.
    earlier.setDate(1);
    await pickDay(earlier);
    expect(input('birth-date')).toBe(calendarDateText(earlier));

    await openCalendar();
    fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));
    await waitFor(() => expect(screen.queryByTestId('calendar-dialog')).toBeNull());
    await openCalendar();
    await pressBack();
    await waitFor(() => expect(screen.queryByTestId('calendar-dialog')).toBeNull());
    await openCalendar();
    await tapOutside();
    await waitFor(() => expect(screen.queryByTestId('calendar-dialog')).toBeNull());

    // Three ways of closing without saving have been tried by now, and the date saved at the start
    // must have survived them all.
    expect(input('birth-date')).toBe(calendarDateText(earlier));
    expect(routes()).toHaveLength(1);
  });

  it('at 00:30 in Baghdad (21:30 UTC the day before) offers days up to that local day and writes it as the local date', async () => {
    // Only the clock is fixed; timers stay real for the server and the network.
    jest.useFakeTimers({
      now: new Date('2024-05-17T21:30:00Z'),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    await onSignUp();
    await openCalendar();
    // Month 4 is May. The local day and the first of the month can be chosen, while the 19th, the
    // next day, cannot.
    const today = new Date(2024, 4, 18);
    expect(screen.getByTestId(dayId(today))).toBeEnabled();
    expect(screen.getByTestId(dayId(new Date(2024, 4, 19)))).toBeDisabled();
    expect(screen.getByTestId(dayId(new Date(2024, 4, 1)))).toBeEnabled();
    // Today is the one chosen when the calendar opens.
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    // A date text taken from UTC would read 2024-05-17 here, so this catches a conversion through
    // UTC.
    await waitFor(() => expect(input('birth-date')).toBe('2024-05-18'));

    // The years run from 1970 to this one; January 1970 is the first month.
    await openCalendar();
    // Pressing the month's label opens the list of years, where neither 1969 nor 2025 may appear.
    fireEvent.press(screen.getByLabelText('May 2024'));
    expect(screen.queryByLabelText('1969')).toBeNull();
    expect(screen.queryByLabelText('2025')).toBeNull();
    fireEvent.press(screen.getByLabelText('1970'));
    // Choosing 1970 keeps the month, so it starts at May: four presses reach January, and the two
    // extra ones must not go back into 1969.
    for (let month = 0; month < 6; month++) {
      fireEvent.press(screen.getByTestId('react-native-paper-dates-prev-month'));
    }
    expect(screen.getByLabelText('January 1970')).toBeOnTheScreen();
    expect(screen.getByTestId(dayId(new Date(1970, 0, 1)))).toBeEnabled();
  });
});
