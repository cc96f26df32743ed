/*
 * Fills in the sign-up form in a browser and checks both what the page shows and what it sends to
 * the auth endpoints. The looped tests run once per language from a shared setup that opens the
 * app and switches to the sign-up tab; small helpers then fill the fields. A test that checks
 * requests starts recording them before it submits and compares the list once the page has shown
 * the outcome. The last test stands outside the loop and opens the app itself, with no stored
 * language.
 */
import type { Page } from '@playwright/test';

import {
  AFTER_SPLASH,
  LANGUAGES,
  LINA,
  QUEUED_TOAST,
  expectPage,
  languageStored,
  menuItems,
  storedValue,
  texts,
  typeCode,
} from './support/screens';
import { expect, test } from './support/test';

/**
 * Several tests register this number, so each needs a server that does not know it yet; the demo
 * fixture posts to the reset endpoint before handing itself over.
 */
const NEWCOMER = '07712345678';
/** The fixture's third city, which the shop does not deliver to. */
const ERBIL = { index: 2, id: '3', name: 'Erbil' };
/**
 * Position in the gender menu, counted from 0 and used in the item's test id; the request carries
 * the word 'female' instead.
 */
const FEMALE = 1;

interface Sent {
  path: string;
  body: unknown;
}

/** The bodies of the sign-in and sign-up requests the page sends, in order. */
function authRequests(page: Page): Sent[] {
  // Returned while still empty and filled by the listener afterwards, so the caller holds a live
  // list. Requests sent before this call are missing from it.
  const sent: Sent[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/v1/auth/')) {
      sent.push({ path: url.pathname, body: request.postDataJSON() as unknown });
    }
  });
  return sent;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The test id takes the month as getMonth() gives it, from 0 and without padding: 5 March 2025
 * ends in 2025-2-5.
 */
const dayTestId = (date: Date) =>
  `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** The 17th of last month, on this machine's calendar (the browser's too). */
function seventeenthOfLastMonth(): Date {
  const now = new Date();
  // In January the month becomes -1, which Date turns into December of the year before. Every
  // month has a 17th, so the day never spills into the next month.
  return new Date(now.getFullYear(), now.getMonth() - 1, 17);
}

async function typeNames(page: Page, phone: string) {
  await page.getByTestId('sign-up-first-name-input').fill('Sara');
  await page.getByTestId('sign-up-last-name-input').fill('Karim');
  await page.getByTestId('sign-up-phone-input').fill(phone);
}

/** Opens the calendar, goes back one month, picks the 17th and saves it. */
async function pickBirthDate(page: Page): Promise<string> {
  await page.getByTestId('sign-up-birth-date-tap').click();
  await expect(page.getByTestId('calendar-dialog')).toBeVisible();
  // One step back matches seventeenthOfLastMonth() only if the calendar opened on the current
  // month.
  await page.getByTestId('react-native-paper-dates-prev-month').click();
  const date = seventeenthOfLastMonth();
  await page.getByTestId(dayTestId(date)).click();
  await page.getByTestId('react-native-paper-dates-save').click();
  // Later steps click fields on the form, so the dialog has to be gone before this returns.
  await expect(page.getByTestId('calendar-dialog')).toHaveCount(0);
  // Unlike the test id, this counts months from 1 and pads them: getMonth() 2 gives "03", so
  // 2025-03-17. Callers compare it with the field and with the date_of_birth sent.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-17`;
}

async function choose(page: Page, dropDown: 'city' | 'gender', index: number) {
  await page.getByTestId(`sign-up-${dropDown}-field`).click();
  await page.getByTestId(`sign-up-${dropDown}-item-${index}`).click();
}

/** Two days of one calendar row, in reading order; their left edges. */
async function rowNeighbours(page: Page, month: Date): Promise<[number, number]> {
  // Ends at 27, so that day + 1 is at most 28, a day every month has.
  for (let day = 1; day < 28; day++) {
    const first = page.getByTestId(dayTestId(new Date(month.getFullYear(), month.getMonth(), day)));
    const next = page.getByTestId(
      dayTestId(new Date(month.getFullYear(), month.getMonth(), day + 1)),
    );
    const [a, b] = [await first.boundingBox(), await next.boundingBox()];
    // Tops within a pixel of each other mean the same row. If the 1st closes a week, the 2nd lies
    // a row lower, and the next pass returns the 2nd and 3rd. A day that is not visible has no box
    // and is passed over.
    if (a && b && Math.abs(a.y - b.y) < 1) return [a.x, b.x];
  }
  throw new Error('no two neighbouring days in one row');
}

for (const language of LANGUAGES) {
  const t = texts(language);
  const rtl = language === 'ar';

  test.describe(`sign-up (${language})`, () => {
    test.beforeEach(async ({ page, demo }) => {
      // The language has to be stored before the app loads; open() does that with an init script
      // ahead of its navigation.
      await demo.open(page, languageStored(language));
      await expect(page.getByTestId('auth-screen')).toBeVisible(AFTER_SPLASH);
      await page.getByTestId('auth-tab-sign_up').click();
      await expect(page.getByTestId('sign-up-widget')).toBeVisible();
    });

    test('a newcomer signs up with the calendar, a city the shop does not deliver to and the tick, confirms the code and lands on the dashboard with the points dialog', async ({
      page,
      demo,
    }) => {
      const sent = authRequests(page);
      const direction = (testId: string) =>
        page.getByTestId(testId).evaluate((el) => getComputedStyle(el).direction);
      expect(await direction('sign-up-widget')).toBe(rtl ? 'rtl' : 'ltr');

      await typeNames(page, NEWCOMER);
      await page.getByTestId('sign-up-birth-date-tap').click();
      await expectPage(page, 'calendar-dialog');
      expect(await direction('calendar-dialog')).toBe(rtl ? 'rtl' : 'ltr');
      // Days run right to left in Arabic.
      const [earlier, later] = await rowNeighbours(page, new Date());
      // In English the later day has the larger x, so the comparison is false; in Arabic it is
      // true.
      expect(earlier > later).toBe(rtl);
      // Closing without saving must leave the field empty, which is checked before a date is
      // really picked.
      await page.getByTestId('react-native-paper-dates-close').click();
      await expect(page.getByTestId('calendar-dialog')).toHaveCount(0);
      await expect(page.getByTestId('sign-up-birth-date-input')).toHaveValue('');
      const birthDate = await pickBirthDate(page);
      await expect(page.getByTestId('sign-up-birth-date-input')).toHaveValue(birthDate);

      await choose(page, 'city', ERBIL.index);
      const notDelivered = await expectPage(page, 'available-city-dialog');
      await expect(notDelivered).toHaveText(t.available_city);
      // A click near the window's corner, outside the dialog, dismisses it; the city must stay
      // chosen all the same.
      await page.mouse.click(8, 8);
      await expect(page.getByTestId('available-city-dialog')).toHaveCount(0);
      await expect(page.getByTestId('sign-up-city')).toContainText(ERBIL.name);
      // The chosen name stands at the field's start, on the right in Arabic (where its text itself
      // is drawn: its box spans the field).
      const cityField = await page.getByTestId('sign-up-city-field').boundingBox();
      const cityName = await page
        .getByTestId('sign-up-city-field')
        .getByText(ERBIL.name, { exact: true })
        .evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const { left, right } = range.getBoundingClientRect();
          return (left + right) / 2;
        });
      // Compares middles: for a field at x 20 and 300 wide the middle is 170, so a name centred on
      // 60 gives false, as English expects.
      expect(cityName > cityField!.x + cityField!.width / 2).toBe(rtl);
      await choose(page, 'gender', FEMALE);
      await expect(page.getByTestId('sign-up-gender')).toContainText(t.female);

      // Everything but the tick is filled in by now, so the tick alone is what still holds the
      // button back.
      await expect(page.getByTestId('sign-up-button')).toBeDisabled();
      await page.getByTestId('sign-up-privacy-tick').click();
      await page.getByTestId('sign-up-button').click();
      await expect(page.getByTestId('verification-screen')).toBeVisible();
      // Checks order as well as content: registration first, then the request for a code. The city
      // goes out as its id '3', not its menu index 2.
      expect(sent).toEqual([
        {
          path: '/api/v1/auth/register',
          body: {
            f_name: 'Sara',
            l_name: 'Karim',
            phone: NEWCOMER,
            city_id: ERBIL.id,
            gender: 'female',
            date_of_birth: birthDate,
          },
        },
        { path: '/api/v1/auth/check-phone', body: { phone: NEWCOMER } },
      ]);
      await expect(page.getByTestId('verification-prompt')).toContainText(NEWCOMER);

      // The code is read from the demo server, which has one for this number only after the
      // check-phone request.
      await typeCode(page, await demo.lastCode(NEWCOMER));
      await page.getByTestId('verify-button').click();
      await expect(page.getByTestId('dashboard-screen')).toBeVisible();
      const points = page.getByTestId('order-place-success-dialog');
      await expect(points).toContainText(t.congratulations_point);
      await expect(points).toContainText(`${t.you_received} 50 ${t.earn_register_point_b1}`);
      // storedValue gives null when nothing is stored, so a string shows that the sign-in was
      // kept.
      expect(typeof (await storedValue(page, 'user_login_token'))).toBe('string');
      await page.getByTestId('order-place-ok').click();
      await expect(points).toHaveCount(0);
      await expect(menuItems(page)).toHaveText([t.home, t.CATEGORY, t.scan, t.account]);
    });

    test('the code goes to the number that was registered, even when the phone is edited while the registration runs', async ({
      page,
      demo,
    }) => {
      const sent = authRequests(page);
      // Holds the registration's answer back for 1.5 s, leaving time to see the progress sign and
      // edit the phone before it arrives.
      await demo.fault({ method: 'POST', path: '/api/v1/auth/register', delayMs: 1500 });
      await typeNames(page, NEWCOMER);
      await pickBirthDate(page);
      await choose(page, 'city', 0);
      await choose(page, 'gender', FEMALE);
      await page.getByTestId('sign-up-privacy-tick').click();
      await page.getByTestId('sign-up-button').click();
      await expect(page.getByTestId('sign-up-progress')).toBeVisible();
      await expect(page.getByTestId('sign-up-guest')).toHaveCount(0);
      await page.getByTestId('sign-up-phone-input').fill('07700000000');

      await expect(page.getByTestId('verification-screen')).toBeVisible();
      await expect(page.getByTestId('verification-prompt')).toContainText(NEWCOMER);
      // Only the phone matters in the registration, so its other fields are left open; the second
      // body must match exactly.
      expect(sent.map((s) => s.body)).toEqual([
        expect.objectContaining({ phone: NEWCOMER }),
        { phone: NEWCOMER },
      ]);
    });

    test("Lina's number is refused with the server's message; the form keeps its values", async ({
      page,
    }) => {
      const sent = authRequests(page);
      await typeNames(page, LINA);
      const birthDate = await pickBirthDate(page);
      await choose(page, 'city', 0);
      await choose(page, 'gender', FEMALE);
      await page.getByTestId('sign-up-privacy-tick').click();
      await page.getByTestId('sign-up-button').click();

      await expect(page.getByTestId('toast')).toHaveText(
        'The phone has already been taken.',
        QUEUED_TOAST,
      );
      // The refusal must leave the form ready for another try.
      await expect(page.getByTestId('sign-up-button')).toBeEnabled();
      await expect(page.getByTestId('sign-up-first-name-input')).toHaveValue('Sara');
      await expect(page.getByTestId('sign-up-phone-input')).toHaveValue(LINA);
      await expect(page.getByTestId('sign-up-birth-date-input')).toHaveValue(birthDate);
      await expect(page.getByTestId('verification-screen')).toHaveCount(0);
      // A refused registration must not be followed by a request for a code.
      expect(sent.map((s) => s.path)).toEqual(['/api/v1/auth/register']);
    });
  });
}

test("the privacy link opens the shop's policy page in a new tab; the form keeps what was typed", async ({
  page,
  demo,
}) => {
  await demo.open(page);
  await expect(page.getByTestId('auth-screen')).toBeVisible(AFTER_SPLASH);
  await page.getByTestId('auth-tab-sign_up').click();
  await page.getByTestId('sign-up-first-name-input').fill('Sara');

  // The wait for the new tab starts before the click, otherwise the tab could open before anyone
  // listens for it.
  const [policy] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('sign-up-privacy-link').click(),
  ]);
  await policy.waitForLoadState();
  expect(policy.url()).toBe(`${demo.origin}/privacy-policy`);
  await expect(policy.locator('main')).toContainText('Privacy');
  await expect(page.getByTestId('sign-up-first-name-input')).toHaveValue('Sara');
});
