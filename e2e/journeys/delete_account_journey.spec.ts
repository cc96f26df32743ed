// Journey: Lina deletes her account with the code the shop sends her and is left on the sign-in
// page, which a reload keeps; her number signs in no more. Two answers are lost on the way: the
// app says so, nothing is deleted or forgotten early, and the second try goes through.
import { AFTER_SPLASH, LANGUAGES, LINA, PHONE_LABEL, expectPage, texts } from '../support/screens';
import { expect, test } from '../support/test';
import {
  NO_ANSWER,
  expectOnlySignIn,
  expectToast,
  homePoints,
  loseNextAnswer,
  openAccountRow,
  openApp,
  shopCustomer,
  signInWithCode,
  storedSession,
} from './steps';

// One at a time, in order, on the worker's demo server.
test.describe.configure({ mode: 'default' });

const CODE_REQUEST = '/api/v1/customer/account-delete';
const VERIFY = '/api/v1/verify_account_delete';

for (const language of LANGUAGES) {
  const t = texts(language);

  test(`delete-account journey (${language}): Lina deletes her account with a code, ends on the sign-in page, a reload stays there and her number no longer signs in`, async ({
    page,
    demo,
    demoServer,
  }) => {
    test.slow();

    await openApp(page, demo, language);
    await signInWithCode(page, demo, LINA);
    await expect(homePoints(page)).toHaveText('1,250');

    // The shop says the account may go.
    const check = await openAccountRow(page, 'delete_account', 'delete-account-bottom-sheet');
    await expect(check.getByTestId('delete-account-outcome')).toHaveText(t.can_delete_account);
    await check.getByRole('button', { name: t.delete_account, exact: true }).click();

    // She gives her number. The answer to the code request is lost: the sheet says so and keeps
    // the number, and no code was issued; the second try brings the code sheet.
    const phoneSheet = await expectPage(page, 'delete-account-phone-sheet');
    const phone = phoneSheet.getByLabel(t.enter_mobile_number);
    await phone.fill(LINA);
    await loseNextAnswer(demo, 'POST', CODE_REQUEST);
    const askForCode = phoneSheet.getByRole('button', { name: t.continue, exact: true });
    await askForCode.click();
    await expectToast(page, NO_ANSWER);
    await expect(phone).toHaveValue(LINA);
    await expect(page.getByTestId('delete-account-verify')).toHaveCount(0);
    expect(demoServer.server.state.deletionCodes.size).toBe(0);
    await askForCode.click();
    await expectToast(page, 'A code to delete your account was sent to your phone.');

    // She types the code. The answer to the confirmation is lost: the sheet says so and keeps the
    // code, and the account and her session are still there; the second try deletes it.
    const codeSheet = await expectPage(page, 'delete-account-verify');
    await expect(phoneSheet).toHaveCount(0);
    await expect(codeSheet.getByTestId('delete-account-verify-prompt')).toContainText(LINA);
    const code = await demo.lastCode(LINA);
    const codeField = codeSheet.getByLabel(t.please_enter_4_digit_code);
    await codeField.fill(code);
    await loseNextAnswer(demo, 'POST', VERIFY);
    const confirm = codeSheet.getByRole('button', { name: t.continue, exact: true });
    await confirm.click();
    await expectToast(page, NO_ANSWER);
    await expect(codeField).toHaveValue(code);
    expect(shopCustomer(demoServer, LINA)).toBeDefined();
    expect((await storedSession(page)).token).toEqual(expect.any(String));
    await confirm.click();
    await expectToast(page, 'Your account has been deleted.');

    // The sign-in page is all that is left, and the phone keeps nothing of her session.
    await expectPage(page, 'auth-screen');
    expect(shopCustomer(demoServer, LINA)).toBeUndefined();
    expect(await storedSession(page)).toEqual({ token: null, user: null });
    await expectOnlySignIn(page);

    // A reload opens the sign-in page again.
    await page.reload();
    await expectPage(page, 'auth-screen', AFTER_SPLASH);
    expect(await storedSession(page)).toEqual({ token: null, user: null });

    // Her number belongs to no account now.
    await page.getByLabel(PHONE_LABEL).fill(LINA);
    await page.getByRole('button', { name: t.sign_in, exact: true }).click();
    await expectToast(page, 'No account uses this phone number. Please sign up.');
    await expect(page.getByTestId('verification-screen')).toHaveCount(0);
    await expect(page.getByTestId('auth-screen')).toBeVisible();
  });
}
