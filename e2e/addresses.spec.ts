/*
 * Walks through a customer's address book in a browser, in each language: adding, editing and
 * removing addresses, and then a refused save and a failed reload. What the screens show is
 * compared with what the server holds, which `heldAddresses` reads through the API with a token of
 * its own and not through the app. The counts build on the two addresses the customer starts with,
 * so the steps inside a test depend on the ones before them.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  AFTER_SPLASH,
  LANGUAGES,
  expectPage,
  LINA,
  languageStored,
  requestCode,
  texts,
  tokenFor,
  typeCode,
} from './support/screens';
import { expect, test, type Demo } from './support/test';

const LIST = '/api/v1/customer/address/list';
const ADD = '/api/v1/customer/address/add';
/** The delivered cities the form offers, in order: Baghdad, Basra, Najaf. */
const BASRA = 1;

/**
 * Kept loose on purpose of the checks: the server's JSON is not validated here, and each test
 * matches just the fields it cares about.
 */
type Address = Record<string, unknown>;

async function signIn(page: Page, demo: Demo) {
  await expect(page.getByTestId('auth-screen')).toBeVisible(AFTER_SPLASH);
  await requestCode(page, LINA);
  // Typing waits for `lastCode`, which in turn has to come after `requestCode`, because the code
  // exists only once it has been requested.
  await typeCode(page, await demo.lastCode(LINA));
  await page.getByTestId('verify-button').click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
}

/** Lina's addresses as the shop holds them, asked with a token of her own. */
async function heldAddresses(request: APIRequestContext, demo: Demo): Promise<Address[]> {
  const token = await tokenFor(request, demo, LINA);
  const res = await request.get(`${demo.origin}${LIST}?guest_id=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.status()).toBe(200);
  return (await res.json()) as Address[];
}

async function openAddressBook(page: Page) {
  await page.getByTestId('menu-item-account').click();
  await page.getByTestId('account-row-addresses').click();
  await expectPage(page, 'address-list-screen');
}

/**
 * The anchors limit the match to whole cards such as `address-card-2`. Without them the parts
 * inside a card, for example `address-card-title`, would still be left out by the digits, but
 * longer ids that continue after the number would be counted.
 */
const cards = (page: Page) => page.getByTestId(/^address-card-\d+$/);
const formField = (page: Page, field: string) => page.getByTestId(`address-form-${field}-input`);

async function fillForm(page: Page, values: Record<string, string>) {
  // Each key becomes part of a test id: `street` fills `address-form-street-input`. A key without
  // a matching input makes the fill fail.
  for (const [field, text] of Object.entries(values)) await formField(page, field).fill(text);
}

/**
 * The index is the position in the opened list, starting at 0, and not the city's id: position 1
 * is saved as `city_id` 2.
 */
async function chooseCity(page: Page, index: number) {
  await page.getByTestId('address-form-city-field').click();
  await page.getByTestId(`address-form-city-item-${index}`).click();
}

/**
 * Holds only the typed fields. The city is picked from a list, so `chooseCity` has to be called as
 * well before saving.
 */
const NEW_ADDRESS = {
  name: 'Sara Karim',
  phone: '07701234567',
  address: 'House 4',
  area: 'Ashar',
  street: 'Corniche',
  details: 'Blue door',
};

for (const language of LANGUAGES) {
  const t = texts(language);

  test.describe(`addresses (${language})`, () => {
    test('a customer adds, edits and removes addresses; the phone is kept as "+964…" and unseen fields stay', async ({
      page,
      request,
      demo,
    }) => {
      await demo.open(page, languageStored(language));
      await signIn(page, demo);
      await openAddressBook(page);
      await expect(page.getByTestId('app-bar')).toContainText(t.addresses);
      await expect(cards(page)).toHaveCount(2);

      // Add: "+", the form, save; the book shows the new card.
      await page.getByTestId('add-address-button').click();
      // Editing opens a screen with the same id, so this locator is used again below for the edit
      // form.
      const form = await expectPage(page, 'add-new-address-screen');
      await expect(form.getByTestId('app-bar')).toContainText(t.add_new_address);
      await fillForm(page, NEW_ADDRESS);
      await chooseCity(page, BASRA);
      await page.getByTestId('address-form-save').click();
      await expect(form).toHaveCount(0);
      await expect(cards(page)).toHaveCount(3);

      // The new address is expected at the end of the server's list. Its id isn't known beforehand
      // and is taken from here to find the card.
      const added = (await heldAddresses(request, demo)).at(-1)!;
      // The typed `07701234567` is held as `+9647701234567`: the leading 0 gives way to the
      // country code. `toMatchObject` ignores the fields that aren't listed.
      expect(added).toMatchObject({
        contact_person_name: 'Sara Karim',
        phone: '+9647701234567',
        address: 'House 4',
        city_id: 2,
      });
      const card = page.getByTestId(`address-card-${String(added.id)}`);
      await expect(card.getByTestId('address-card-title')).toHaveText('House 4');
      await expect(card.getByTestId('address-card-city')).toHaveText('Basra');
      await expect(card.getByTestId('address-card-area-street')).toHaveText('Ashar-Corniche');

      // Edit shows the local number again; back leaves it as it was.
      await card.getByTestId('address-card-edit').click();
      await expect(form.getByTestId('app-bar')).toContainText(t.update_address);
      await expect(formField(page, 'phone')).toHaveValue('07701234567');
      await form.getByTestId('app-bar-back').click();
      await expect(form).toHaveCount(0);

      // A seeded address with coordinates and a zip, edited, keeps them.
      const office = page.getByTestId('address-card-2');
      await office.getByTestId('address-card-edit').click();
      await expect(formField(page, 'street')).toHaveValue('Al-Rubaie street');
      await formField(page, 'street').fill('Street 9');
      await page.getByTestId('address-form-save').click();
      await expect(form).toHaveCount(0);
      await expect(office.getByTestId('address-card-area-street')).toHaveText('Zayouna-Street 9');
      // Only the street was changed. The other fields are checked because the edit form must send
      // them back or leave them alone; a save built just from the visible inputs could wipe them.
      expect((await heldAddresses(request, demo)).find((a) => a.id === 2)).toMatchObject({
        street: 'Street 9',
        latitude: '33.3152',
        longitude: '44.3661',
        zip: '10011',
        email: 'lina.haddad@mail.example',
        is_billing: 1,
      });

      // Remove each: the bin asks, "remove" tells and the card goes; after the last, the empty page.
      for (let left = 3; left > 0; left--) {
        // The first card is removed each time, and the count expected afterwards goes 2, 1, 0.
        // Waiting for it keeps the next round from clicking a card that is about to disappear.
        await cards(page).first().getByTestId('address-card-remove').click();
        const sheet = await expectPage(page, 'remove-address-bottom-sheet');
        await expect(sheet).toContainText(t.remove_this_address);
        await sheet.getByTestId('sheet-action').click();
        await expect(sheet).toHaveCount(0);
        // An earlier toast may still be on screen when the next one appears, so the last one is
        // read.
        await expect(page.getByTestId('toast').last()).toContainText('Address removed');
        await expect(cards(page)).toHaveCount(left - 1);
      }
      await expect(page.getByTestId('no-internet-or-data')).toContainText(t.no_address_found);
      expect(await heldAddresses(request, demo)).toEqual([]);
    });

    test('a refused addition shows its reason in red and keeps the values; a failed reload keeps the old list', async ({
      page,
      demo,
    }) => {
      await demo.open(page, languageStored(language));
      await signIn(page, demo);
      await openAddressBook(page);
      await expect(cards(page)).toHaveCount(2);

      // The fault is in place before the form is saved. Its body carries the reason that the bar
      // has to show, in place of a general text for status 422.
      await demo.fault({
        method: 'POST',
        path: ADD,
        status: 422,
        body: JSON.stringify({
          errors: [{ code: 'phone', message: 'The phone number is not valid.' }],
        }),
      });
      await page.getByTestId('add-address-button').click();
      await fillForm(page, NEW_ADDRESS);
      await chooseCity(page, BASRA);
      await page.getByTestId('address-form-save').click();
      const bar = page.getByTestId('snack-bar');
      await expect(bar).toHaveText('The phone number is not valid.');
      expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        'rgb(244, 67, 54)',
      );
      await expect(formField(page, 'name')).toHaveValue('Sara Karim');
      // The phone is the one value that looks different after the refusal: it was typed as
      // `07701234567` and now stands in the form as it was sent, with the country code.
      await expect(formField(page, 'phone')).toHaveValue('+9647701234567');
      await expect(formField(page, 'details')).toHaveValue('Blue door');
      await expect(page.getByTestId('address-form-save')).toBeVisible();
      // The bar goes by itself.
      await expect(bar).toHaveCount(0);

      // Back to the menu; the book opened again cannot reload and shows what it had.
      await page.getByTestId('add-new-address-screen').getByTestId('app-bar-back').click();
      await page.getByTestId('address-list-screen').getByTestId('app-bar-back').click();
      // Set only now, just before the book is opened again, so that the failure hits this reload
      // and not the first load.
      await demo.fault({ method: 'GET', path: LIST, status: 500 });
      await page.getByTestId('account-row-addresses').click();
      await expect(page.getByTestId('toast')).toContainText('Internal Server Error');
      // The two cards come from the earlier load. They also show that the refused address did not
      // slip into the list.
      await expect(cards(page)).toHaveCount(2);
    });
  });
}
