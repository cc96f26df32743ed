// Journeys on the product page: from a home card to the page, its fragrances and pictures, the
// picture viewer, the add-to-cart sheet, a similar product and the failures on the way.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  AFTER_SPLASH,
  LANGUAGES,
  LINA,
  OMAR,
  QUEUED_TOAST,
  expectPage,
  languageStored,
  texts,
  tokenFor,
  type Language,
} from './support/screens';
import { expect, test, type Demo } from './support/test';

/**
 * Used both as the pattern that finds the card and as the exact title expected on the page; the
 * cart tests also expect this product to be sent with id 1.
 */
const CEDAR_REED = 'Cedar Reed Diffuser';
/**
 * Matched in three ways below: as the end of a request URL, as a part of one, and as the path on
 * which a failure is set up.
 */
const ADD = '/api/v1/cart/add';
/**
 * Colours are written in the `rgb(...)` form of computed styles, because `toHaveCSS` compares with
 * the computed value.
 */
const GREEN = 'rgb(30, 124, 21)';
const RED = 'rgb(255, 0, 20)';

/** Opens the app on the dashboard, signed in as the customer (or as a guest), and waits for home. */
async function openHome(
  page: Page,
  demo: Demo,
  request: APIRequestContext,
  language: Language,
  phone: string | null = LINA,
): Promise<void> {
  // The copy lets a key be added below without changing the object that `languageStored` returned.
  const stored: Record<string, string> = { ...languageStored(language) };
  // Either a login token or a guest id is stored, not both. A guest has to be asked for with an
  // explicit `null`, since leaving the argument out, or passing `undefined`, falls back to LINA.
  if (phone) {
    stored.user_login_token = await tokenFor(request, demo, phone);
  } else {
    // A guest who once chose to go on as a guest.
    const answer = await request.get(`${demo.origin}/api/v1/get-guest-id`);
    stored.guestId = String(((await answer.json()) as { guest_id: number }).guest_id);
  }
  await demo.open(page, stored);
  await expect(page.getByTestId('dashboard-screen')).toBeVisible(AFTER_SPLASH);
}

/** Taps the home page's featured card of the product and waits for its page. */
async function openFromCard(page: Page, name: string): Promise<Locator> {
  // The pattern has no anchors, so the card's accessible name may hold more than the product name.
  // The name goes in unescaped, so its characters are read as a regular expression. `first()`
  // picks one card if several match.
  const card = page
    .getByTestId('featured-product')
    .getByRole('button', { name: new RegExp(name) })
    .first();
  await card.click();
  const product = await expectPage(page, 'product-details-screen');
  // Waiting for the title ties the page to the tapped product before any test reads chips,
  // pictures or the cart bar from it.
  await expect(product.getByTestId('product-title-name')).toHaveText(name);
  return product;
}

/**
 * Indexes count from zero. The prefix may itself hold an index: `fragrance-chip` with 2 gives
 * `fragrance-chip-2`, while `option-chip-0` with 2 gives `option-chip-0-2`, the third value of the
 * first option.
 */
const chip = (product: Locator, prefix: string, index: number) =>
  product.getByTestId(`${prefix}-${index}`);

async function expectChecked(locator: Locator, checked: boolean): Promise<void> {
  // The attribute holds the text "true" or "false", hence the conversion. The assertion retries,
  // so it also serves as the wait after a tap on a chip.
  await expect(locator).toHaveAttribute('aria-checked', String(checked));
}

/** The picture marked in the strip under the pages. */
async function markedThumbnail(product: Locator): Promise<number> {
  // The anchored single digit takes in thumbnails 0 to 9 and leaves out test ids that carry on
  // after the number.
  const thumbnails = product.getByTestId(/^product-thumbnail-\d$/);
  // `evaluateAll` reads the page once and does not retry, so a caller should first wait for
  // something that shows the change has been drawn.
  const states = await thumbnails.evaluateAll((all) =>
    all.map((el) => el.getAttribute('aria-checked')),
  );
  // The result is a position in document order, counted from zero, or -1 when no thumbnail is
  // marked.
  return states.indexOf('true');
}

/** A two-finger pinch on the element's centre, the fingers moving apart by `spread` points. */
async function pinch(page: Page, target: Locator, spread: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the target must be on screen
  // before the pinch.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Two-finger touches are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The fingers start 40 points apart. With a spread of 160 they end 100 points either side of the
  // centre, 200 apart, five times the starting distance.
  const fingers = (apart: number) => [
    { x: x - 20 - apart / 2, y, id: 1 },
    { x: x + 20 + apart / 2, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  // Ten equal moves make a gradual gesture: with a spread of 160 the gap grows by 16 points a
  // step, from 40 to 56 and on to 200.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers((spread * step) / 10),
    });
  }
  // The protocol wants an empty list of points on `touchEnd`: both fingers are lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The horizontal scale the element is drawn at. */
function drawnScale(target: Locator): Promise<number> {
  // An element without a transform computes to `none`, which `DOMMatrix` reads as the identity, so
  // it gives 1. Scaling done by a parent element is not counted.
  return target.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
}

for (const language of LANGUAGES) {
  const t = texts(language);

  test.describe(`product page (${language})`, () => {
    // The steps build on one another: chip 2 marks picture 2, thumbnail 1 moves the mark to 1, the
    // viewer opens there and steps to 2 and 3, and the page must still mark 1 on return.
    test('a card opens the page: fragrances pair with pictures, the description is drawn without its script, the viewer zooms and steps', async ({
      page,
      demo,
      request,
    }) => {
      await openHome(page, demo, request, language);
      const product = await openFromCard(page, CEDAR_REED);
      await expect(page.getByTestId('app-frame')).toHaveAttribute(
        'dir',
        language === 'ar' ? 'rtl' : 'ltr',
      );

      // The first fragrance is chosen for the shopper; the third chip marks the third picture.
      await expectChecked(chip(product, 'fragrance-chip', 0), true);
      await chip(product, 'fragrance-chip', 2).click();
      await expectChecked(chip(product, 'fragrance-chip', 2), true);
      await expectChecked(chip(product, 'fragrance-chip', 0), false);
      // This is a single read, so it comes after the retried chip checks, which wait for the new
      // choice to be drawn.
      expect(await markedThumbnail(product)).toBe(2);
      await expect(product.getByTestId('product-image-dot-current')).toHaveCount(1);
      // Chips and thumbnails run from the start side of the page.
      const [first, second] = [
        (await chip(product, 'fragrance-chip', 0).boundingBox())!,
        (await chip(product, 'fragrance-chip', 1).boundingBox())!,
      ];
      expect(language === 'ar' ? first.x > second.x : first.x < second.x).toBe(true);

      // The description: its table, no script, no frame, no handler; a "javascript:" link is text.
      const description = product.getByTestId('product-specification');
      await description.scrollIntoViewIfNeeded();
      await expect(description.getByText(t.product_specification)).toBeVisible();
      await expect(description.getByText('10 weeks')).toBeVisible();
      // The search covers the whole document. Scripts with a `src` are left out so that the app's
      // own script files do not count.
      await expect(page.locator('iframe, script:not([src])')).toHaveCount(0);
      // Both texts are clicked before the title check below, so that a handler or link that ran
      // and renamed the document would show there.
      await description.getByText('Made in small batches by VELT Home.').click();
      await description.getByText('the quick tips').click();
      await expect(description.getByRole('link', { name: 'care guide' })).toBeVisible();
      await expect(description.getByRole('link', { name: 'the quick tips' })).toHaveCount(0);
      expect(await page.title()).toBe('VELT');

      // The viewer opens on the picture the page shows.
      await product.getByTestId('product-thumbnail-1').click();
      expect(await markedThumbnail(product)).toBe(1);
      await product.getByTestId('product-image-card').click();
      const viewer = await expectPage(page, 'product-image-screen');
      await expect(viewer.getByText(t.product_image)).toBeVisible();
      const previous = viewer.getByRole('button', { name: t.previous_image });
      const next = viewer.getByRole('button', { name: t.next_image });
      await expect(previous).toBeVisible();
      await expect(next).toBeVisible();
      // The step buttons sit at the left and right edges in either language.
      expect((await previous.boundingBox())!.x).toBeLessThan((await next.boundingBox())!.x);
      const picture = viewer.getByTestId('product-image-screen-zoom-1');
      await expect(viewer.getByTestId('product-image-screen-picture-1')).toBeVisible();
      await pinch(page, viewer.getByTestId('product-image-gallery'), 160);
      // The scale is polled because the drawing may follow the gesture by some frames. The fingers
      // spread fivefold, so 1.5 proves a zoom without fixing its exact size.
      await expect.poll(() => drawnScale(picture)).toBeGreaterThan(1.5);
      // Each step lands on its picture, unzoomed; on the last one the next button goes.
      await next.click();
      await expect(viewer.getByTestId('product-image-screen-page-3')).toHaveCount(1);
      await expect
        .poll(() => drawnScale(viewer.getByTestId('product-image-screen-zoom-2')))
        .toBe(1);
      await next.click();
      // The `next` locator is looked up again at each use. Two steps from picture 1 reach picture
      // 3, and the missing button shows it is the last.
      await expect(next).toHaveCount(0);
      await expect(previous).toBeVisible();
      const last = viewer.getByTestId('product-image-screen-page-3');
      // `e` is the horizontal shift of the page's transform. Polling until it is 0 waits for the
      // slide to end, so the screenshot does not catch it halfway.
      await expect
        .poll(() => last.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).e))
        .toBe(0);
      await page.screenshot({ path: test.info().outputPath(`viewer-${language}.png`) });

      // Back: the page keeps its current picture.
      await page.goBack();
      await expect(product).toBeVisible();
      // The viewer was left on picture 3, so a mark still on 1 shows that stepping there does not
      // move the page's own choice.
      expect(await markedThumbnail(product)).toBe(1);
    });

    test('the sheet adds the fragrance and size chosen on the page, in the quantity set, and the badge counts it', async ({
      page,
      demo,
      request,
    }) => {
      await openHome(page, demo, request, language);
      const product = await openFromCard(page, CEDAR_REED);
      await expectChecked(chip(product, 'fragrance-chip', 0), true);
      await chip(product, 'option-chip-0', 2).click();
      // The count before adding, from which the final 5 is judged.
      await expect(product.getByTestId('bottom-cart-count')).toHaveText('4');
      await product.getByTestId('bottom-cart-add').click();

      const sheet = await expectPage(page, 'cart-bottom-sheet');
      await expect(sheet.getByTestId('cart-sheet-fragrance')).toHaveText('Cedar');
      await expect(sheet.getByTestId('cart-sheet-option-0')).toHaveText('50 ml');
      await sheet.getByRole('button', { name: t.increase_quantity }).click();
      await sheet.getByRole('button', { name: t.increase_quantity }).click();
      await expect(sheet.getByTestId('cart-sheet-quantity')).toHaveText('3');
      // The quantity started at 1 and was raised twice; 54,000 for three works out at 18,000 each.
      await expect(sheet.getByTestId('cart-sheet-total')).toContainText('54,000');
      await page.screenshot({ path: test.info().outputPath(`sheet-${language}.png`) });

      // The wait is set up before the tap and awaited after it, or a quick request could be
      // missed. Checking the method leaves out a preflight to the same address.
      const sent = page.waitForRequest((r) => r.url().endsWith(ADD) && r.method() === 'POST');
      await sheet.getByTestId('cart-sheet-add').click();
      // The raw text is compared, so key order, the blanks around "50 ml" and the quoted ids all
      // matter. The sheet's own text check above would not notice such blanks, as `toHaveText`
      // trims them.
      expect((await sent).postData()).toBe(
        '{"id":1,"guest_id":"1","variant":null,"quantity":3,"choice_1":" 50 ml ","color":"1"}',
      );
      await expect(page.getByTestId('cart-bottom-sheet')).toHaveCount(0);
      const toast = page.getByTestId('toast');
      await expect(toast).toHaveText('Successfully added!', QUEUED_TOAST);
      await expect(toast).toHaveCSS('background-color', GREEN);
      // From 4 to 5 although three pieces were added: the badge counts cart lines, not pieces.
      await expect(product.getByTestId('bottom-cart-count')).toHaveText('5');
    });
  });
}

test.describe('product page, other roads (en)', () => {
  const t = texts('en');

  test('a similar product opens its own page; back, the first page shows and adds its own product', async ({
    page,
    demo,
    request,
  }) => {
    await openHome(page, demo, request, 'en');
    const first = await openFromCard(page, CEDAR_REED);
    const similar = first.getByTestId('similar-products').getByTestId('product-widget').first();
    await similar.scrollIntoViewIfNeeded();
    // The name is read before the tap, while the widget is still on the page being left.
    const name = (await similar.getByTestId('product-widget-name').textContent())!;
    await similar.click();
    // The second page carries the same test id as the first. The locator is resolved at each use
    // and must match one element, so the title check needs a single details screen in the
    // document.
    const second = page.getByTestId('product-details-screen');
    await expect(second.getByTestId('product-title-name')).toHaveText(name);

    await page.goBack();
    await expect(first.getByTestId('product-title-name')).toHaveText(CEDAR_REED);
    await expectChecked(chip(first, 'fragrance-chip', 0), true);
    await first.getByTestId('bottom-cart-add').click();
    const sheet = await expectPage(page, 'cart-bottom-sheet');
    await expect(sheet.getByTestId('cart-sheet-name')).toHaveText(CEDAR_REED);
    const sent = page.waitForRequest((r) => r.url().endsWith(ADD));
    await sheet.getByTestId('cart-sheet-add').click();
    // Product id 1 and fragrance "1" show that the sheet took its data from the first page again,
    // not from the similar product visited in between.
    expect(JSON.parse((await sent).postData()!)).toMatchObject({ id: 1, color: '1' });
    await expect(page.getByTestId('toast')).toHaveText('Successfully added!', QUEUED_TOAST);
  });

  test('a second product that fails to load shows nothing of the first; a refused add keeps the sheet with a red message', async ({
    page,
    demo,
    request,
  }) => {
    await openHome(page, demo, request, 'en');
    const first = await openFromCard(page, CEDAR_REED);
    const similar = first.getByTestId('similar-products').getByTestId('product-widget').first();
    await similar.scrollIntoViewIfNeeded();
    const related = await request.get(
      `${demo.origin}/api/v1/products/related-products/1?guest_id=1`,
    );
    // The first entry of the shop's related list is taken to be the first similar card on the
    // page, so the failure below is set on the product about to be tapped.
    const secondSlug = ((await related.json()) as { slug: string }[])[0]!.slug;
    await demo.fault({
      method: 'GET',
      path: `/api/v1/products/details/${encodeURIComponent(secondSlug)}`,
      status: 500,
    });
    await similar.click();
    // Waiting for the toast first matters: the zero counts below would also hold while the page
    // was still loading.
    await expect(page.getByTestId('toast')).toHaveText('Internal Server Error', QUEUED_TOAST);
    const second = page.getByTestId('product-details-screen');
    await expect(second.getByTestId('product-title-view')).toHaveCount(0);
    await expect(second.getByTestId('bottom-cart-view')).toHaveCount(0);
    await expect(second.getByTestId('product-image-view')).toHaveCount(0);

    await page.goBack();
    await expect(first.getByTestId('product-title-name')).toHaveText(CEDAR_REED);
    // The failure is set just before the add, once the first page is back, so that it meets this
    // request.
    await demo.fault({ method: 'POST', path: ADD, status: 500 });
    await first.getByTestId('bottom-cart-add').click();
    const sheet = await expectPage(page, 'cart-bottom-sheet');
    await sheet.getByTestId('cart-sheet-add').click();
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('Internal Server Error', QUEUED_TOAST);
    await expect(toast).toHaveCSS('background-color', RED);
    await expect(sheet.getByRole('button', { name: t.add_to_cart })).toBeVisible();
  });

  test('a guest who taps add is asked to sign in', async ({ page, demo, request }) => {
    await openHome(page, demo, request, 'en', null);
    const product = await openFromCard(page, CEDAR_REED);
    const add = product.getByTestId('bottom-cart-add');
    // A guest's button has the active blue, unlike the grey one in the next test; the sign-in
    // prompt comes after the tap.
    await expect(add).toHaveCSS('background-color', 'rgb(20, 85, 172)');
    await add.click();
    const signIn = await expectPage(page, 'not-logged-in-widget');
    await expect(signIn.getByText(t.please_login)).toBeVisible();
    await signIn.getByTestId('not-logged-in-sign-in').click();
    await expectPage(page, 'auth-screen');
  });

  test('a customer the shop does not deliver to gets a grey button that sends nothing', async ({
    page,
    demo,
    request,
  }) => {
    await openHome(page, demo, request, 'en', OMAR);
    const product = await openFromCard(page, CEDAR_REED);
    const add = product.getByTestId('bottom-cart-add');
    await expect(add).toHaveCSS('background-color', 'rgb(158, 158, 158)');
    const sent: string[] = [];
    // The listener is in place before the tap. It matches on part of the URL, so an add request
    // with a query string would be recorded too.
    page.on('request', (r) => {
      if (r.url().includes(ADD)) sent.push(r.url());
    });
    await add.click();
    await expect(page.getByTestId('cart-bottom-sheet')).toHaveCount(0);
    await expect(product.getByTestId('bottom-cart-view')).toBeVisible();
    expect(sent).toEqual([]);
  });
});
