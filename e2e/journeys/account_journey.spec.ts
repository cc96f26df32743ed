// Journey: Lina looks after her account on her phone (her profile, a message to the shop, the
// terms, the other language and back) and signs out; Omar then signs in on the same phone and
// finds his own account and nothing of hers. Some answers are lost on the way: the app says so,
// keeps what was typed, and the second try goes through.
import type { Locator } from '@playwright/test';

import {
  LANGUAGES,
  LINA,
  OMAR,
  PHONE_LABEL,
  expectPage,
  storedValue,
  texts,
  type Language,
} from '../support/screens';
import { expect, test } from '../support/test';
import {
  NO_ANSWER,
  expectOnlySignIn,
  expectToast,
  goBack,
  homePoints,
  loseNextAnswer,
  openAccountRow,
  openApp,
  openTab,
  shopCustomer,
  signInWithCode,
  signOut,
  storedSession,
  switchLanguage,
  watchForTexts,
  type Texts,
} from './steps';

// One at a time, in order, on the worker's demo server.
test.describe.configure({ mode: 'default' });

/** A sentence of the shop's terms, in each language. */
const TERMS: Record<Language, string> = {
  en: 'Orders are confirmed by phone before delivery.',
  ar: 'تُؤكَّد الطلبات هاتفيًا قبل التوصيل.',
};

/** What Lina writes, in the journey's language. */
const LINA_WRITES: Record<Language, { firstName: string; message: string }> = {
  en: { firstName: 'Leen', message: 'Do you deliver on Fridays?' },
  ar: { firstName: 'لين', message: 'هل توصلون يوم الجمعة؟' },
};

/** The contact form's five fields, by the labels a reader hears, with what Lina types. */
function contactFields(t: Texts, message: string): [label: string, typed: string][] {
  return [
    [t.full_name, 'Lina Haddad'],
    [t.email, 'lina@velt.example'],
    [t.phone_number, LINA],
    [t.address, 'Karrada, Baghdad'],
    [t.type_your_message, message],
  ];
}

const field = (form: Locator, label: string) => form.getByLabel(label, { exact: true });

for (const language of LANGUAGES) {
  const t = texts(language);
  const other: Language = language === 'en' ? 'ar' : 'en';
  const writes = LINA_WRITES[language];

  test(`account journey (${language}): Lina edits her profile, writes to the shop, reads the terms, switches to ${other} and back and signs out; Omar signs in on the same phone and sees nothing of hers`, async ({
    page,
    demo,
    demoServer,
  }) => {
    test.slow();

    // Lina signs in with the code the shop sends her; the home page shows her points.
    await openApp(page, demo, language);
    await signInWithCode(page, demo, LINA);
    await expect(homePoints(page)).toHaveText('1,250');

    // She changes her first name. The first answer is lost: the editor says so and keeps her
    // text, and the shop still has the old name; the second try saves it.
    const editor = await openAccountRow(page, 'profile', 'profile-screen');
    const firstName = editor.getByTestId('profile-first-name-input');
    await expect(firstName).toHaveValue('Lina');
    await firstName.fill(writes.firstName);
    await loseNextAnswer(demo, 'PUT', '/api/v1/customer/update-profile');
    const save = editor.getByRole('button', { name: t.update_profile, exact: true });
    await save.click();
    await expectToast(page, NO_ANSWER);
    await expect(editor).toBeVisible();
    await expect(firstName).toHaveValue(writes.firstName);
    expect(shopCustomer(demoServer, LINA)?.f_name).toBe('Lina');
    await save.click();
    await expectToast(page, t.profile_info_updated_successfully);
    await expect(editor).toHaveCount(0);
    expect(shopCustomer(demoServer, LINA)?.f_name).toBe(writes.firstName);
    // The menu shows the new name when the tab is next shown.
    await openTab(page, 'home');
    await openTab(page, 'account');
    await expect(page.getByTestId('account-name')).toHaveText(`${writes.firstName} Haddad`);

    // She writes to the shop. The first answer is lost: nothing reaches the shop and every field
    // keeps its text; sent again, the message arrives and the form empties.
    const form = await openAccountRow(page, 'contact_us', 'contact-us-screen');
    const typed = contactFields(t, writes.message);
    for (const [label, text] of typed) await field(form, label).fill(text);
    await loseNextAnswer(demo, 'POST', '/api/v1/contact-us');
    const send = form.getByRole('button', { name: t.send_message, exact: true });
    await send.click();
    await expectToast(page, NO_ANSWER);
    for (const [label, text] of typed) await expect(field(form, label)).toHaveValue(text);
    expect(demoServer.server.state.contactMessages).toEqual([]);
    await send.click();
    await expectToast(page, t.message_sent_successfully);
    for (const [label] of typed) await expect(field(form, label)).toHaveValue('');
    expect(demoServer.server.state.contactMessages).toEqual([
      {
        name: 'Lina Haddad',
        email: 'lina@velt.example',
        mobile_number: LINA,
        subject: 'Karrada, Baghdad',
        message: writes.message,
      },
    ]);
    await goBack(form);

    // She reads the terms.
    let terms = await openAccountRow(page, 'terms_condition', 'html-view-screen');
    await expect(terms.getByTestId('app-bar')).toHaveText(t.terms_condition);
    await expect(terms).toContainText(TERMS[language]);
    await goBack(terms);

    // She tries the other language: the menu and the terms read in it; then she comes back.
    await switchLanguage(page, language, other);
    await expect(page.getByTestId('account-section-general')).toHaveText(texts(other).general);
    terms = await openAccountRow(page, 'terms_condition', 'html-view-screen');
    await expect(terms.getByTestId('app-bar')).toHaveText(texts(other).terms_condition);
    await expect(terms).toContainText(TERMS[other]);
    await goBack(terms);
    await switchLanguage(page, other, language);
    await expect(page.getByTestId('account-section-general')).toHaveText(t.general);
    expect(await storedValue(page, 'language_code')).toBe(language);
    await expect(page.getByTestId('account-name')).toHaveText(`${writes.firstName} Haddad`);
    terms = await openAccountRow(page, 'terms_condition', 'html-view-screen');
    await expect(terms).toContainText(TERMS[language]);
    await goBack(terms);

    // She signs out: the sign-in page alone, and the phone keeps nothing of her session.
    await signOut(page);
    expect(await storedSession(page)).toEqual({ token: null, user: null });
    await expectOnlySignIn(page);
    await expect(page.getByLabel(PHONE_LABEL)).toHaveValue('');
    // From here on the phone never shows her name, points, addresses or number, not even briefly.
    const seenOfLina = await watchForTexts(page, [
      'Haddad',
      '1,250',
      'Karrada',
      'Zayouna',
      LINA.slice(1),
    ]);

    // Omar signs in on the same phone: his 40.5 points (shown rounded), his empty cart, his name,
    // his profile, addresses and orders, an empty contact form; nothing of Lina's.
    await signInWithCode(page, demo, OMAR);
    await expect(homePoints(page)).toHaveText('41');
    await expect(page.getByTestId('cart-widget-count')).toHaveText('0');
    await openTab(page, 'account');
    await expect(page.getByTestId('account-name')).toHaveText('Omar Saleh');

    const his = await openAccountRow(page, 'profile', 'profile-screen');
    await expect(his.getByTestId('profile-first-name-input')).toHaveValue('Omar');
    await expect(his.getByTestId('profile-last-name-input')).toHaveValue('Saleh');
    await expect(his.getByTestId('profile-phone-input')).toHaveValue(OMAR);
    await expect(his.getByTestId('profile-land-phone-input')).toHaveValue('0612345678');
    await expect(his.getByTestId('profile-birth-date-input')).toHaveValue('');
    await expect(his.getByTestId('profile-email-input')).toHaveValue('');
    await expect(his.getByTestId('profile-city')).toContainText('Erbil');
    await expect(his.getByTestId('profile-gender')).toContainText(t.male);
    await goBack(his);

    const addresses = await openAccountRow(page, 'addresses', 'address-list-screen');
    await expect(addresses.getByTestId(/^address-card-\d+$/)).toHaveCount(3);
    for (const id of [3, 4, 5])
      await expect(addresses.getByTestId(`address-card-${id}`)).toBeVisible();
    await expect(addresses).not.toContainText('Karrada');
    await goBack(addresses);

    const orders = await openAccountRow(page, 'orders', 'order-screen');
    await expect(orders.getByTestId('order-widget-100013')).toBeVisible();
    await expect(orders.getByTestId(/^order-widget-\d+$/)).toHaveCount(1);
    await goBack(orders);

    const contact = await openAccountRow(page, 'contact_us', 'contact-us-screen');
    for (const [label] of typed) await expect(field(contact, label)).toHaveValue('');
    await goBack(contact);
    await expectPage(page, 'account-screen');
    expect(await seenOfLina()).toEqual([]);
  });
}
