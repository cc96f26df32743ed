/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

import en from '../../../../assets/language/en.json';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { ModalBottomSheetRoute, PageRoute } from '../../../platform/navigation/route';
import type { Type } from '../../../platform/state/build_context';
import { OrderProvider } from '../../../provider/order_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { Images } from '../../../utill/images';
import {
  pressBack,
  routes,
  startScreens,
  stopScreens,
  takeToasts,
  withDemoServer,
} from '../testing/screen_harness';
import { AddressListScreen } from './address_list_screen';
import { SavedAddressListScreen } from './saved_address_list_screen';

/**
 * One demo server backs the tests below. They steer it through its state (tokens, addresses) and
 * its armed faults (delay or status), and judge the app by its request log, the providers and what
 * is on screen.
 */
const demo = withDemoServer();
afterEach(stopScreens);

const LIST = '/api/v1/customer/address/list';
/**
 * This path is also the beginning of LIST, yet requestsTo(REMOVE) is expected to be empty after
 * the list has loaded, so the tests rely on paths being matched whole, with the query left out.
 */
const REMOVE = '/api/v1/customer/address';
const TOKENS = { lina: ['token-of-lina', 1], omar: ['token-of-omar', 2] } as const;

/**
 * Needs a mounted navigator: the context is asserted to be non-null, so call this only after
 * startScreens.
 */
const read = <T,>(type: Type<T>): T => navigatorKey.currentContext!.read(type);
const card = (id: number) => within(screen.getByTestId(`address-card-${id}`));
/**
 * The digits anchored in the pattern keep out the card's inner parts, such as address-card-title
 * and address-card-edit. Ids come in screen order, so "address-card-2" before "address-card-1"
 * gives [2, 1], and a page without cards gives [] instead of throwing.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^address-card-\d+$/)
    .map((el) => Number((el.props.testID as string).replace('address-card-', '')));
/**
 * Looks the control up anew on each call, because every render of the page passes a new element;
 * one kept in a variable would go on showing the old refreshing value. Calling its onRefresh
 * stands in for the pull gesture.
 */
const refreshControl = () =>
  screen.getByTestId('address-list').props.refreshControl as ReactElement<{
    refreshing: boolean;
    onRefresh: () => void;
  }>;

/**
 * The app signed in as a customer, the shop's cities loaded as the splash loads them before any
 * of these pages opens, then on the given page.
 */
async function signedIn(first: () => ReactElement, who: keyof typeof TOKENS = 'lina') {
  const [token, id] = TOKENS[who];
  // The server must know the token before the app starts with it in storage. For lina,
  // "token-of-lina" maps to customer 1.
  demo.server.state.tokens.set(token, id);
  await startScreens(demo, {
    first: () => <Text>splash</Text>,
    stored: { user_login_token: token },
  });
  // Address cards only watch the city list and never load it, so it has to be filled before a page
  // with cards opens.
  await act(() => read(SplashProvider).getCities());
  // Replacing the splash leaves the given page as the only route. Later counts build on that: 1 is
  // the page alone, 2 is a sheet, form or picker over it.
  await act(async () => {
    void navigatorKey.currentState!.pushReplacement(new PageRoute(first));
  });
}

describe('the address book', () => {
  it('loads the address types and the list when opened, showing its placeholder until the list comes', async () => {
    // Armed before the page opens, because the page starts its load in a layout effect as it is
    // created. The 300 ms hold the answer back long enough for the placeholder to be checked.
    demo.server.faults.arm({ method: 'GET', path: LIST, delayMs: 300 });
    await signedIn(() => <AddressListScreen />);
    expect(screen.getByTestId('app-bar')).toHaveTextContent(en.addresses);
    expect(screen.getByTestId('inbox-shimmer')).toBeOnTheScreen();
    expect(screen.getAllByTestId('inbox-shimmer-row')).toHaveLength(15);
    // The types are already there while the list is still held back: the page starts the two loads
    // side by side, and neither waits for the other.
    expect(read(ProfileProvider).addressTypeList).toEqual([
      'Select Address type',
      'Permanent',
      'Home',
      'Office',
    ]);

    await screen.findByTestId('address-list');
    expect(screen.queryByTestId('inbox-shimmer')).toBeNull();
    expect(cardIds()).toEqual([1, 2]);
    // Exactly one request shows that the extra redraw on opening does not load a second time.
    expect(demo.requestsTo(LIST).map((r) => r.url)).toEqual([`${LIST}?guest_id=1`]);
  });

  it.each<[number, string, string, string]>([
    [3, 'Ankawa, house 44', 'Erbil', 'Ankawa-Main street'],
    // A city the shop's list no longer holds: no name rather than another city's.
    [4, 'Saleh trading office', '', 'Salim street'],
    // No name given: "Home"; no area: the street alone.
    [5, 'Home', 'Baghdad', 'Palestine street'],
  ])('card of address %i: %p in %p, %p', async (id, title, city, areaStreet) => {
    await signedIn(() => <AddressListScreen />, 'omar');
    await screen.findByTestId('address-list');
    // The whole text has to match. That matters for the empty city of address 4, which must show
    // nothing at all, and for address 5, where a stray dash before the street would fail.
    expect(card(id).getByTestId('address-card-title')).toHaveTextContent(title, { exact: true });
    expect(card(id).getByTestId('address-card-city')).toHaveTextContent(city, { exact: true });
    expect(card(id).getByTestId('address-card-area-street')).toHaveTextContent(areaStreet, {
      exact: true,
    });
  });

  it('a pull keeps the list under the refresh indicator and shows the new list when it comes', async () => {
    await signedIn(() => <AddressListScreen />);
    await screen.findByTestId('address-list');
    // Turns the server's own list round, so the next answer differs from what is shown: [1, 2]
    // becomes [2, 1].
    demo.server.state.addresses.reverse();
    demo.server.faults.arm({ method: 'GET', path: LIST, delayMs: 300 });
    // A synchronous act is enough: refresh sets its flag before its first await, so the indicator
    // is up while the delayed answer is still pending.
    act(() => refreshControl().props.onRefresh());

    expect(refreshControl().props.refreshing).toBe(true);
    expect(screen.queryByTestId('inbox-shimmer')).toBeNull();
    expect(cardIds()).toEqual([1, 2]);
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    expect(cardIds()).toEqual([2, 1]);
    expect(demo.requestsTo(LIST)).toHaveLength(2);
  });

  it('a failed load tells why and keeps the addresses it had', async () => {
    await signedIn(() => <AddressListScreen />);
    await screen.findByTestId('address-list');
    // Armed only after the first load has succeeded, so that there are addresses to keep when the
    // pull fails.
    demo.server.faults.arm({ method: 'GET', path: LIST, status: 500 });
    await act(async () => refreshControl().props.onRefresh());
    // The page clears the flag in a finally block, so the indicator goes away after a failed load
    // as well.
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    expect(takeToasts()).toEqual([{ message: 'Internal Server Error', isError: true }]);
    expect(cardIds()).toEqual([1, 2]);
  });

  it('the bin asks first; "remove" deletes the address, tells so and shows the list without it, then the empty page', async () => {
    await signedIn(() => <AddressListScreen />);
    await screen.findByTestId('address-list');

    fireEvent.press(card(1).getByTestId('address-card-remove'));
    const sheet = await screen.findByTestId('remove-address-bottom-sheet');
    expect(sheet).toHaveTextContent(en.remove_this_address, { exact: false });
    // Route 0 is the address book and route 1 the sheet over it. The cast checks nothing at run
    // time; the kind compared next does.
    const route = routes()[1] as ModalBottomSheetRoute;
    expect([route.kind, route.backgroundColor]).toEqual(['sheet', 'transparent']);
    fireEvent.press(screen.getByTestId('sheet-cancel'));
    await waitFor(() => expect(routes()).toHaveLength(1));
    expect(demo.requestsTo(REMOVE)).toEqual([]);

    fireEvent.press(card(1).getByTestId('address-card-remove'));
    fireEvent.press(await screen.findByTestId('sheet-action'));
    await waitFor(() => expect(cardIds()).toEqual([2]));
    expect(demo.requestsTo(REMOVE).map((r) => [r.method, r.url])).toEqual([
      ['DELETE', `${REMOVE}?address_id=1&guest_id=1`],
    ]);
    expect(takeToasts()).toEqual([{ message: 'Address removed successfully.', isError: false }]);

    fireEvent.press(card(2).getByTestId('address-card-remove'));
    fireEvent.press(await screen.findByTestId('sheet-action'));
    const empty = await screen.findByTestId('no-internet-or-data');
    expect(empty).toHaveTextContent(en.no_address_found);
    expect(screen.getByTestId(`no-internet-or-data-picture:${Images.noAddress}`)).toBeOnTheScreen();
    // The empty page offers no pull, and "+" still adds.
    expect(screen.queryByTestId('address-list')).toBeNull();
    expect(screen.getByTestId('add-address-button')).toBeOnTheScreen();
  });

  it('a refused removal tells why and the list stays', async () => {
    await signedIn(() => <AddressListScreen />);
    await screen.findByTestId('address-list');
    demo.server.faults.arm({ method: 'DELETE', path: REMOVE, status: 500 });
    fireEvent.press(card(2).getByTestId('address-card-remove'));
    fireEvent.press(await screen.findByTestId('sheet-action'));
    await waitFor(() =>
      expect(takeToasts()).toEqual([{ message: 'Internal Server Error', isError: true }]),
    );
    expect(cardIds()).toEqual([1, 2]);
    // Still only the load from opening: a refused removal does not fetch the list again.
    expect(demo.requestsTo(LIST)).toHaveLength(1);
  });

  it('the edit icon opens the form on that address; back returns to the book', async () => {
    await signedIn(() => <AddressListScreen />);
    await screen.findByTestId('address-list');
    fireEvent.press(card(2).getByTestId('address-card-edit'));
    expect(await screen.findByTestId('add-new-address-screen')).toBeOnTheScreen();
    // The form may fill its fields after it is first drawn, so the value is waited for, not read
    // at once.
    await waitFor(() =>
      expect(screen.getByTestId('address-form-address-input').props.value).toBe(
        'Building 3, Al-Rubaie street',
      ),
    );
    await pressBack();
    expect(routes()).toHaveLength(1);
  });
});

describe('the address picker', () => {
  /** The checkout stand-in with the addresses loaded as it loads them, and the picker over it. */
  async function openPicker(who: keyof typeof TOKENS = 'lina') {
    await signedIn(() => <Text testID="checkout">checkout</Text>, who);
    // The picker loads nothing itself, so the list must be in ProfileProvider before it opens.
    await act(() => read(ProfileProvider).initAddressList());
    // Empties the log of everything the start and the checkout asked for, so that any request
    // found later was made with the picker open.
    demo.requests.length = 0;
    act(() => {
      void navigatorKey.currentState!.push(new PageRoute(() => <SavedAddressListScreen />));
    });
    await screen.findByTestId('saved-address-list-screen');
  }

  const chosenTiles = () =>
    screen
      .queryAllByTestId(/^saved-address-\d+$/)
      .filter((tile) => {
        const props = within(tile).getByTestId('address-card-tap').props as {
          'aria-checked'?: boolean;
          accessibilityState?: { checked?: boolean };
        };
        // The checked state may sit in either prop, depending on how the control is rendered. With
        // ?? an explicit false in the first is kept, and a tile with neither counts as not chosen.
        return (props['aria-checked'] ?? props.accessibilityState?.checked) === true;
      })
      .map((tile) => tile.props.testID as string);

  it('loads nothing itself; a tap chooses that address by its place and id and closes', async () => {
    await openPicker();
    expect(screen.getByTestId('app-bar')).toHaveTextContent(en.SHIPPING_ADDRESS_LIST);
    expect(demo.requests).toEqual([]);
    expect(chosenTiles()).toEqual([]);

    fireEvent.press(within(screen.getByTestId('saved-address-2')).getByTestId('address-card-tap'));
    await waitFor(() => expect(routes()).toHaveLength(1));
    const order = read(OrderProvider);
    // The index counts from zero in the list [1, 2], so address 2 is at place 1.
    expect([order.addressIndex, order.chosenAddressId]).toEqual([1, 2]);
    expect(screen.getByTestId('checkout')).toBeOnTheScreen();
  });

  it('marks the chosen address by its id, wherever a reload puts it, and none once it is gone', async () => {
    await openPicker();
    fireEvent.press(within(screen.getByTestId('saved-address-2')).getByTestId('address-card-tap'));
    await waitFor(() => expect(routes()).toHaveLength(1));
    // The choice was stored as place 1 and id 2. After the reload address 2 is at place 0 and
    // address 1 at place 1, so marking by place would pick the wrong tile.
    demo.server.state.addresses.reverse();
    await act(() => read(ProfileProvider).initAddressList());
    act(() => {
      void navigatorKey.currentState!.push(new PageRoute(() => <SavedAddressListScreen />));
    });
    await screen.findByTestId('saved-address-list');
    expect(screen.queryAllByTestId(/^saved-address-\d+$/).map((t) => t.props.testID)).toEqual([
      'saved-address-2',
      'saved-address-1',
    ]);
    expect(chosenTiles()).toEqual(['saved-address-2']);
    expect(screen.getByTestId('saved-address-2')).toHaveStyle({ borderColor: '#1455AC' });

    fireEvent.press(
      within(screen.getByTestId('saved-address-2')).getByTestId('address-card-remove'),
    );
    fireEvent.press(await screen.findByTestId('sheet-action'));
    await waitFor(() => expect(read(ProfileProvider).shippingAddressList).toHaveLength(1));
    expect(screen.queryAllByTestId(/^saved-address-\d+$/)).toHaveLength(1);
    // Address 1 is now the only one left. It must not inherit the mark from the removed address 2.
    expect(chosenTiles()).toEqual([]);
  });

  it('the edit icon only opens the form, choosing nothing', async () => {
    await openPicker();
    fireEvent.press(within(screen.getByTestId('saved-address-1')).getByTestId('address-card-edit'));
    expect(await screen.findByTestId('add-new-address-screen')).toBeOnTheScreen();
    // The edit icon lies beside the card's tap control, not inside it, so pressing it does not run
    // the card's onTap.
    expect(read(OrderProvider).addressIndex).toBeUndefined();
  });

  it('adding from the picker returns to it with the new address; the choice stays', async () => {
    const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
      .default as { measureInWindow: jest.Mock };
    // Answers at once with a fixed place: x 16, y 100, width 380, height 50. Nothing is laid out
    // in this test environment, so code that waits for a field's measured place would otherwise
    // get no answer.
    nativeMethods.measureInWindow.mockImplementation(
      (callback: (x: number, y: number, w: number, h: number) => void) =>
        callback(16, 100, 380, 50),
    );
    await openPicker();
    // Chooses address 1, at place 0, beforehand, so the end of the test can show that adding an
    // address leaves both place and id alone.
    act(() => read(OrderProvider).setAddressIndex(0));
    fireEvent.press(screen.getByTestId('add-address-button'));
    await screen.findByTestId('add-new-address-screen');
    // The keys are part of the inputs' test ids, as in address-form-name-input, so they must
    // follow the form's naming.
    const fields = {
      name: 'Sara',
      phone: '07701234567',
      address: 'House 4',
      area: 'A',
      street: 'S',
      details: 'D',
    };
    for (const [field, text] of Object.entries(fields)) {
      fireEvent.changeText(screen.getByTestId(`address-form-${field}-input`), text);
    }
    fireEvent.press(screen.getByTestId('address-form-city-field'));
    fireEvent.press(screen.getByTestId('address-form-city-item-0'));
    fireEvent.press(screen.getByTestId('address-form-save'));
    // Two routes, checkout and picker, mean that the form closed itself after saving. The longer
    // list is waited for separately, as it may arrive later.
    await waitFor(() => expect(routes()).toHaveLength(2));
    await waitFor(() => expect(read(ProfileProvider).shippingAddressList).toHaveLength(3));
    expect(screen.queryAllByTestId(/^saved-address-\d+$/)).toHaveLength(3);
    expect([read(OrderProvider).addressIndex, read(OrderProvider).chosenAddressId]).toEqual([0, 1]);
    expect(chosenTiles()).toEqual(['saved-address-1']);
  });

  it('without addresses shows the empty page and still offers "+"', async () => {
    // Must come before openPicker, which loads the list. The wait in openPicker still ends,
    // because it looks for the screen and not for a tile.
    demo.server.state.addresses = [];
    await openPicker();
    expect(screen.getByTestId('no-internet-or-data')).toHaveTextContent(en.no_address_found);
    expect(screen.getByTestId('add-address-button')).toBeOnTheScreen();
  });
});
