/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import en from '../../../../assets/language/en.json';
import { sl } from '../../../di_container';
import { AppPages } from '../../../helper/app_pages';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { PageRoute } from '../../../platform/navigation/route';
import { SharedPreferences } from '../../../platform/preferences';
import type { Type } from '../../../platform/state/build_context';
import { CartProvider } from '../../../provider/cart_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { until } from '../../../provider/testing/app_harness';
import {
  pressBack,
  routes,
  startScreens,
  stopScreens,
  takeToasts,
  withDemoServer,
} from '../testing/screen_harness';

// The form picks the birth date through a stand-in: the calendar (a large toolkit, drawn month by
// month) is slow to load and draw on a busy machine. The calendar's own test below uses the real one.
const mockCalendar = { real: false, picked: undefined as string | undefined };
// Jest hoists this call above the imports, and lets the factory name an outer variable because its
// name starts with "mock". The object is first read when a date is picked, long after it has been
// initialised.
jest.mock('../../basewidget/calendar_date_picker', () => {
  const actual = jest.requireActual('../../basewidget/calendar_date_picker');
  // The other exports stay real; the date picker alone is replaced.
  return {
    ...actual,
    // The choice is made at call time, so a test can switch between the real calendar and the
    // canned answer without loading the module again.
    pickBirthDate: (...args: unknown[]) =>
      mockCalendar.real ? actual.pickBirthDate(...args) : Promise.resolve(mockCalendar.picked),
  };
});

// The drop-downs find where to open their menus by measuring themselves in the window.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

const UPDATE = '/api/v1/customer/update-profile';
const INFO = '/api/v1/customer/info';
/**
 * Her id on the demo server: the key of her customer record and the value her token maps to.
 */
const LINA = 1;
/** The fixture's cities, in order: Baghdad, Basra, Erbil (not delivered to), Najaf, Mosul. */
const ERBIL = 2;
/**
 * A position in the gender menu, used to build the item's testID, not a value that is sent.
 */
const MALE = 0;

/** The keys of the update body, in the order they are sent. */
const KEYS = [
  'id',
  'name',
  '_method',
  'f_name',
  'l_name',
  'phone',
  'image',
  'email',
  'city_id',
  'date_of_birth',
  'gender',
  'email_verified_at',
  'created_at',
  'updated_at',
  'wallet_balance',
  'loyalty_point',
  'land_phone_number',
];

const demo = withDemoServer();
// Runs before the tests' own set-up, so a date picked in one test is not handed out in the next.
// The measuring stub answers at once with a box 380 wide and 50 high at (16, 100).
beforeEach(() => {
  mockCalendar.picked = undefined;
  nativeMethods.measureInWindow.mockImplementation(
    (callback: (x: number, y: number, w: number, h: number) => void) => callback(16, 100, 380, 50),
  );
});
// The real clock comes back first, so the screens are taken down on it even after the test that
// fixes the date.
afterEach(async () => {
  jest.useRealTimers();
  await stopScreens();
});

/**
 * Looks the provider up from the navigator's current context, so it works only once startScreens
 * has mounted the app.
 */
const read = <T,>(type: Type<T>): T => navigatorKey.currentContext!.read(type);
/**
 * Replaces the whole text of the field, as changeText does; nothing is appended to what stood
 * there.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`profile-${field}-input`), text);
const input = (field: string) => screen.getByTestId(`profile-${field}-input`).props.value;
/**
 * Gives null when no error element is drawn, so "no message" can be compared like any other value.
 */
const fieldError = (field: string) =>
  screen.queryByTestId(`profile-${field}-error`)?.props.children ?? null;
const save = () => fireEvent.press(screen.getByTestId('profile-update-button'));
const updates = () => demo.requestsTo(UPDATE);
const storedUser = () => sl.get(SharedPreferences).getString('user');

/**
 * The first press opens the menu and the second picks the item by its position, so the item must
 * be drawn as soon as the field is pressed.
 */
function choose(dropDown: 'city' | 'gender', index: number) {
  fireEvent.press(screen.getByTestId(`profile-${dropDown}-field`));
  fireEvent.press(screen.getByTestId(`profile-${dropDown}-item-${index}`));
}

/**
 * The braces keep push's promise from being returned to act, so act does not wait for the route's
 * result.
 */
const openEditor = () =>
  act(() => {
    void navigatorKey.currentState!.push(new PageRoute(() => AppPages.profile()));
  });

/**
 * Lina signed in, her record loaded as the app loads it (stored on the device too), the cities
 * held; then the editor opened over a first page, filled once drawn. `record` changes her record
 * on the server first.
 */
async function onEditor(record: Record<string, unknown> = {}) {
  // The record is changed before the app starts, so the load below already brings the changed
  // values to the provider and the device.
  Object.assign(demo.server.state.customers.get(LINA)!, record);
  // The same string is stored on the device below; the server finds Lina by it.
  demo.server.state.tokens.set('token', LINA);
  await startScreens(demo, {
    first: () => <View testID="first-page" />,
    stored: { user_login_token: 'token' },
  });
  await act(async () => {
    await read(SplashProvider).getCities();
    await read(ProfileProvider).getUserInfo();
  });
  // Forgets the requests of the start-up, so the tests count only what the editor itself causes.
  demo.requests.length = 0;
  await openEditor();
  expect(await screen.findByTestId('profile-screen')).toBeOnTheScreen();
  // Filled once drawn.
  await act(async () => undefined);
}

/** What the one update sent: its keys in order and its values. */
function sent(): [string[], Record<string, unknown>] {
  // Takes the first update and assumes there is one, so call it after waiting for the save. The
  // raw text is parsed here because JSON.parse keeps these keys in the order they were written,
  // which the key test relies on.
  const [update] = updates();
  const body = JSON.parse(update!.rawBody!) as Record<string, unknown>;
  return [Object.keys(body), body];
}

describe('opening', () => {
  it('fills the fields from the held record once drawn, with its city and gender, asking the server for nothing', async () => {
    await onEditor();
    expect(
      ['first-name', 'last-name', 'phone', 'land-phone', 'birth-date', 'email'].map(input),
    ).toEqual(['Lina', 'Haddad', '07801234567', '', '1994-07-21', 'lina.haddad@mail.example']);
    // Anchored at the start only, so the drop-down may hold more text after the chosen value.
    expect(screen.getByTestId('profile-city')).toHaveTextContent(/^Baghdad/);
    expect(screen.getByTestId('profile-gender')).toHaveTextContent(new RegExp(`^${en.female}`));
    expect(within(screen.getByTestId('app-bar')).getByRole('header')).toHaveTextContent(en.profile);
    expect(screen.getByTestId('profile-phone-input').props.readOnly).toBe(true);
    // The log was emptied just before the editor opened, so an empty log here shows that opening
    // and filling sent nothing.
    expect(demo.requests).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an empty gender shows the hint', { gender: '' }, en.gender],
    ['a gender other than the two shows the hint', { gender: 'other' }, en.gender],
  ])('%s', async (_case, record, shown) => {
    await onEditor(record);
    expect(screen.getByTestId('profile-gender')).toHaveTextContent(new RegExp(`^${shown}`));
  });

  // The choice is made on a first visit left without saving, and the second visit finds it again
  // although the record still has no gender.
  it('a record without city or gender selects no city and keeps a gender chosen on an earlier visit', async () => {
    await onEditor({ gender: null });
    choose('gender', MALE);
    await pressBack();
    expect(updates()).toEqual([]);

    // The city is removed from the held record itself, since the editor fills from that record and
    // does not ask the server again.
    Object.assign(read(ProfileProvider).userInfoModel!, { cityId: undefined });
    await openEditor();
    await waitFor(() => expect(input('first-name')).toBe('Lina'));
    expect(screen.getByTestId('profile-gender')).toHaveTextContent(new RegExp(`^${en.male}`));
    expect(screen.getByTestId('profile-city')).toHaveTextContent(new RegExp(`^${en.city}`));
  });
});

describe('saving', () => {
  it('sends a copy with the texts as they stand and the 17 keys in order, closes the editor, and keeps the balance until the record is reloaded', async () => {
    await onEditor();
    // Holds back the reload that follows a save for 300 ms, leaving time to check the state
    // between the update's answer and the fresh record.
    demo.server.faults.arm({ method: 'GET', path: INFO, delayMs: 300 });
    type('first-name', ' Ann ');
    type('land-phone', '061.2345');
    // Kept from before the save, to prove below that the form sent a copy and left this object
    // alone.
    const held = read(ProfileProvider).userInfoModel!;
    save();
    await waitFor(() => expect(routes()).toHaveLength(1));

    const [keys, body] = sent();
    // Compares arrays, so a missing, extra or moved key fails; the values are checked separately.
    expect(keys).toEqual(KEYS);
    expect(body).toMatchObject({
      id: 1,
      _method: 'put',
      f_name: ' Ann ',
      l_name: 'Haddad',
      phone: '07801234567',
      email: 'lina.haddad@mail.example',
      city_id: 1,
      date_of_birth: '1994-07-21',
      gender: 'female',
      land_phone_number: '061.2345',
      loyalty_point: 1250,
    });
    // The verb is PUT on the wire as well as in the body's "_method".
    expect(updates()[0]!.method).toBe('PUT');
    expect(takeToasts()).toEqual([
      { message: en.profile_info_updated_successfully, isError: false },
    ]);
    // The held record is the sent copy, balance and title kept, until the reload answers.
    const profile = read(ProfileProvider);
    expect(held.fName).toBe('Lina');
    expect(profile.userInfoModel).not.toBe(held);
    expect(profile.userInfoModel).toMatchObject({ fName: ' Ann ', loyaltyTitle: 'Gold' });
    expect(read(CartProvider).finaBalance).toBe(1250);

    // The name went out as " Ann " and comes back as "Ann", so the trimmed name shows that the
    // record now held is the reloaded one, not the sent copy.
    await until(() => demo.requestsTo(INFO).length === 1 && profile.userInfoModel?.fName === 'Ann');
    await waitFor(() => expect(JSON.parse(storedUser()!)).toMatchObject({ f_name: 'Ann' }));
  });

  // "record" changes the server's record before the editor opens, and "typed" maps field names to
  // the text entered. A field left out of "errors" must show no message.
  type Case = {
    record?: Record<string, unknown>;
    typed?: Record<string, string>;
    errors: Record<string, string>;
    toasts: string[];
  };
  it.each<[string, Case]>([
    [
      'a first name of blanks only',
      {
        typed: { 'first-name': '   ' },
        errors: { 'first-name': en.first_name_field_is_required },
        toasts: [],
      },
    ],
    [
      'an empty last name',
      {
        typed: { 'last-name': '' },
        errors: { 'last-name': en.last_name_field_is_required },
        toasts: [],
      },
    ],
    [
      'a record without phone',
      { record: { phone: null }, errors: { phone: en.phone_must_be_required }, toasts: [] },
    ],
    [
      'a city the list does not know',
      { record: { city_id: 99 }, errors: {}, toasts: [en.city_is_required] },
    ],
    [
      'no city and a blank first name: the toast and the message',
      {
        record: { city_id: 99 },
        typed: { 'first-name': ' ' },
        errors: { 'first-name': en.first_name_field_is_required },
        toasts: [en.city_is_required],
      },
    ],
  ])('%s: nothing is sent', async (_case, { record, typed = {}, errors, toasts }) => {
    // A case without a record passes undefined, which the parameter's default turns into an empty
    // change.
    await onEditor(record);
    for (const [field, text] of Object.entries(typed)) type(field, text);
    save();
    // Gives pending promise work a turn, so the checks below do not pass merely because they ran
    // too early.
    await act(async () => undefined);
    for (const field of ['first-name', 'last-name', 'phone']) {
      // Paired with the field's name, so a failure tells which field it was.
      expect([field, fieldError(field)]).toEqual([field, errors[field] ?? null]);
    }
    expect(takeToasts()).toEqual(toasts.map((message) => ({ message, isError: true })));
    expect(updates()).toEqual([]);
    // Two routes mean the editor is still open over the first page; a successful save brings the
    // count down to one.
    expect(routes()).toHaveLength(2);
  });

  it('sends an empty gender as null', async () => {
    await onEditor({ gender: '' });
    save();
    await waitFor(() => expect(routes()).toHaveLength(1));
    // The form turns the empty string into null; the next test shows that an unknown non-empty
    // value goes out as it is.
    expect(sent()[1].gender).toBeNull();
  });

  it('sends a gender other than the two unchanged, and shows the refusal', async () => {
    await onEditor({ gender: 'other' });
    save();
    // The refusal comes from the demo server, so the update was sent and the editor stays open,
    // unlike the cases above that stop before sending.
    await waitFor(() => expect(takeToasts()).toHaveLength(1));
    expect(sent()[1].gender).toBe('other');
    expect(routes()).toHaveLength(2);
  });

  it('a city the shop does not deliver to shows "available_city", closed by a tap outside, and its id is sent', async () => {
    await onEditor();
    choose('city', ERBIL);
    expect(await screen.findByTestId('available-city-dialog')).toHaveTextContent(en.available_city);
    await act(async () => {
      fireEvent.press(screen.getByTestId('modal-barrier'));
    });
    await waitFor(() => expect(screen.queryByTestId('available-city-dialog')).toBeNull());
    expect(screen.getByTestId('profile-city')).toHaveTextContent(/^Erbil/);
    save();
    await waitFor(() => expect(routes()).toHaveLength(1));
    // The menu position is 2 but the city's id is 3: the id is what has to be sent.
    expect(sent()[1].city_id).toBe(3);
  });

  it('a refused save changes nothing held: the record, its delivery city, the stored record; the editor stays with its values', async () => {
    await onEditor();
    const profile = read(ProfileProvider);
    const held = profile.userInfoModel!;
    // Identity alone would miss a change made inside the held object, so its content is captured
    // too and compared after the refusal.
    const before = JSON.stringify(held);
    const stored = storedUser();
    demo.server.faults.arm({ method: 'PUT', path: UPDATE, status: 500 });
    type('first-name', 'Mona');
    // Erbil opens the "available_city" dialog, which has to be closed through its barrier before
    // the save button is pressed.
    choose('city', ERBIL);
    await act(async () => {
      fireEvent.press(await screen.findByTestId('modal-barrier'));
    });
    save();
    await waitFor(() =>
      expect(takeToasts()).toEqual([{ message: 'Internal Server Error', isError: true }]),
    );
    expect(screen.getByTestId('profile-update-button')).toBeOnTheScreen();
    expect(profile.userInfoModel).toBe(held);
    expect(JSON.stringify(held)).toBe(before);
    // Erbil is not delivered to, so true here means the provider still goes by the held city,
    // Baghdad, and not by the choice in the form.
    expect(profile.isUserCityAvailable()).toBe(true);
    expect(storedUser()).toBe(stored);
    expect([input('first-name'), routes().length]).toEqual(['Mona', 2]);
    // No reload follows a refusal; the record is fetched again after a successful save.
    expect(demo.requestsTo(INFO)).toEqual([]);
  });

  it('shows a spinner instead of the button while the save runs', async () => {
    await onEditor();
    // The delay keeps the save running long enough for the spinner to be seen.
    demo.server.faults.arm({ method: 'PUT', path: UPDATE, delayMs: 300 });
    save();
    expect(await screen.findByTestId('profile-progress')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-update-button')).toBeNull();
    // Waits for the save to finish and close the editor, so it does not run on into the clean-up.
    await waitFor(() => expect(routes()).toHaveLength(1));
  });
});

describe('typing', () => {
  it('the land line keeps only digits and "."; the e-mail takes any text and is sent as typed', async () => {
    await onEditor();
    type('land-phone', '06+12a.5 ');
    type('email', 'not an address');
    // From "06+12a.5 " the plus sign, the letter and the trailing blank are dropped, which leaves
    // "0612.5".
    expect(input('land-phone')).toBe('0612.5');
    save();
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(sent()[1]).toMatchObject({ land_phone_number: '0612.5', email: 'not an address' });
  });

  it('writes the picked birth date; a calendar closed without a date leaves the field as it was', async () => {
    await onEditor();
    mockCalendar.picked = '2001-02-03';
    fireEvent.press(screen.getByTestId('profile-birth-date-tap'));
    await waitFor(() => expect(input('birth-date')).toBe('2001-02-03'));
    mockCalendar.picked = undefined;
    fireEvent.press(screen.getByTestId('profile-birth-date-tap'));
    // Nothing visible changes when no date is picked, so there is nothing to wait for; pending
    // work gets a turn before the field is compared.
    await act(async () => undefined);
    expect(input('birth-date')).toBe('2001-02-03');
  });
});

describe('the birth-date calendar', () => {
  // Loaded once, before the tests' own waits begin.
  beforeAll(() => import('../../basewidget/calendar_dialog'), 180_000);
  // Switches the mock at the top to the real calendar for this group.
  beforeEach(() => {
    mockCalendar.real = true;
  });
  // The flag belongs to the whole module, so it is put back for tests outside this group.
  afterEach(() => {
    mockCalendar.real = false;
  });

  /** Opens the calendar and gives its month view a size, as a device's layout pass would. */
  async function openCalendar() {
    fireEvent.press(screen.getByTestId('profile-birth-date-tap'));
    // The first load of the calendar and its toolkit is slow on a busy machine.
    const dialog = await screen.findByTestId('calendar-dialog', {}, { timeout: 60_000 });
    // Sends the same size to every node in the dialog that listens for layout, because the test
    // renderer performs no layout and would report none.
    for (const sized of dialog.findAll(
      (node: { props: { onLayout?: unknown } }) => typeof node.props.onLayout === 'function',
    )) {
      fireEvent(sized, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 420 } },
      });
    }
  }

  // getMonth counts from zero, so 18 May 2024 gives "2024-4-18" at the end of the id.
  const dayId = (date: Date) =>
    `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

  it('opens on today whatever the stored date, offers 1 January 1970 to today, and writes the pick as yyyy-MM-dd', async () => {
    // Only the clock is fixed; timers stay real for the server and the network.
    jest.useFakeTimers({
      now: new Date(2024, 4, 18, 12, 0),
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
    // Comes after the clock is fixed, so the app starts, and the calendar later opens, on 18 May
    // 2024.
    await onEditor();
    await openCalendar();
    // May 2024, not July 1994, the month of the stored date.
    expect(screen.getByTestId(dayId(new Date(2024, 4, 18)))).toBeEnabled();
    // Tomorrow by the fixed clock, the first day past the allowed range.
    expect(screen.getByTestId(dayId(new Date(2024, 4, 19)))).toBeDisabled();
    // Today is the day chosen when it opens.
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    await waitFor(() => expect(input('birth-date')).toBe('2024-05-18'));

    await openCalendar();
    // A one-digit day in a one-digit month, so the expected "2024-05-02" also checks the padding
    // with zeros.
    fireEvent.press(screen.getByTestId(dayId(new Date(2024, 4, 2))));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    await waitFor(() => expect(input('birth-date')).toBe('2024-05-02'));

    await openCalendar();
    // Pressing the month's heading brings up the years. 1970 must be there, while 1969 and 2025,
    // the years just outside the range, must not.
    fireEvent.press(screen.getByLabelText('May 2024'));
    expect(screen.queryByLabelText('1969')).toBeNull();
    expect(screen.queryByLabelText('2025')).toBeNull();
    expect(screen.getByLabelText('1970')).toBeOnTheScreen();
  });
});
