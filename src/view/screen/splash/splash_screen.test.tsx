/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import en from '../../../../assets/language/en.json';
import { ApiErrorTexts } from '../../../data/datasource/remote/exception/api_error_handler';
import { snackBars } from '../../../platform/overlay';
import { SharedPreferences } from '../../../platform/preferences';
import { NO_CONNECTION_BAR_MS, SplashScreen, splashDestination } from './splash_screen';
import {
  network,
  routes,
  withDemoServer,
  startScreens,
  stopScreens,
  takeToasts,
} from '../testing/screen_harness';

/**
 * Starts the app directly on the splash, past the connection check, and follows it to the page it
 * gives way to. What the page meets is set up beforehand: stored values decide the destination,
 * armed server faults decide how the configuration request ends, and the fake network feeds the
 * connectivity listener. Faults have to be armed before the start or the retry that is to hit
 * them. Since the splash waits two seconds after a successful load, the checks for the next page
 * use the longer `ROUTED` timeout.
 */
const demo = withDemoServer();
afterEach(stopScreens);

const requestsTo = (path: string) => demo.requestsTo(path);
const splashFirst = () => <SplashScreen />;
// The configuration request plus the 2-second wait, with room to spare.
const ROUTED = { timeout: 6000 };

describe('splashDestination', () => {
  // Only one combination leads to the sign-in page: no token together with the guest id "1". A
  // token decides before the guest id is looked at.
  it.each([
    ['a stored token, whatever the guest id', true, '57', 'dashboard'],
    ['a stored token and no guest id', true, '1', 'dashboard'],
    ['no token and a guest id other than "1"', false, '57', 'dashboard'],
    ['no token and no guest id (reads "1")', false, '1', 'auth'],
  ] as const)('%s: %s', (_case, isLoggedIn, guestId, destination) => {
    // The function asks for just these two methods, so a plain object will do and no provider has
    // to be built.
    expect(splashDestination({ isLoggedIn: () => isLoggedIn, getGuestToken: () => guestId })).toBe(
      destination,
    );
  });
});

describe('SplashScreen routing', () => {
  it('with nothing stored: loads the cities and configuration, waits, writes the first-start settings and opens the sign-in page', async () => {
    await startScreens(demo, { first: splashFirst });
    expect(screen.getByTestId('splash-animation')).toBeOnTheScreen();
    await waitFor(() => expect(requestsTo('/api/v1/config')).toHaveLength(1));
    // The cities are requested before the configuration and are not awaited, so their answer does
    // not hold the splash up.
    expect(requestsTo('/api/v1/cities')).toHaveLength(1);
    // The 2-second wait: still the splash a moment after the configuration arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

    expect(await screen.findByTestId('auth-screen', {}, ROUTED)).toBeOnTheScreen();
    expect(routes()).toHaveLength(1);
    const store = SharedPreferences.loadedInstance!;
    // These are written after the wait and before the page is replaced, so they are there once the
    // sign-in page shows.
    expect([store.getBool('intro'), store.getString('currency')]).toEqual([true, '']);
    expect(requestsTo('/api/v1/customer/cm-firebase-token')).toHaveLength(0);
  });

  it('with a stored guest id other than "1": opens the dashboard as a guest, without a push-token call', async () => {
    await startScreens(demo, { first: splashFirst, stored: { guestId: '57' } });
    expect(await screen.findByTestId('dashboard-screen', {}, ROUTED)).toBeOnTheScreen();
    expect(routes()).toHaveLength(1);
    expect(requestsTo('/api/v1/customer/cm-firebase-token')).toHaveLength(0);
  });

  it('with a stored token: opens the dashboard and sends the push token again', async () => {
    const token = 'a-token-of-lina';
    // Made known to the server before the start, because the app sends the stored token with its
    // requests.
    demo.server.state.tokens.set(token, 1);
    await startScreens(demo, {
      first: splashFirst,
      stored: { user_login_token: token, guestId: '57' },
    });
    expect(await screen.findByTestId('dashboard-screen', {}, ROUTED)).toBeOnTheScreen();
    // The splash does not wait for this call, so the dashboard can be up before the request has
    // arrived.
    await waitFor(() => expect(requestsTo('/api/v1/customer/cm-firebase-token')).toHaveLength(1));
    const sent = requestsTo('/api/v1/customer/cm-firebase-token')[0]!;
    expect(sent.headers['authorization']).toBe(`Bearer ${token}`);
    expect(sent.body).toMatchObject({ guest_id: '57', cm_firebase_token: null });
  });

  it('with no connection to the server: the offline page, whose "RETRY" starts a new splash', async () => {
    // The fault hits one request: the load after "RETRY" gets through without anything being
    // disarmed.
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/config', drop: true });
    await startScreens(demo, { first: splashFirst });
    expect(await screen.findByTestId('no-internet-or-data')).toBeOnTheScreen();
    expect(screen.getByText(en.no_internet_connection)).toBeOnTheScreen();
    expect(takeToasts()).toEqual([{ message: ApiErrorTexts.noConnection, isError: true }]);

    fireEvent.press(screen.getByTestId('no-internet-retry'));
    expect(await screen.findByTestId('splash-animation')).toBeOnTheScreen();
    expect(await screen.findByTestId('auth-screen', {}, ROUTED)).toBeOnTheScreen();
    expect(routes()).toHaveLength(1);
  });

  it('a new splash after "RETRY" shows its animation while its configuration loads, not the offline page', async () => {
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/config', drop: true });
    await startScreens(demo, { first: splashFirst });
    expect(await screen.findByTestId('no-internet-or-data')).toBeOnTheScreen();
    // Armed only after the first load has failed, so that it holds back the request of the new
    // splash.
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/config', delayMs: 1500 });

    fireEvent.press(screen.getByTestId('no-internet-retry'));
    // Well before the configuration answers.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The provider is shared by both splashes, but `loadAnswered` starts at false in the new one,
    // which keeps the animation up until its own load is answered.
    expect(screen.getByTestId('splash-animation')).toBeOnTheScreen();
    expect(screen.queryByTestId('no-internet-or-data')).toBeNull();
    expect(await screen.findByTestId('auth-screen', {}, ROUTED)).toBeOnTheScreen();
  });

  it('with a configuration that fails otherwise: the no-data page with a retry, not an endless splash', async () => {
    // An answer with status 500 still proves a connection, so the page takes the no-data branch
    // with its own retry button instead of the offline one.
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/config', status: 500 });
    await startScreens(demo, { first: splashFirst });
    expect(await screen.findByTestId('splash-retry')).toBeOnTheScreen();
    expect(screen.getByText(en.shop_not_reachable)).toBeOnTheScreen();
    expect(screen.queryByTestId('no-internet-retry')).toBeNull();
    expect(takeToasts()).toEqual([{ message: 'Internal Server Error', isError: true }]);

    fireEvent.press(screen.getByTestId('splash-retry'));
    expect(await screen.findByTestId('auth-screen', {}, ROUTED)).toBeOnTheScreen();
  });
});

describe('SplashScreen connectivity', () => {
  it('ignores the first event, shows "no_connection" when the network goes, and on its return hides it, shows "connected" and routes again', async () => {
    // The first load fails (the server is unreachable), so only a later "connected" can route.
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/config', drop: true });
    await startScreens(demo, { first: splashFirst, network: 'none' });
    expect(await screen.findByTestId('no-internet-or-data')).toBeOnTheScreen();
    takeToasts();
    // The current state ("none") came first and showed nothing.
    expect(snackBars.showing).toBeNull();

    // This is the second event the page gets, and the first it acts on: it shows the bar and
    // starts another load, which succeeds now that the fault is used up.
    act(() => network.set('wifi'));
    expect(snackBars.showing?.item).toMatchObject({
      message: en.connected,
      durationMs: 3000,
      textAlign: 'center',
    });
    expect(await screen.findByTestId('auth-screen', {}, ROUTED)).toBeOnTheScreen();
  });

  it('keeps the red bar up while offline and replaces it with the green one when back', async () => {
    // Hold the configuration so the page stays while the network comes and goes.
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/config', delayMs: 1500 });
    await startScreens(demo, { first: splashFirst, network: 'wifi' });
    // Lets the listener's first event go by. The page drops that one whatever it says, so the
    // "none" below has to come after it.
    await act(async () => undefined);
    expect(snackBars.showing).toBeNull();

    act(() => network.set('none'));
    expect(snackBars.showing?.item).toMatchObject({
      message: en.no_connection,
      durationMs: NO_CONNECTION_BAR_MS,
    });
    expect(NO_CONNECTION_BAR_MS).toBe(6_000_000);
    // The queue entry is kept because its `closed` promise tells how the bar ended: "hidden" means
    // it was taken down, not that its time ran out.
    const red = snackBars.showing!;

    act(() => network.set('ethernet')); // any network counts
    await expect(red.closed).resolves.toBe('hidden');
    expect(snackBars.showing?.item.message).toBe(en.connected);
    // Two loads are under way by now, the first one and the one "connected" started. The one that
    // finishes its wait first replaces the page, and the other must not route again.
    expect(await screen.findByTestId('auth-screen', {}, ROUTED)).toBeOnTheScreen();
  });

  it('leaves no red bar behind when the network comes and goes quickly', async () => {
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/config', delayMs: 1500 });
    await startScreens(demo, { first: splashFirst, network: 'wifi' });
    await act(async () => undefined);

    // Step by step: the red bar shows; "wifi" swaps it for a green one; the next "none" queues a
    // second red bar behind the green; the last "wifi" hides that green bar, drops the queued red
    // one and shows a new green bar. Without the drop, the red bar would come up as soon as the
    // green one was hidden.
    act(() => network.set('none'));
    act(() => network.set('wifi'));
    // Gone again while "connected" still shows: this red bar waits behind the green one.
    act(() => network.set('none'));
    act(() => network.set('wifi'));
    expect(snackBars.showing?.item.message).toBe(en.connected);
    expect(snackBars.waitingCount).toBe(0);
    expect(await screen.findByTestId('auth-screen', {}, ROUTED)).toBeOnTheScreen();
  });

  it('takes its red bar with it when "RETRY" replaces it once the network is back', async () => {
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/config', drop: true });
    await startScreens(demo, { first: splashFirst, network: 'wifi' });
    expect(await screen.findByTestId('no-internet-or-data')).toBeOnTheScreen();
    takeToasts();
    act(() => network.set('none'));
    const red = snackBars.showing!;
    expect(red.item.message).toBe(en.no_connection);

    // The device reports a network again only after the retry has replaced the page.
    network.kind = 'wifi';
    fireEvent.press(screen.getByTestId('no-internet-retry'));
    // The bar is taken down by the clean-up of the replaced page. The new splash would not do it,
    // as it ignores its first event.
    await expect(red.closed).resolves.toBe('hidden');
    expect(await screen.findByTestId('auth-screen', {}, ROUTED)).toBeOnTheScreen();
    // That ignored first event is also why no "connected" bar shows here.
    expect(snackBars.showing).toBeNull();
  });

  it('stops listening once it has gone', async () => {
    await startScreens(demo, { first: splashFirst });
    expect(await screen.findByTestId('auth-screen', {}, ROUTED)).toBeOnTheScreen();
    // Listening ends in the effect's clean-up, which may run a little after the next page has
    // appeared.
    await waitFor(() => expect(network.listeners.size).toBe(0));
    act(() => network.set('none'));
    expect(snackBars.showing).toBeNull();
  });
});
