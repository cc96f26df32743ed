/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { sl } from '../../../di_container';
import { AppPages } from '../../../helper/app_pages';
import { CheckConnectionScreen } from './check_connection_screen';
import { NO_NETWORK_TITLE, RETRY_TEXT } from './no_network_dialog';
import {
  network,
  pressBack,
  routes,
  withDemoServer,
  startScreens,
  stopScreens,
} from '../testing/screen_harness';

/**
 * Runs the connection check as the app's real first page, with the network the test asks for.
 * Whether the check went through is read from the route stack, from the HTTP client in the
 * registry and from the rebuild's log line. A test goes back online by changing `network.kind`
 * before it closes the dialog, because closing it is what starts the next check.
 */
const demo = withDemoServer();
afterEach(stopScreens);

/**
 * Needs `console.log` to be a mock already, as `jest.mocked` only changes the type. The whole line
 * is compared, including the slash after the origin.
 */
const rebuilds = () =>
  jest.mocked(console.log).mock.calls.filter(([line]) => line === `=== baseUrl ${demo.origin}/`)
    .length;
const requests = () => demo.requests.filter((r) => r.url.startsWith('/api/'));

it("is the root's first page", () => {
  expect(AppPages.first().type).toBe(CheckConnectionScreen);
});

it('with a network: rebuilds the registry on the shop server and gives way to the splash', async () => {
  await startScreens(demo);
  expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
  expect(routes()).toHaveLength(1);
  // Only the rebuild writes this line, once.
  expect(rebuilds()).toBe(1);
  expect(sl.get(DioClient).baseUrl).toBe(`${demo.origin}/`);
});

it('without a network: the logo and the dialog, nothing loaded; "Retry" checks again until there is one', async () => {
  await startScreens(demo, { network: 'none' });
  expect(
    screen.getByTestId('check-connection-logo', { includeHiddenElements: true }),
  ).toBeOnTheScreen();
  expect(await screen.findByText(NO_NETWORK_TITLE)).toBeOnTheScreen();
  // Kept to tell a rebuild by identity: the same object afterwards means the registry was left
  // alone, another one that it was built anew.
  const client = sl.get(DioClient);

  // A tap outside does not close it.
  fireEvent.press(screen.getByTestId('modal-barrier'));
  // Lets pending promises run, so a dialog that was closing would be gone before the stack is
  // read.
  await act(async () => undefined);
  expect(routes().map((r) => r.kind)).toEqual(['page', 'dialog']);

  // Still offline: the dialog again.
  fireEvent.press(screen.getByText(RETRY_TEXT));
  // The retry pops the dialog and the next check is asynchronous, so the stack may hold the page
  // alone for a moment.
  await waitFor(() => expect(routes().map((r) => r.kind)).toEqual(['page', 'dialog']));
  expect(screen.getByText(NO_NETWORK_TITLE)).toBeOnTheScreen();
  expect(sl.get(DioClient)).toBe(client);
  expect(rebuilds()).toBe(0);
  expect(requests()).toEqual([]);

  network.kind = 'cellular';
  fireEvent.press(screen.getByText(RETRY_TEXT));
  expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
  expect(screen.queryByText(NO_NETWORK_TITLE)).toBeNull();
  expect(sl.get(DioClient)).not.toBe(client);
  expect(rebuilds()).toBe(1);
});

it('back on the dialog checks again instead of leaving a page with nothing to do', async () => {
  await startScreens(demo, { network: 'none' });
  expect(await screen.findByText(NO_NETWORK_TITLE)).toBeOnTheScreen();
  // Set before going back, since the check that follows the closing dialog reads it.
  network.kind = 'wifi';
  await pressBack();
  expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
});
