/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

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
import { countDownText } from './resend_count_down';
import { RESEND_FAILED_TEXT, RESENT_TEXT, VerificationScreen } from './verification_screen';

const LINA = '07801234567';
/** The boxes draw the code; readers hear it from the input. */
const DRAWN = { includeHiddenElements: true };

const demo = withDemoServer();
// Real timers come back first, because the fake-timer test may fail before it restores them and
// the clean-up would then run on a stopped clock. Returning the promise makes Jest wait for the
// clean-up.
afterEach(() => {
  jest.useRealTimers();
  return stopScreens();
});

/** Collects the toasts as they come until they are the expected ones. */
async function toastsUntil(expected: ReturnType<typeof takeToasts>) {
  // Declared outside the callback because `waitFor` runs that callback repeatedly and `takeToasts`
  // hands out what has come since the last call. If the first try yields one toast of two, it is
  // kept here and the next try adds the second.
  const seen: ReturnType<typeof takeToasts> = [];
  await waitFor(() => {
    seen.push(...takeToasts());
    // Compares the whole list, so the order counts, and an extra toast seen before the match makes
    // the check fail.
    expect(seen).toEqual(expected);
  });
}

/**
 * Needs a started app, as it reads the provider from the navigator's current context.
 */
const auth = () => navigatorKey.currentContext!.read(AuthProvider);
const typeCode = (code: string) =>
  // Found by the name a reader hears.
  fireEvent.changeText(screen.getByLabelText(en.please_enter_4_digit_code), code);

/** The sign-in page with the code page over it, a code sent to Lina. */
async function onCodePage(): Promise<string> {
  await startScreens(demo, { first: () => <AuthScreen /> });
  // The code is issued directly in the server's state, not through the sign-in form. No
  // check-phone request is made for it, so the resend tests can expect exactly one.
  const issued = demo.server.state.issueCode(LINA);
  act(() => {
    void navigatorKey.currentState!.push(
      new PageRoute(() => <VerificationScreen phone={LINA} fromSignUp={false} />),
    );
  });
  // Returned so that a test can type the right code, or choose one that is surely wrong.
  return issued;
}

describe('the code page', () => {
  it('offers "verify" only once four characters are typed', async () => {
    await onCodePage();
    typeCode('123');
    expect(screen.queryByTestId('verify-button')).toBeNull();
    typeCode('1234');
    expect(screen.getByTestId('verify-button')).toBeOnTheScreen();
    // Cells are numbered from 0, so cell 3 is the fourth box.
    expect(screen.getByTestId('verification-cell-3', DRAWN)).toHaveTextContent('4');
    // Deleting a character has to withdraw the button again; it follows the current length, not
    // the fact that four were once reached.
    typeCode('123');
    expect(screen.queryByTestId('verify-button')).toBeNull();
  });

  it('keeps the page and the typed code after a wrong code; the right one signs in and clears the stack for the dashboard', async () => {
    const code = await onCodePage();
    // Guarantees a mismatch whatever was issued: "0000" is typed unless that is the real code, in
    // which case "1111" is.
    const wrong = code === '0000' ? '1111' : '0000';
    typeCode(wrong);
    fireEvent.press(screen.getByTestId('verify-button'));
    expect(screen.getByTestId('verify-progress')).toBeOnTheScreen();
    await waitFor(() =>
      expect(takeToasts()).toEqual([{ message: 'The code is not correct.', isError: true }]),
    );
    expect(screen.getByTestId('verification-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('verification-cell-0', DRAWN)).toHaveTextContent(wrong[0]!);
    // A refused code must leave no login token behind; the same check turns true after the right
    // code below.
    expect(SharedPreferences.loadedInstance!.containsKey('user_login_token')).toBe(false);

    typeCode(code);
    fireEvent.press(screen.getByTestId('verify-button'));
    expect(await screen.findByTestId('dashboard-screen')).toBeOnTheScreen();
    // The sign-in page and the code page are both gone, so back from the dashboard cannot lead to
    // either.
    expect(routes()).toHaveLength(1);
    expect(SharedPreferences.loadedInstance!.containsKey('user_login_token')).toBe(true);
  });

  it("starts empty and sends nothing of an earlier code page's code", async () => {
    await onCodePage();
    typeCode('4321');
    await pressBack();
    await waitFor(() => expect(routes()).toHaveLength(1));
    // The provider outlives the page and still holds "4321". This confirms there really is an old
    // code for the next page to clear.
    expect(auth().isVerificationCodeComplete).toBe(true);

    act(() => {
      void navigatorKey.currentState!.push(
        new PageRoute(() => <VerificationScreen phone={LINA} fromSignUp={false} />),
      );
    });
    // Checked straight after the push with no waiting, so the old code must be gone as soon as the
    // page is up.
    expect(screen.queryByTestId('verify-button')).toBeNull();
    expect(screen.getByTestId('verification-cell-0', DRAWN)).toHaveTextContent('');
    expect(auth().verificationCode).toBe('');
  });

  it('back returns to the sign-in page with its typed number', async () => {
    await startScreens(demo, { first: () => <AuthScreen /> });
    fireEvent.changeText(screen.getByTestId('sign-in-phone-input'), LINA);
    fireEvent.press(screen.getByTestId('sign-in-button'));
    expect(await screen.findByTestId('verification-screen')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(routes()).toHaveLength(1));
    // The sign-in page stayed mounted under the code page, so its input still has the number.
    expect(screen.getByTestId('sign-in-phone-input').props.value).toBe(LINA);
  });
});

describe('resending the code', () => {
  it('is offered at once; a new code shows "code_send", then "Resent code successful", and stays offered', async () => {
    await onCodePage();
    expect(screen.getByTestId('resend-code')).toHaveTextContent(en.resend_code);
    fireEvent.press(screen.getByTestId('resend-code'));
    // The two toasts come from one tap and may arrive in different polls, so they are collected
    // instead of read once.
    await toastsUntil([
      { message: en.code_send, isError: false },
      { message: RESENT_TEXT, isError: false },
    ]);
    const sent = demo.requests.filter((r) => r.url === '/api/v1/auth/check-phone');
    expect(sent.map((r) => r.body)).toEqual([{ phone: LINA }]);
    expect(demo.server.state.pendingCodes.get(LINA)?.code).toBe(demo.server.state.codes.get(LINA));
    expect(screen.getByTestId('resend-code')).toBeOnTheScreen();
    expect(screen.queryByTestId('resend-count-down')).toBeNull();
  });

  it('a refused resend shows the server\'s message, then "Some thing wrong"', async () => {
    await onCodePage();
    // Armed after the page is open and before the tap, so the refusal meets the resend.
    demo.server.faults.arm({
      method: 'POST',
      path: '/api/v1/auth/check-phone',
      status: 403,
      body: JSON.stringify({ errors: [{ code: 'phone', message: 'Too many codes.' }] }),
    });
    fireEvent.press(screen.getByTestId('resend-code'));
    await toastsUntil([
      { message: 'Too many codes.', isError: true },
      { message: RESEND_FAILED_TEXT, isError: true },
    ]);
  });
});

describe('the resend count-down', () => {
  it('writes minutes as two digits and the seconds unpadded', () => {
    // 65 seconds: 65 / 60 rounded down is 1, padded to "01", and the remainder 5 stays a single
    // digit.
    expect(countDownText(65, 'Resend code', 'after')).toBe('Resend code after 01:5 Sec');
    expect(countDownText(3, 'Resend code', 'after')).toBe('Resend code after 00:3 Sec');
  });

  it('counts down once a second, stops at 0 and then offers the resend; a resend starts it again', async () => {
    await startScreens(demo, { first: () => <AuthScreen /> });
    // Switched on after the start-up, which is awaited on the real clock, but before the push, so
    // the page's interval is created on the fake clock and can be advanced by hand.
    jest.useFakeTimers();
    act(() => {
      void navigatorKey.currentState!.push(
        new PageRoute(() => (
          <VerificationScreen phone={LINA} fromSignUp={false} resendAfterSeconds={2} />
        )),
      );
    });
    const text = () => screen.queryByTestId('resend-count-down');
    expect(text()).toHaveTextContent(countDownText(2, en.resend_code, en.after));
    expect(screen.queryByTestId('resend-code')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(text()).toHaveTextContent(countDownText(1, en.resend_code, en.after));
    // The second tick brings the count from 1 to 0, and the interval clears itself in that same
    // tick.
    act(() => jest.advanceTimersByTime(1000));
    expect(text()).toBeNull();
    expect(screen.getByTestId('resend-code')).toBeOnTheScreen();
    // Stopped: no timer is left ticking below 0.
    expect(jest.getTimerCount()).toBe(0);
    // Five more seconds would take a running count to -5; the link staying in place shows the
    // count rests at 0.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('resend-code')).toBeOnTheScreen();

    // The resend talks to the demo server and has to wait for a real answer, so the real clock
    // returns before the tap. The new count-down then runs on it as well, starting from 2 again.
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('resend-code'));
    await waitFor(() =>
      expect(text()).toHaveTextContent(countDownText(2, en.resend_code, en.after)),
    );
  });
});
