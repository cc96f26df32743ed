/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import en from '../../../../assets/language/en.json';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { PageRoute } from '../../../platform/navigation/route';
import { snackBars } from '../../../platform/overlay';
import type { Type } from '../../../platform/state/build_context';
import { LocationProvider } from '../../../provider/location_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import {
  pressBack,
  routes,
  startScreens,
  stopScreens,
  takeToasts,
  withDemoServer,
} from '../testing/screen_harness';
import { AddressListScreen } from './address_list_screen';

// The drop-down finds where to open its menu by measuring itself in the window.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

/**
 * Shared by the whole suite: tests read the recorded requests from it, edit its stored data
 * directly and arm faults on it. The counts and values expected below assume that each test starts
 * from the same demo data.
 */
const demo = withDemoServer();
beforeEach(() => {
  // Answers at once with a field at x 16, y 100, 380 wide and 50 high. As the callback runs
  // synchronously, a test can press a menu item directly after pressing the field, with no wait
  // between.
  nativeMethods.measureInWindow.mockImplementation(
    (callback: (x: number, y: number, w: number, h: number) => void) => callback(16, 100, 380, 50),
  );
});
afterEach(stopScreens);

/**
 * These paths serve both to pick out recorded requests and to arm faults, so they must match what
 * the app calls. Adding is a POST and updating a PUT.
 */
const ADD = '/api/v1/customer/address/add';
const UPDATE = '/api/v1/customer/address/update';
const LIST = '/api/v1/customer/address/list';
/**
 * Each entry pairs a login token with the customer's id. The const assertion keeps them as tuples,
 * so destructuring gives a string and a number.
 */
const TOKENS = { lina: ['token-of-lina', 1], omar: ['token-of-omar', 2] } as const;
/** The delivered cities offered, in order: Baghdad (1), Basra (2), Najaf (4). */
const BASRA = 1;

/**
 * Reaches the app's live providers through the navigator, so it works only once the screens have
 * been started.
 */
const read = <T,>(type: Type<T>): T => navigatorKey.currentContext!.read(type);
const input = (field: string) => screen.getByTestId(`address-form-${field}-input`);
/**
 * Reads the value the form passes to the input, which shows rewrites made by the form as well as
 * typed text.
 */
const shown = (field: string) => input(field).props.value as string;
const type = (field: string, text: string) => fireEvent.changeText(input(field), text);
const save = () => fireEvent.press(screen.getByTestId('address-form-save'));
const bodies = (path: string) =>
  demo.requestsTo(path).map((r) => r.body as Record<string, unknown>);
/**
 * Returns the server's own record and not a copy, so a test that compares before and after has to
 * copy it first. An unknown id throws.
 */
const stored = (id: number) => demo.server.state.addresses.find((a) => a.record.id === id)!.record;

/** The address book of a customer, the shop's cities loaded as the splash loads them. */
async function openBook(who: keyof typeof TOKENS = 'lina', storedUser?: object) {
  // The token is registered with the server and also stored on the device, so the app starts
  // signed in as this customer. The user record is stored only when a test gives one.
  const [token, id] = TOKENS[who];
  demo.server.state.tokens.set(token, id);
  await startScreens(demo, {
    first: () => <Text>splash</Text>,
    stored: {
      user_login_token: token,
      ...(storedUser ? { user: JSON.stringify(storedUser) } : {}),
    },
  });
  // The splash loads the cities before any of these pages opens.
  await act(() => read(SplashProvider).getCities());
  // Replacing the splash leaves the address book as the single route. The expectations on the
  // number of routes rest on this: 1 means the book alone, 2 means the form over it.
  await act(async () => {
    void navigatorKey.currentState!.pushReplacement(new PageRoute(() => <AddressListScreen />));
  });
  await screen.findByTestId('address-list');
}

/** The form in add mode, over the address book. */
async function openAddForm(who: keyof typeof TOKENS = 'lina', storedUser?: object) {
  // Pass a stored user to have the form prefilled from it. The record must be taken from storage
  // before the button is pressed, since the form fills itself when it opens.
  await openBook(who, storedUser);
  // The account menu takes the stored record whenever it is shown.
  read(ProfileProvider).getUserInfoFromStorage();
  fireEvent.press(screen.getByTestId('add-address-button'));
  await screen.findByTestId('add-new-address-screen');
}

/** The form updating one of the listed addresses. */
async function openEditForm(id: number, who: keyof typeof TOKENS = 'lina') {
  await openBook(who);
  // The edit button has the same test ID on every card, so the search is limited to the card of
  // the wanted address.
  fireEvent.press(
    within(screen.getByTestId(`address-card-${id}`)).getByTestId('address-card-edit'),
  );
  await screen.findByTestId('add-new-address-screen');
  // The page can be on screen before its fields are filled. Waiting for a name keeps a test from
  // typing into a field that the prefill would then overwrite; it requires an address with a
  // contact name.
  await waitFor(() => expect(shown('name')).not.toBe(''));
}

/** Waits for the form to close, back on the address book (the stack is cheaper to poll). */
async function formClosed() {
  // Counts on openBook having left one route under the form.
  await waitFor(() => expect(routes()).toHaveLength(1));
  expect(screen.queryByTestId('add-new-address-screen')).toBeNull();
}

/** The names the open city menu offers, in order. */
const offeredCities = () =>
  screen
    .queryAllByTestId(/^address-form-city-item-\d+$/)
    .map((item) => within(item).getByText(/./).props.children as string);

/**
 * The index is the position in the offered list, not the city's id: position 1 is Basra, whose id
 * is 2.
 */
function chooseCity(index: number) {
  fireEvent.press(screen.getByTestId('address-form-city-field'));
  fireEvent.press(screen.getByTestId(`address-form-city-item-${index}`));
}

/**
 * Fills the six text fields, with the given values replacing the defaults. The city is not among
 * them, so a test that expects a request must also call chooseCity.
 */
function fillForm(values: Partial<Record<string, string>> = {}) {
  const all = {
    name: 'Sara Karim',
    phone: '07701234567',
    address: 'House 4',
    area: 'Ashar',
    street: 'Corniche',
    details: 'Blue door',
    ...values,
  };
  for (const [field, text] of Object.entries(all)) type(field, text!);
}

describe('adding an address', () => {
  it("sends the form's fields, the contact name as typed and the rest trimmed, then reloads the list and closes", async () => {
    await openAddForm();
    fillForm({
      name: '  Sara Karim ',
      address: ' House 4 ',
      area: ' Ashar',
      details: 'Blue door  ',
    });
    chooseCity(BASRA);
    // Empties the record of requests in place, dropping the list load made by openBook, so the
    // single LIST request expected below is the reload after saving.
    demo.requests.length = 0;
    save();

    await formClosed();
    // The whole body is compared, including the fields sent as null. The chosen position 1 arrives
    // as city_id 2, and the leading 0 of 07701234567 is replaced by +964. The contact name keeps
    // its blanks while the other fields lose theirs.
    expect(bodies(ADD)).toEqual([
      {
        id: null,
        customer_id: null,
        contact_person_name: '  Sara Karim ',
        address_type: null,
        address: 'House 4',
        city_id: 2,
        zip: null,
        phone: '+9647701234567',
        created_at: null,
        updated_at: null,
        state: null,
        country: null,
        latitude: null,
        longitude: null,
        is_billing: null,
        guest_id: '1',
        email: null,
        area: 'Ashar',
        street: 'Corniche',
        details: 'Blue door',
      },
    ]);
    // The server's message on success is not shown; the book shows the new address.
    await waitFor(() => expect(screen.getAllByTestId(/^address-card-\d+$/)).toHaveLength(3));
    expect(demo.requestsTo(LIST)).toHaveLength(1);
    expect(routes()).toHaveLength(1);
    expect(takeToasts()).toEqual([]);
  });

  // Each row holds a case name, the typed text and the number expected in the request. Only a
  // number starting with 0 once trimmed is converted; 7701234567 goes out unchanged.
  it.each<[string, string, string]>([
    ['a local number', '07701234567', '+9647701234567'],
    ['a local number with blanks around it', '  07701234567 ', '+9647701234567'],
    ['an international number', '+9647701234567', '+9647701234567'],
    ['a number without the leading 0', '7701234567', '7701234567'],
  ])(
    '%s: the field and the request hold %p, and saving again does not convert it again',
    async (_case, typed, sent) => {
      await openAddForm();
      fillForm({ phone: typed });
      // No city yet: the save stops there, the number already in its stored form.
      save();
      // Lets pending promises settle, so that the missing request is checked after the save has
      // run its course.
      await act(async () => undefined);
      expect(takeToasts()).toEqual([{ message: en.city_is_required, isError: true }]);
      // The field itself is rewritten only for a local number: '  07701234567 ' becomes
      // '+9647701234567', whereas '7701234567' stays as typed.
      expect(shown('phone')).toBe(typed.trim().startsWith('0') ? sent : typed);
      expect(demo.requestsTo(ADD)).toEqual([]);

      chooseCity(BASRA);
      save();
      await waitFor(() => expect(bodies(ADD)).toHaveLength(1));
      // The second save starts from the already converted field, so a repeated conversion would
      // show up here as a different number.
      expect(bodies(ADD)[0]!.phone).toBe(sent);
      expect(stored(demo.server.state.addresses.at(-1)!.record.id).phone).toBe(sent);
    },
  );

  it("starts with the customer's name and local number, and the city chosen last in the form", async () => {
    // The stored number +9647801234567 is expected back as 07801234567, the reverse of the
    // conversion made on saving.
    await openAddForm('lina', { id: 1, f_name: 'Lina', l_name: 'Haddad', phone: '+9647801234567' });
    await waitFor(() => expect(shown('name')).toBe('Lina Haddad'));
    expect(shown('phone')).toBe('07801234567');
    expect(shown('address')).toBe('');
    expect(screen.getByTestId('address-form-city')).not.toHaveTextContent('Basra', {
      exact: false,
    });
    chooseCity(BASRA);
    // Leaves without saving. The choice still appears in the next form because LocationProvider
    // holds the selected city, not the form.
    await pressBack();

    fireEvent.press(screen.getByTestId('add-address-button'));
    await screen.findByTestId('add-new-address-screen');
    expect(screen.getByTestId('address-form-city')).toHaveTextContent('Basra', { exact: false });
  });

  it('without a customer record fills nothing', async () => {
    await openAddForm();
    // Cleared after the first opening, because openAddForm takes the record from storage. The form
    // is then closed and opened again so that it starts without one.
    read(ProfileProvider).userInfoModel = undefined;
    await pressBack();
    fireEvent.press(screen.getByTestId('add-address-button'));
    await screen.findByTestId('add-new-address-screen');
    // Gives a late prefill the chance to arrive; without it the empty fields could be checked too
    // early and the test would pass for the wrong reason.
    await act(async () => undefined);
    expect(['name', 'phone', 'address'].map(shown)).toEqual(['', '', '']);
  });

  // Texts made of blanks count as missing, the same as empty ones. The keys are typed against the
  // English texts, so a misspelt key fails type checking.
  it.each<[string, string, keyof typeof en]>([
    ['name', '   ', 'contact_person_name_is_required'],
    ['phone', '', 'phone_must_be_required'],
    ['address', ' ', 'address_must_be_required'],
    ['area', '', 'area_must_required'],
    ['street', '  ', 'street_must_required'],
    ['details', '', 'details_must_required'],
  ])('a %s of %p shows its message under the field and sends nothing', async (field, text, key) => {
    await openAddForm();
    fillForm({ [field]: text });
    chooseCity(BASRA);
    save();
    await act(async () => undefined);
    expect(screen.getByTestId(`address-form-${field}-error`)).toHaveTextContent(en[key]);
    // With one field blank and the rest valid, exactly one error may appear, so a message under a
    // wrong field fails too.
    expect(screen.getAllByTestId(/^address-form-\w+-error$/)).toHaveLength(1);
    expect(demo.requestsTo(ADD)).toEqual([]);
  });

  it('a refusal shows its message in a red bar for 600 ms and keeps what was typed', async () => {
    await openAddForm();
    demo.server.faults.arm({
      method: 'POST',
      path: ADD,
      status: 422,
      body: JSON.stringify({
        errors: [{ code: 'phone', message: 'The phone number is not valid.' }],
      }),
    });
    fillForm();
    chooseCity(BASRA);
    save();

    await waitFor(() => expect(snackBars.showing).not.toBeNull());
    expect(snackBars.showing!.item).toMatchObject({
      message: 'The phone number is not valid.',
      backgroundColor: '#F44336',
      durationMs: 600,
    });
    expect(screen.getByTestId('address-form-save')).toBeOnTheScreen();
    // The phone is the exception to fields staying as typed: the save had already turned it into
    // its +964 form, and the refusal does not turn it back.
    expect(['name', 'phone', 'street'].map(shown)).toEqual([
      'Sara Karim',
      '+9647701234567',
      'Corniche',
    ]);
    expect(routes()).toHaveLength(2);
    // The one request is the load from opening the book; a refused save must not trigger a reload.
    expect(demo.requestsTo(LIST)).toHaveLength(1);

    // Pressed again, it sends again (the refused request never reached the shop).
    const count = demo.server.state.addresses.length;
    // The armed fault answers a single request, so this second save reaches the server and is
    // stored.
    save();
    await formClosed();
    expect(demo.server.state.addresses).toHaveLength(count + 1);
  });

  it('while saving shows a spinner in place of the button; a form left meanwhile closes nothing more', async () => {
    await openAddForm();
    // The delay holds the save open long enough to see the spinner and to leave the form before
    // the answer comes.
    demo.server.faults.arm({ method: 'POST', path: ADD, delayMs: 300 });
    fillForm();
    chooseCity(BASRA);
    save();
    expect(await screen.findByTestId('address-form-progress')).toBeOnTheScreen();
    expect(screen.queryByTestId('address-form-save')).toBeNull();
    await pressBack();
    expect(routes()).toHaveLength(1);

    // Waits until the save has ended, then lets its follow-up code run. A form that still closed
    // itself at that point would act on the book, the only route left.
    await waitFor(() => expect(read(LocationProvider).isLoading).toBe(false));
    await act(async () => undefined);
    expect(routes()).toHaveLength(1);
    expect(screen.getByTestId('address-list-screen')).toBeOnTheScreen();
  });
});

describe('the city drop-down', () => {
  it('offers only the delivered cities, by their names', async () => {
    await openAddForm();
    fireEvent.press(screen.getByTestId('address-form-city-field'));
    expect(offeredCities()).toEqual(['Baghdad', 'Basra', 'Najaf']);
  });

  it('with no delivered city offers nothing, and a save stops at "city_is_required"', async () => {
    // Has to come before openAddForm, which loads the cities; a later change would not reach the
    // list the app already holds.
    for (const city of demo.server.state.cities as { deliverable?: number }[]) city.deliverable = 0;
    await openAddForm();
    fillForm();
    fireEvent.press(screen.getByTestId('address-form-city-field'));
    expect(offeredCities()).toEqual([]);
    save();
    await act(async () => undefined);
    expect(takeToasts()).toEqual([{ message: en.city_is_required, isError: true }]);
    expect(demo.requestsTo(ADD)).toEqual([]);
  });

  it('keeps a held city the shop no longer delivers to: shown, not offered, sent again', async () => {
    await openEditForm(3, 'omar');
    // Erbil is held by the prefill although the list does not offer it.
    expect(read(LocationProvider).selectedCity?.name).toBe('Erbil');
    expect(screen.getByTestId('address-form-city')).toHaveTextContent('Erbil', { exact: false });
    fireEvent.press(screen.getByTestId('address-form-city-field'));
    expect(offeredCities()).toEqual(['Baghdad', 'Basra', 'Najaf']);
    // Closes the menu without choosing, so the held city must survive both the opening and the
    // closing.
    fireEvent.press(screen.getByTestId('address-form-city-menu-barrier'));

    type('details', 'Gate 2');
    save();
    await waitFor(() => expect(bodies(UPDATE)).toHaveLength(1));
    expect(bodies(UPDATE)[0]).toMatchObject({ id: 3, city_id: 3, details: 'Gate 2' });
  });

  it('matches a city chosen before a reload of the list by its id', async () => {
    await openAddForm();
    chooseCity(BASRA);
    // A second load brings new objects for the same cities, so the earlier choice can be
    // recognised by id but not by object identity.
    await act(() => read(SplashProvider).getCities());
    expect(screen.getByTestId('address-form-city')).toHaveTextContent('Basra', { exact: false });
    fillForm();
    save();
    await waitFor(() => expect(bodies(ADD)).toHaveLength(1));
    expect(bodies(ADD)[0]!.city_id).toBe(2);
  });
});

describe('updating an address', () => {
  it('shows the stored values, the number in its local form, under "update_address"', async () => {
    await openEditForm(1);
    expect(screen.getByTestId('app-bar')).toHaveTextContent(en.update_address);
    expect(['name', 'phone', 'address', 'area', 'street', 'details'].map(shown)).toEqual([
      'Lina Haddad',
      '07801234567',
      'House 12, Alley 7, District 905',
      'Karrada',
      'Street 62',
      'Blue gate, second floor',
    ]);
    expect(screen.getByTestId('address-form-city')).toHaveTextContent('Baghdad', { exact: false });
    expect(screen.getByTestId('address-form-save')).toHaveTextContent(en.update_address);
  });

  it('shows a stored number without the dial code as it is, and absent fields empty', async () => {
    // 07501112233 is stored without +964 and must come through unconverted, and fields without a
    // value must show as empty text.
    await openEditForm(5, 'omar');
    expect(['phone', 'address', 'area', 'street'].map(shown)).toEqual([
      '07501112233',
      '',
      '',
      'Palestine street',
    ]);
  });

  it('an address in a city the list lacks starts without a city and stops at "city_is_required"', async () => {
    await openEditForm(4, 'omar');
    // Unlike Erbil, which the app knows but does not offer, this address's city is not in the
    // loaded list at all, so there is nothing to select.
    expect(read(LocationProvider).selectedCity).toBeUndefined();
    type('street', 'Salim street');
    save();
    await act(async () => undefined);
    expect(takeToasts()).toEqual([{ message: en.city_is_required, isError: true }]);
    expect(demo.requestsTo(UPDATE)).toEqual([]);
  });

  it('keeps the stored fields the form does not show, the coordinates and zip among them', async () => {
    await openEditForm(2);
    // Copied because stored returns the live record; without the copy, a change made in place
    // would alter both sides of the comparison below.
    const before = { ...stored(2) };
    type('street', '  Street 9 ');
    save();
    await formClosed();

    // Only the street differs from the stored record, and it is trimmed. The number was shown in
    // local form and is sent with +964 again, and the old updated_at goes along unchanged.
    expect(bodies(UPDATE)).toEqual([
      {
        id: 2,
        customer_id: 1,
        contact_person_name: 'Lina Haddad',
        address_type: 'Office',
        address: 'Building 3, Al-Rubaie street',
        city_id: 1,
        zip: '10011',
        phone: '+9647709876543',
        created_at: '2024-03-01T08:15:00.000000Z',
        updated_at: '2024-04-11T13:05:00.000000Z',
        state: 'Baghdad',
        country: 'Iraq',
        latitude: '33.3152',
        longitude: '44.3661',
        is_billing: 1,
        guest_id: '1',
        email: 'lina.haddad@mail.example',
        area: 'Zayouna',
        street: 'Street 9',
        details: 'Reception on the ground floor',
      },
    ]);
    const after = stored(2);
    // The keys after the spread override the copied ones, so the new street is required and any
    // string is accepted for updated_at.
    expect(after).toMatchObject({
      ...before,
      street: 'Street 9',
      updated_at: expect.any(String),
    });
    // The listed record is not touched by the form: the reload brings the new one.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('address-card-2')).getByTestId('address-card-area-street'),
      ).toHaveTextContent('Zayouna-Street 9'),
    );
  });

  it('a refused update stays open with what was typed and tells why in the red bar', async () => {
    await openEditForm(1);
    // No body is given with the fault, so the message in the bar is the standard phrase for status
    // 500.
    demo.server.faults.arm({ method: 'PUT', path: UPDATE, status: 500 });
    type('area', 'Jadriya');
    save();
    await waitFor(() => expect(snackBars.showing).not.toBeNull());
    expect(snackBars.showing!.item).toMatchObject({
      message: 'Internal Server Error',
      backgroundColor: '#F44336',
      durationMs: 600,
    });
    expect(shown('area')).toBe('Jadriya');
    expect(screen.getByTestId('address-form-save')).toBeOnTheScreen();
    // The typed area lives in the form alone; the server's record keeps its old value after the
    // refusal.
    expect(stored(1).area).toBe('Karrada');
  });
});
