/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { get } from 'node:http';
import * as Linking from 'expo-linking';
import React from 'react';
import { Text } from 'react-native';

import en from '../../../../../assets/language/en.json';
import { publicCustomer } from '../../../../../demo-server/src/routes/profile';
import { AppPages } from '../../../../helper/app_pages';
import { showModalBottomSheet } from '../../../../platform/navigation/dialogs';
import { navigatorKey } from '../../../../platform/navigation/navigator_key';
import { PageRoute } from '../../../../platform/navigation/route';
import { SharedPreferences } from '../../../../platform/preferences';
import { ProfileProvider } from '../../../../provider/profile_provider';
import { takeToasts } from '../../../../provider/testing/app_harness';
import { AppConstants } from '../../../../utill/app_constants';
import { routes, startScreens, stopScreens, withDemoServer } from '../../testing/screen_harness';

// Jest lifts this call above the imports, so the Linking imported here is the mock as well. By
// default the device can open any link and opening succeeds; a test changes that for a single
// call.
jest.mock('expo-linking', () => ({
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => true),
}));

/**
 * Shared by the whole file: tests read and change the server's state through it, arm faults, and
 * look at the requests it recorded.
 */
const demo = withDemoServer();
afterEach(stopScreens);

/**
 * Customer ids on the demo server. They are the keys of state.customers and state.undeletable, and
 * openDeletion builds the session token from them.
 */
const LINA = 1;
const OMAR = 2;
/**
 * Must equal the number the demo server holds for LINA, since the phone sheet accepts no other.
 * The server also files the code it sends under this number.
 */
const LINA_PHONE = '07801234567';
/**
 * One path serves two steps. With checkOnly=true in the query it asks whether the account may be
 * deleted; without it, it asks for a code.
 */
const CHECK_OR_REQUEST = '/api/v1/customer/account-delete';
const VERIFY = '/api/v1/verify_account_delete';

/**
 * A signed-in customer on the dashboard (a stand-in page) with the record stored on the device,
 * as the account menu holds it, and the deletion sheet opened as the menu opens it.
 */
async function openDeletion(who: number, record?: Record<string, unknown>) {
  // The server has to know the token before the screens start, because the app takes the same
  // token from its stored session.
  const token = `token-of-${who}`;
  demo.server.state.tokens.set(token, who);
  // A given record replaces what the device stores and leaves the server's customer as it is. That
  // is how a test gets a device record without a phone.
  const stored = record ?? publicCustomer(demo.server.state.customers.get(who)!);
  await startScreens(demo, {
    first: () => <Text>dashboard</Text>,
    stored: { user_login_token: token, user: JSON.stringify(stored) },
  });
  const profile = navigatorKey.currentContext!.read(ProfileProvider);
  // Loads the stored customer into the provider before the sheet opens, because the sheet sends
  // its check as soon as it mounts and that check carries the customer's phone.
  profile.getUserInfoFromStorage();
  // The returned promise is not awaited; the helper waits for the sheet's test id instead, and the
  // sheet is still open when it returns.
  act(() => {
    void showModalBottomSheet({
      builder: () => AppPages.deleteAccountSheet(),
      backgroundColor: 'transparent',
    });
  });
  // The sheet's code is loaded when it first opens.
  await screen.findByTestId('delete-account-bottom-sheet');
  return { token, profile };
}

/** The status the demo server answers a GET with this bearer token. */
function statusOf(path: string, token: string): Promise<number | undefined> {
  // Asks the server directly, not through the app's own client, so the answer does not depend on
  // what the app still stores after a deletion.
  return new Promise((resolve, reject) => {
    get(`${demo.origin}${path}`, { headers: { authorization: `Bearer ${token}` } }, (res) => {
      // Node keeps a response paused until its body is read. Discarding the body lets the
      // connection finish; the status is known already.
      res.resume();
      resolve(res.statusCode);
    }).on('error', reject);
  });
}

// The boxes only draw the code (the input reads it), so they are hidden from assistive technology.
const DRAWN = { includeHiddenElements: true };

/**
 * Listed from the bottom up: ['page', 'sheet'] is the first page with one sheet on it.
 */
const kinds = () => routes().map((route) => route.kind);
/**
 * The async act lets the promise work that a tap starts settle, and its state updates apply,
 * before the test goes on. Slower answers still need findBy or waitFor.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/** From the check sheet of a deletable account to the phone sheet. */
async function toPhoneSheet() {
  // This button exists only after the check has answered that the account is deletable, so the
  // helper fails for a customer such as OMAR.
  await screen.findByTestId('delete-account-confirm');
  await press('delete-account-confirm');
  await screen.findByTestId('delete-account-phone-sheet');
}

/** Types a number on the phone sheet and taps "continue". */
async function askForCode(phone: string) {
  fireEvent.changeText(screen.getByTestId('delete-account-phone-input'), phone);
  await press('delete-account-continue');
}

describe('the check sheet', () => {
  // The columns are the case name, the customer, the record on the device (undefined for the
  // server's own), the outcome text, the button labels from first to second, and how many checks
  // reach the server.
  it.each<[string, number, Record<string, unknown> | undefined, string, string[], number]>([
    [
      'a deletable account',
      LINA,
      undefined,
      en.can_delete_account,
      [en.cancel, en.delete_account],
      1,
    ],
    [
      'an account the shop keeps',
      OMAR,
      undefined,
      en["can't_delete_account"],
      [en.contact_support, en.cancel],
      1,
    ],
    [
      'a record without a phone',
      LINA,
      { id: 1, f_name: 'Lina' },
      en["can't_delete_account"],
      [en.contact_support, en.cancel],
      0,
    ],
  ])('%s', async (_, who, record, text, buttons, sent) => {
    await openDeletion(who, record);
    expect(screen.getByTestId('delete-account-bottom-sheet')).toHaveTextContent(en.delete_account, {
      exact: false,
    });
    const outcome = await screen.findByTestId('delete-account-outcome');
    expect(outcome).toHaveTextContent(text);
    // Searching within the sheet leaves out buttons elsewhere on the screen, so the count of two
    // and the order of the labels speak for the sheet alone.
    const shown = within(screen.getByTestId('delete-account-bottom-sheet')).getAllByRole('button');
    expect(shown).toHaveLength(2);
    buttons.forEach((label, index) => expect(shown[index]).toHaveTextContent(label));
    // The expected phone comes from the server's customer, which shows that the device sent the
    // matching number. In the case without a phone, sent is 0 and no request may have gone out,
    // yet the sheet still shows an outcome.
    expect(demo.requestsTo(CHECK_OR_REQUEST).map((r) => r.url)).toEqual(
      sent
        ? [
            `${CHECK_OR_REQUEST}?phone=${demo.server.state.customers.get(who)!.phone}&checkOnly=true`,
          ]
        : [],
    );
    // A refusal is told in the sheet itself, not as a toast.
    expect(takeToasts()).toEqual([]);
  });

  it('shows the progress indicator while a new check runs, not the outcome of an earlier one', async () => {
    const { profile } = await openDeletion(LINA);
    await screen.findByTestId('delete-account-outcome');
    await press('sheet-cancel');
    expect(kinds()).toEqual(['page']);
    // The provider outlives the sheet and still holds the first answer. This leftover true is what
    // the second sheet must not show as its own outcome.
    expect(profile.isAccountDeletable).toBe(true);

    demo.server.state.undeletable.set(LINA, 'Not now.');
    // The delay holds back the second answer, so the two checks right after opening run while the
    // request is still under way.
    demo.server.faults.arm({ method: 'POST', path: CHECK_OR_REQUEST, delayMs: 200 });
    act(() => {
      void showModalBottomSheet({ builder: () => AppPages.deleteAccountSheet() });
    });
    // Looked up without waiting: the spinner has to be there from the sheet's first render.
    expect(screen.getByTestId('delete-account-checking')).toBeOnTheScreen();
    expect(screen.queryByTestId('delete-account-outcome')).toBeNull();
    expect(await screen.findByTestId('delete-account-outcome')).toHaveTextContent(
      en["can't_delete_account"],
    );
  });

  it('"contact_support" opens the support link when the device can open it, and does nothing otherwise', async () => {
    await openDeletion(OMAR);
    await screen.findByTestId('delete-account-support');
    await press('delete-account-support');
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(AppConstants.whatsappUrl));

    // mockClear drops the recorded calls and keeps the implementation, so a call to openURL from
    // here on can only come from the second tap.
    jest.mocked(Linking.openURL).mockClear();
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await press('delete-account-support');
    // canOpenURL was not cleared, so 2 stands for one call per tap. Waiting for it proves that the
    // second tap got as far as the question before the next line claims that nothing was opened.
    await waitFor(() => expect(Linking.canOpenURL).toHaveBeenCalledTimes(2));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['page', 'sheet']);
  });
});

describe('the phone sheet', () => {
  it.each<[string, string, string]>([
    ['an empty number', '  ', en.phone_must_be_required],
    ["another customer's number", '07501112233', en.not_account_phone],
  ])('sends nothing for %s and says why under the field', async (_, typed, message) => {
    await openDeletion(LINA);
    await toPhoneSheet();
    // Empties the recorded list in place, dropping the check sent by the first sheet, so that what
    // follows counts the phone sheet's requests alone.
    demo.requests.length = 0;
    await askForCode(typed);
    expect(screen.getByTestId('delete-account-phone-error')).toHaveTextContent(message);
    expect(demo.requests).toEqual([]);
    expect(kinds()).toEqual(['page', 'sheet']);
  });

  // The columns are the case name, the number typed and its form in the URL. A plus sign must
  // arrive as %2B, because a bare one in a query is commonly read as a space.
  it.each([
    ['its local form', LINA_PHONE, LINA_PHONE],
    ['the "+964" form, which arrives as typed', '+9647801234567', '%2B9647801234567'],
  ])(
    'asks for a code for the number in %s and gives way to the code sheet',
    async (_, typed, inUrl) => {
      await openDeletion(LINA);
      await toPhoneSheet();
      demo.requests.length = 0;
      // The spaces around the number test the trimming: neither the URL nor the number in the
      // prompt may contain them.
      await askForCode(` ${typed} `);
      expect(await screen.findByTestId('delete-account-verify')).toBeOnTheScreen();
      expect(demo.requests.map((r) => r.url)).toEqual([`${CHECK_OR_REQUEST}?phone=${inUrl}`]);
      // The code is filed under the number as typed, so the "+964" case looks it up with the plus
      // sign and not under the local form.
      expect(demo.server.state.codes.get(typed)).toMatch(/^\d{4}$/);
      expect(screen.queryByTestId('delete-account-phone-sheet')).toBeNull();
      // Still one sheet: the code sheet takes the phone sheet's place and is not stacked on it.
      expect(kinds()).toEqual(['page', 'sheet']);
      expect(screen.getByTestId('delete-account-verify-prompt')).toHaveTextContent(
        `${en.please_enter_4_digit_code}\n${typed}`,
      );
      // The count starts at 0: the resend is offered at once.
      expect(screen.getByTestId('resend-code')).toBeOnTheScreen();
      expect(screen.queryByTestId('resend-count-down')).toBeNull();
      expect(takeToasts()).toEqual([
        { message: 'A code to delete your account was sent to your phone.', isError: true },
      ]);
    },
  );

  it.each(['phone', 'code'])(
    '"cancel" on the %s sheet closes every sheet and page above the first page',
    async (sheet) => {
      await openDeletion(LINA);
      // A page between the first page and the sheets goes too.
      const first = routes()[0]!;
      // openDeletion has already left a sheet above the first page. This puts a page and a second
      // sheet on top, so closing just the uppermost route would not pass.
      act(() => {
        void navigatorKey.currentState!.push(new PageRoute(() => <Text>a page</Text>));
        void showModalBottomSheet({ builder: () => AppPages.deleteAccountSheet() });
      });
      await toPhoneSheet();
      if (sheet === 'code') {
        await askForCode(LINA_PHONE);
        await screen.findByTestId('delete-account-verify');
      }
      // The same four kinds hold for both cases, because the code sheet replaces the phone sheet.
      expect(kinds()).toEqual(['page', 'sheet', 'page', 'sheet']);
      await press('sheet-cancel');
      // Compares with the route noted at the start, so a new page pushed in place of the old first
      // page would fail.
      await waitFor(() => expect(routes()).toEqual([first]));
      takeToasts();
    },
  );
});

describe('the code sheet', () => {
  // Leaves the toast and request lists empty, so the tests below assert just what happens after
  // the code sheet has opened.
  async function toCodeSheet() {
    const opened = await openDeletion(LINA);
    await toPhoneSheet();
    await askForCode(LINA_PHONE);
    await screen.findByTestId('delete-account-verify');
    takeToasts();
    demo.requests.length = 0;
    return opened;
  }

  it('takes digits only; after a resend, a code typed on the first sheet is not sent from the second', async () => {
    const { profile } = await toCodeSheet();
    const first = routes().at(-1)!;
    // The letters drop out: "1a2b34" leaves 1, 2, 3 and 4, and the fourth cell, index 3, draws the
    // 4.
    fireEvent.changeText(screen.getByTestId('delete-account-code'), '1a2b34');
    expect(profile.verificationCode).toBe('1234');
    expect(screen.getByTestId('delete-account-code-cell-3', DRAWN)).toHaveTextContent('4');

    await press('resend-code');
    // A resend swaps one sheet for another, so the number of routes does not change. Only the
    // identity of the top route shows that the new sheet is there.
    await waitFor(() => expect(routes().at(-1)).not.toBe(first));
    expect(first.isActive).toBe(false);
    expect(takeToasts()).toEqual([
      { message: 'A code to delete your account was sent to your phone.', isError: true },
      { message: 'Resent code successful', isError: false },
    ]);
    expect(screen.getByTestId('delete-account-code-cell-0', DRAWN)).toHaveTextContent('');

    // Nothing was typed on the second sheet, so the request must end in an empty otp. A 1234 there
    // would mean the first sheet's code had been carried over.
    await press('delete-account-verify-continue');
    await waitFor(() => expect(demo.requestsTo(VERIFY)).toHaveLength(1));
    expect(demo.requestsTo(VERIFY)[0]!.url).toBe(`${VERIFY}?phone=${LINA_PHONE}&otp=`);
    expect(demo.server.state.customers.has(LINA)).toBe(true);
  });

  it('a failed resend says so after the reason, and the sheet stays', async () => {
    await toCodeSheet();
    const sheet = routes().at(-1)!;
    // The fault hits the same path that sent the first code, so it is armed after toCodeSheet has
    // finished.
    demo.server.faults.arm({ method: 'POST', path: CHECK_OR_REQUEST, status: 403 });
    await press('resend-code');
    await waitFor(() =>
      expect(takeToasts().map((t) => t.message)).toEqual(['Injected fault', 'Some thing wrong']),
    );
    // The same route object is still on top: a failed resend must not rebuild the sheet.
    expect(routes().at(-1)).toBe(sheet);
  });

  it('the right code deletes the account: only the sign-in page is left, nothing of the session is stored, and the old token is refused', async () => {
    const { token } = await toCodeSheet();
    // The code is read from the server's state at this point, standing in for the message the
    // customer would get.
    fireEvent.changeText(
      screen.getByTestId('delete-account-code'),
      demo.server.state.codes.get(LINA_PHONE)!,
    );
    await press('delete-account-verify-continue');
    expect(await screen.findByTestId('auth-screen')).toBeOnTheScreen();
    // The sign-in page can be on screen while older routes are still being removed, hence the wait
    // for a single page.
    await waitFor(() => expect(kinds()).toEqual(['page']));
    const preferences = await SharedPreferences.getInstance();
    expect(['user_login_token', 'guestId', 'user'].map((key) => preferences.get(key))).toEqual([
      null,
      null,
      null,
    ]);
    // Tolerates other toasts beside this one, unlike the toEqual checks in the other tests.
    expect(takeToasts()).toContainEqual({
      message: 'Your account has been deleted.',
      isError: true,
    });
    // Clearing the device alone would not pass: the server itself has to refuse the token.
    expect(await statusOf('/api/v1/customer/info', token)).toBe(401);
  });

  it('a wrong code keeps the sheet with the reason', async () => {
    await toCodeSheet();
    const right = demo.server.state.codes.get(LINA_PHONE)!;
    // Picks a code that cannot be right by chance: a real code of 0000 gives 1111, and 4821 gives
    // 0000.
    fireEvent.changeText(
      screen.getByTestId('delete-account-code'),
      right === '0000' ? '1111' : '0000',
    );
    await press('delete-account-verify-continue');
    await waitFor(() =>
      expect(takeToasts()).toEqual([{ message: 'The code is not correct.', isError: true }]),
    );
    expect(screen.getByTestId('delete-account-verify')).toBeOnTheScreen();
    // The toast alone would not prove it, so the test also looks whether the server still has the
    // customer.
    expect(demo.server.state.customers.has(LINA)).toBe(true);
  });
});
