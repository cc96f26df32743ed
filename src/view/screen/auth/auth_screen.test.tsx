/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import en from '../../../../assets/language/en.json';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { PageRoute } from '../../../platform/navigation/route';
import { SharedPreferences } from '../../../platform/preferences';
import { AuthProvider } from '../../../provider/auth_provider';
import {
  pressBack,
  routes,
  withDemoServer,
  startScreens,
  stopScreens,
  takeToasts,
} from '../testing/screen_harness';
import { AuthScreen } from './auth_screen';

const LINA = '07801234567';

const demo = withDemoServer();
afterEach(stopScreens);

const requestsTo = (path: string) => demo.requestsTo(path);
/**
 * Needs a started app: the `!` assumes the preferences have been loaded, and before that the call
 * throws.
 */
const stored = (key: string) => SharedPreferences.loadedInstance!.get(key);
/**
 * Reads the provider through the navigator's own context, so the tests see the same instance the
 * screens watch. It works only after `startScreens`.
 */
const auth = () => navigatorKey.currentContext!.read(AuthProvider);
const onAuth = () => startScreens(demo, { first: () => <AuthScreen /> });

/**
 * Pushes over whatever is on top, inside `act`, so the new page is rendered when this returns. The
 * promise of `push` is deliberately not awaited.
 */
function push(page: React.ReactElement) {
  act(() => {
    void navigatorKey.currentState!.push(new PageRoute(() => page));
  });
}

describe('the sign-in tab', () => {
  it('asks for a phone number before it sends anything', async () => {
    await onAuth();
    fireEvent.press(screen.getByTestId('sign-in-button'));
    expect(screen.getByTestId('sign-in-phone-error')).toHaveTextContent(en.phone_must_be_required);
    // Three spaces contain neither a digit nor a "+", so this input has to count as no number too.
    fireEvent.changeText(screen.getByTestId('sign-in-phone-input'), '   ');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    // Lets pending promise callbacks run first. Without this turn the empty request list could
    // merely mean that a request had not been sent yet.
    await act(async () => undefined);
    expect(requestsTo('/api/v1/auth/check-phone')).toEqual([]);
  });

  it('keeps only digits and "+", sends the number as typed and trimmed, and opens the code page over itself', async () => {
    // The 300 ms delay holds the request open long enough for the progress indicator to be seen;
    // it has to be armed before the button is pressed.
    demo.server.faults.arm({ method: 'POST', path: '/api/v1/auth/check-phone', delayMs: 300 });
    await onAuth();
    fireEvent.changeText(screen.getByTestId('sign-in-phone-input'), '07801 234-567');
    // The space and the hyphen are dropped: "07801 234-567" becomes "07801234567".
    expect(screen.getByTestId('sign-in-phone-input').props.value).toBe(LINA);
    fireEvent.press(screen.getByTestId('sign-in-button'));
    // While the code is being sent the button gives way to a progress indicator.
    expect(screen.getByTestId('sign-in-progress')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign-in-button')).toBeNull();

    expect(await screen.findByTestId('verification-screen')).toBeOnTheScreen();
    expect(requestsTo('/api/v1/auth/check-phone')[0]!.body).toEqual({ phone: LINA });
    // The default normalizer collapses whitespace and would turn the line break into a space. The
    // identity function keeps it, so the check covers the number standing on its own line.
    expect(screen.getByTestId('verification-prompt')).toHaveTextContent(
      `${en.please_enter_4_digit_code}\n${LINA}`,
      { exact: true, normalizer: (text) => text },
    );
    expect(routes()).toHaveLength(2);
    expect(takeToasts()).toEqual([{ message: en.code_send, isError: false }]);
  });

  it('stays with the typed number when the server refuses it', async () => {
    await onAuth();
    fireEvent.changeText(screen.getByTestId('sign-in-phone-input'), '07000000000');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    // The request arriving is not the end of the attempt. The wait for the button on the next line
    // makes sure the answer has been handled before toasts and routes are checked.
    await waitFor(() => expect(requestsTo('/api/v1/auth/check-phone')).toHaveLength(1));
    expect(await screen.findByTestId('sign-in-button')).toBeOnTheScreen();
    expect(takeToasts()).toEqual([
      { message: 'No account uses this phone number. Please sign up.', isError: true },
    ]);
    expect(routes()).toHaveLength(1);
    expect(screen.getByTestId('sign-in-phone-input').props.value).toBe('07000000000');
  });

  it('"continue_as" stores the guest id and opens the dashboard alone on the stack', async () => {
    await onAuth();
    // A second sign-in page makes the stack two deep, so a single route at the end proves that the
    // dashboard removed both and did not just replace the top one.
    push(<AuthScreen />);
    fireEvent.press(screen.getByTestId('sign-in-guest'));
    expect(await screen.findByTestId('dashboard-screen')).toBeOnTheScreen();
    expect(routes()).toHaveLength(1);
    expect(stored('guestId')).toBe('1001');
  });

  it('a double tap on "continue_as" asks for one guest id and opens one dashboard', async () => {
    await startScreens(demo, { first: () => <Text>a page beneath</Text> });
    push(<AuthScreen />);
    fireEvent.press(screen.getByTestId('sign-in-guest'));
    // Pressed again with no await in between, so the first request cannot have been answered yet.
    fireEvent.press(screen.getByTestId('sign-in-guest'));
    expect(await screen.findByTestId('dashboard-screen')).toBeOnTheScreen();
    // Gives a possible second request or navigation the chance to appear before the counts are
    // taken.
    await act(async () => undefined);
    expect(requestsTo('/api/v1/get-guest-id')).toHaveLength(1);
    expect(routes()).toHaveLength(1);
  });

  it('"continue_as" opens the dashboard also when no guest id can be fetched, keeping the stored one', async () => {
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/get-guest-id', status: 500 });
    // The stored id "57" is there from the start, so the test can tell a kept id from one that was
    // cleared or overwritten.
    await startScreens(demo, { first: () => <AuthScreen />, stored: { guestId: '57' } });
    fireEvent.press(screen.getByTestId('sign-in-guest'));
    expect(await screen.findByTestId('dashboard-screen')).toBeOnTheScreen();
    expect(stored('guestId')).toBe('57');
    expect(takeToasts()).toEqual([{ message: 'Internal Server Error', isError: true }]);
  });

  it('the guest link does nothing while a registration runs', async () => {
    await onAuth();
    // Sets the flag on the provider itself, which stands for a running registration without having
    // to send one.
    act(() => {
      auth().isLoading = true;
    });
    fireEvent.press(screen.getByTestId('sign-in-guest'));
    await act(async () => undefined);
    expect(requestsTo('/api/v1/get-guest-id')).toEqual([]);
    expect(screen.getByTestId('auth-screen')).toBeOnTheScreen();
  });
});

describe('the tabs and back', () => {
  it('switches tabs; the sign-up tab shows its form and a guest link that replaces only the sign-in page', async () => {
    await startScreens(demo, { first: () => <Text>a page beneath</Text> });
    push(<AuthScreen />);
    fireEvent.press(screen.getByTestId('auth-tab-sign_up'));
    expect(screen.getByTestId('sign-up-widget')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign-in-phone')).toBeNull();
    fireEvent.press(screen.getByTestId('sign-up-guest'));
    expect(await screen.findByTestId('dashboard-screen')).toBeOnTheScreen();
    // Here the page beneath survives: two routes before the tap, two after it, with the dashboard
    // in the place of the sign-in page. The guest link of the sign-in tab, by contrast, clears the
    // stack.
    expect(routes()).toHaveLength(2);
    // The dashboard covers this page, and covered content counts as hidden, so the query has to
    // ask for hidden elements.
    expect(screen.getByText('a page beneath', { includeHiddenElements: true })).toBeTruthy();
  });

  it('back: from the sign-up tab to the sign-in tab, then closes a page pushed over another', async () => {
    await startScreens(demo, { first: () => <Text>a page beneath</Text> });
    push(<AuthScreen />);
    fireEvent.press(screen.getByTestId('auth-tab-sign_up'));
    // The first back is used up by the tab change, which is why the route count stays at 2; the
    // second one closes the page.
    await pressBack();
    expect(screen.getByTestId('sign-in-phone')).toBeOnTheScreen();
    expect(routes()).toHaveLength(2);
    await pressBack();
    await waitFor(() => expect(routes()).toHaveLength(1));
    expect(screen.getByText('a page beneath')).toBeOnTheScreen();
  });

  it('back on a sign-in page alone on the stack opens the exit sheet; "cancel" leaves it as it was', async () => {
    await onAuth();
    await pressBack();
    expect(screen.getByTestId('custom-exit-card')).toBeOnTheScreen();
    // The exit sheet is a route of its own over the page, so cancelling it brings the count back
    // to 1.
    expect(routes().map((r) => r.kind)).toEqual(['page', 'sheet']);
    fireEvent.press(screen.getByTestId('sheet-cancel'));
    await waitFor(() => expect(routes()).toHaveLength(1));
    expect(screen.getByTestId('auth-screen')).toBeOnTheScreen();
  });

  it('a new sign-in page opens on the sign-in tab', async () => {
    await onAuth();
    fireEvent.press(screen.getByTestId('auth-tab-sign_up'));
    // Confirms the starting point: the provider is on the sign-up tab, so the 0 after the push
    // comes from the new page.
    expect(auth().selectedIndex).toBe(1);
    push(<AuthScreen />);
    expect(auth().selectedIndex).toBe(0);
    expect(screen.getByTestId('sign-in-phone')).toBeOnTheScreen();
  });
});
