/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import en from '../../../../assets/language/en.json';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { PageRoute } from '../../../platform/navigation/route';
import {
  pressBack,
  routes,
  withDemoServer,
  startScreens,
  stopScreens,
} from '../testing/screen_harness';
import { DashBoardScreen } from './dashboard_screen';

/**
 * Drives the dashboard through the screen harness against a demo server: a test mounts it, taps
 * tabs or presses back, then reads the outcome from accessibility state, test ids and the list of
 * open routes. The start helpers differ only in the stored login token, and the tab look-ups are
 * shared by the tests. The screens are stopped after each test, so every test has to mount its own
 * before it looks anything up.
 */
const demo = withDemoServer();
afterEach(stopScreens);

const asGuest = () => startScreens(demo, { first: () => <DashBoardScreen /> });
const asCustomer = () =>
  startScreens(demo, { first: () => <DashBoardScreen />, stored: { user_login_token: 't' } });
const tab = (name: string) => screen.getByTestId(`menu-item-${name}`);
/**
 * Collects every selected name instead of stopping at the first, so a comparison with a one-name
 * list also proves that no second tab is lit.
 */
const selectedTabs = () =>
  ['home', 'CATEGORY', 'scan', 'account'].filter(
    (name) => tab(name).props.accessibilityState?.selected,
  );

it('holds four tabs in order, opens on the home tab, and shows the app bar on all but the account tab', async () => {
  await asGuest();
  const bar = screen.getByTestId('dashboard-bottom-bar');
  // The matches come in tree order, so this one comparison fixes the number of tabs as well as
  // their order.
  expect(
    within(bar)
      .getAllByRole('tab')
      .map((item) => item.props.testID),
  ).toEqual(['menu-item-home', 'menu-item-CATEGORY', 'menu-item-scan', 'menu-item-account']);
  expect(within(bar).getByText(en.CATEGORY)).toBeOnTheScreen();
  expect(selectedTabs()).toEqual(['home']);
  expect(screen.getByTestId('home-page')).toBeOnTheScreen();
  expect(screen.getByTestId('main-app-bar-logo')).toBeOnTheScreen();
  // The bar's only action is the cart icon, counting from 0.
  expect(within(screen.getByTestId('app-bar')).getByTestId('cart-widget-count')).toHaveTextContent(
    '0',
  );

  fireEvent.press(tab('account'));
  expect(selectedTabs()).toEqual(['account']);
  expect(screen.queryByTestId('app-bar')).toBeNull();
  fireEvent.press(tab('CATEGORY'));
  expect(screen.getByTestId('app-bar')).toBeOnTheScreen();
  expect(screen.getByTestId('tab-page-CATEGORY')).toHaveTextContent(en.CATEGORY);
});

it.each([
  { who: 'a guest', start: asGuest, askSignIn: true },
  { who: 'a customer', start: asCustomer, askSignIn: false },
])(
  'the scan and account tabs for $who: please-sign-in page $askSignIn',
  async ({ start, askSignIn }) => {
    await start();
    for (const [name, page] of [
      ['scan', 'tab-page-scan'],
      ['account', 'account-screen'],
    ] as const) {
      fireEvent.press(tab(name));
      // A query gives null where a get would throw, so the same two lines serve both rows: for a
      // guest the sign-in page must be there and the tab's own page absent, for a customer the
      // reverse.
      expect(screen.queryByTestId('not-logged-in-widget') !== null).toBe(askSignIn);
      expect(screen.queryByTestId(page) !== null).toBe(!askSignIn);
    }
    fireEvent.press(tab('home'));
    expect(screen.queryByTestId('not-logged-in-widget')).toBeNull();
  },
);

it('builds a tab page afresh at each switch, and a tap on the selected item changes nothing', async () => {
  await startScreens(demo, { first: () => <DashBoardScreen /> });
  const home = screen.getByTestId('home-page');
  fireEvent.press(tab('home'));
  // Identity is compared, not content: the same instance means that the page was not mounted
  // again.
  expect(screen.getByTestId('home-page')).toBe(home);
  fireEvent.press(tab('scan'));
  fireEvent.press(tab('home'));
  expect(screen.getByTestId('home-page')).not.toBe(home);
});

it('back: from another tab to home, then the exit sheet, whose "cancel" leaves the dashboard as it was', async () => {
  await asGuest();
  fireEvent.press(tab('scan'));
  await pressBack();
  expect(selectedTabs()).toEqual(['home']);
  // Going back to the home tab is a change of state inside the dashboard, so the route list still
  // holds its single page.
  expect(routes().map((r) => r.kind)).toEqual(['page']);

  await pressBack();
  expect(screen.getByTestId('custom-exit-card')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('sheet-cancel'));
  await waitFor(() => expect(routes().map((r) => r.kind)).toEqual(['page']));
  expect(selectedTabs()).toEqual(['home']);
});

it('back on the home tab of a dashboard with pages beneath it opens the exit sheet too', async () => {
  await startScreens(demo, { first: () => <Text>a page beneath</Text> });
  // With a page beneath, an ordinary back would pop the dashboard; the final route list shows both
  // pages still there under the sheet.
  navigatorKey.currentState!.push(new PageRoute(() => <DashBoardScreen />));
  expect(await screen.findByTestId('dashboard-screen')).toBeOnTheScreen();
  await pressBack();
  expect(screen.getByTestId('custom-exit-card')).toBeOnTheScreen();
  expect(routes().map((r) => r.kind)).toEqual(['page', 'page', 'sheet']);
});
