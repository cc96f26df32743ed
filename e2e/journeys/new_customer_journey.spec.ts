// A new customer's first visit, in English and in Arabic: signs up with a code and is given the
// sign-up points, fills the cart with two products in chosen fragrances and sizes, changes a
// quantity and removes a line, adds an address, applies a coupon, checks out with a note, finds
// the order in the order list and cancels it. A dropped cart answer and a failed placement on the
// way each show their message, lose nothing, and the journey goes on after a retry.
import { LANGUAGES, QUEUED_TOAST, expectPage, texts } from '../support/screens';
import { expect, test } from '../support/test';
import {
  NEWCOMER,
  addAddress,
  addProduct,
  applyCoupon,
  cartLine,
  cartLines,
  confirmCode,
  heldAddressIds,
  heldCart,
  heldOrders,
  openAddressBook,
  openOrders,
  signUp,
  type Choice,
  type NewAddress,
} from './new_customer_journey_steps';
import { GREEN, RED, acknowledge, chooseAddress, goBack, pointsOnServer } from './steps';

// Runs the language tests in turn in one worker, even under a fully parallel configuration; if one
// fails, the other still runs.
test.describe.configure({ mode: 'default' });

const SARA = { firstName: 'Sara', lastName: 'Karim', cityIndex: 0, genderIndex: 1 };
/** The featured diffuser in its third fragrance (Sea salt) and first size (100 ml). */
const DIFFUSER: Choice = { name: 'Cedar Reed Diffuser', fragrance: 2, size: 0 };
/** The featured set in its second fragrance (Amber) and second size (200 ml). */
const SET: Choice = { name: 'Four Seasons Diffuser Set', fragrance: 1, size: 1 };
/**
 * The checks reuse these fields: the address is expected as the title of the saved card, on the
 * checkout and in the order, and the name as the person to deliver to. A change here carries
 * through to them.
 */
const HOME: NewAddress = {
  name: 'Sara Karim',
  phone: '07712345678',
  address: 'House 12',
  area: 'Mansour',
  street: 'Street 14',
  details: 'Green gate',
  cityIndex: 0,
};
const CART = '/api/v1/cart';
/**
 * The order is placed with a GET request, its address, coupon and note travelling in the query. A
 * fault set for another method would not hit it.
 */
const PLACE = '/api/v1/customer/order/place';
/** The shop's welcome coupon: 10 % off. */
const COUPON = 'WELCOME10';
/** The note, in the shopper's language. */
const NOTES = { en: 'Please ring twice', ar: 'يرجى قرع الجرس مرتين' };
/**
 * Two diffusers at 32,000 less their 10 %, and the coupon's 10 % off those 57,600, make 51,840 to
 * pay (the checkout charges no shipping here): one point for each whole 1,000 of it.
 */
const POINTS = 51;

for (const language of LANGUAGES) {
  const t = texts(language);
  const NOTE = NOTES[language];

  // Each language signs up the same newcomer and expects an empty cart and no orders, so the shop
  // must start fresh for each test. Within a test every step needs what the earlier ones left
  // behind: the cart, the address, the order.
  test(`a new customer signs up, fills the cart, checks out and cancels the order (${language})`, async ({
    page,
    demo,
    demoServer,
  }) => {
    test.setTimeout(180_000);
    // A locator is looked up anew at each use, so this one serves all steps. Most checks add
    // last(), since an older message may still be on the page and two matches would fail the
    // check.
    const toast = page.getByTestId('toast');

    await test.step('Sara signs up with her number and the code the shop sends', async () => {
      await signUp(page, demo, language, SARA);
      await confirmCode(page, demo);
    });

    await test.step('the dashboard greets her with the 50 sign-up points', async () => {
      await acknowledge(
        page,
        t.congratulations_point,
        `${t.you_received} 50 ${t.earn_register_point_b1}`,
      );
      // The 50 points are the base for the later sums: the order adds to them, and cancelling has
      // to bring the balance back to exactly this.
      await expect(page.getByTestId('loyalty-point-balance')).toHaveText('50');
      await expect(page.getByTestId('cart-widget-count')).toHaveText('0');
    });

    await test.step('she adds the diffuser and the set, each in a fragrance and size of her choice', async () => {
      // The diffuser's page is closed again so that the set can be opened from the dashboard. The
      // set's page is left open on purpose: the next step goes to the cart from its bottom bar.
      await goBack(await addProduct(page, DIFFUSER));
      await expectPage(page, 'dashboard-screen');
      const product = await addProduct(page, SET);
      await expect(product.getByTestId('bottom-cart-count')).toHaveText('2');
      // Compares what the shop itself holds, including the order of the lines. The variant is the
      // shop's own string and is written differently for the two products, so both are spelled out
      // in full.
      expect(heldCart(demoServer)).toEqual([
        { product_id: 1, variant: 'SeaSalt 100 ml', quantity: 1 },
        { product_id: 4, variant: 'Amber-200ml', quantity: 1 },
      ]);
    });

    await test.step('the cart answer is lost on the way: the message shows and the cart keeps its lines; opened again, the cart shows', async () => {
      // The browser sends a GET again by itself when a kept-alive connection closes unanswered:
      // the connection is dropped until the shop is back.
      await demo.fault({ method: 'GET', path: CART, drop: true, times: 0 });
      await page.getByTestId('bottom-cart-icon').click();
      let cart = await expectPage(page, 'cart-screen');
      await expect(toast.last()).toHaveText(
        'Connection to API server failed due to internet connection',
        QUEUED_TOAST,
      );
      // The lines come from what the app already held, as no cart answer has arrived. A failed
      // load must not empty the cart on the screen.
      await expect(cartLines(cart)).toHaveCount(2);
      // Set with times: 0, the fault does not run out by itself. Without this call the cart would
      // fail again when it is reopened.
      await demo.clearFaults();
      await goBack(cart);
      await page.getByTestId('bottom-cart-icon').click();
      cart = await expectPage(page, 'cart-screen');
      // Once the placeholder has gone, the lines below are those of the shop's answer and not a
      // page that is still loading.
      await expect(cart.getByTestId('cart-page-shimmer')).toHaveCount(0);
      await expect(cartLines(cart)).toHaveCount(2);
      await expect(cartLine(cart, DIFFUSER.name)).toBeVisible();
      await expect(cartLine(cart, SET.name)).toBeVisible();
    });

    await test.step('she takes two of the diffuser and removes the set', async () => {
      const cart = page.getByTestId('cart-screen');
      const diffuser = cartLine(cart, DIFFUSER.name);
      await diffuser.getByRole('button', { name: t.increase_quantity }).click();
      await expect(toast.last()).toHaveText('Successfully updated!', QUEUED_TOAST);
      await expect(toast.last()).toHaveCSS('background-color', GREEN);
      // Going from one piece to two matters for the sums on the checkout, which are worked out for
      // two diffusers.
      await expect(diffuser.getByTestId('cart-widget-quantity')).toHaveText('2');

      // At one piece the minus button is a bin.
      const set = cartLine(cart, SET.name);
      await set.getByRole('button', { name: t.delete }).click();
      await expect(set).toHaveCount(0);
      await expect(cartLines(cart)).toHaveCount(1);
      // The title counts lines and not pieces: the remaining line holds two diffusers, yet it says
      // 1.
      await expect(cart.getByTestId('cart-title-product_to_buy')).toContainText('(1)');
      expect(heldCart(demoServer)).toEqual([
        { product_id: 1, variant: 'SeaSalt 100 ml', quantity: 2 },
      ]);
    });

    await test.step('from the account tab she adds her home address', async () => {
      // The cart was opened from the set's product page, which lies on the dashboard, so two pages
      // have to be closed, the upper one first.
      await goBack(page.getByTestId('cart-screen'));
      await goBack(page.getByTestId('product-details-screen'));
      await expectPage(page, 'dashboard-screen');
      const book = await openAddressBook(page);
      await expect(book.getByTestId('no-internet-or-data')).toContainText(t.no_address_found);
      await addAddress(page, HOME);
      // The pattern asks for digits at the end, so the title inside a card is not counted as a
      // second card.
      await expect(book.getByTestId(/^address-card-\d+$/)).toHaveCount(1);
      await expect(book.getByTestId('address-card-title')).toHaveText(HOME.address);
      await goBack(book);
      // The address book was opened from the account tab. The next step starts from the cart
      // button of the home page, so the home tab has to be chosen first.
      await page.getByTestId('menu-item-home').click();
    });

    // Made outside the steps because three of them use it. That works before the page exists,
    // since a locator looks for its element when it is used.
    const checkout = page.getByTestId('checkout-screen');
    await test.step('from the cart she goes to checkout, picks her address, applies the welcome coupon and writes a note', async () => {
      await page.getByTestId('cart-widget-home-page').click();
      const cart = await expectPage(page, 'cart-screen');
      await expect(cart.getByTestId('cart-page-shimmer')).toHaveCount(0);
      // The two diffusers cost 57,600 after their own discount. The cart's total is 2,000 higher,
      // and that amount is not part of what the checkout asks for below.
      await expect(cart.getByTestId('cart-total')).toContainText('59,600');
      await cart.getByRole('button', { name: t.checkout }).click();
      await expectPage(page, 'checkout-screen');
      const card = checkout.getByTestId('shipping-details-widget');
      await expect(card.getByTestId('add-your-address')).toHaveText(t.add_your_address);

      // The shop issues the id, so it is read from there instead of being fixed. The newcomer has
      // saved one address, which makes the first id the right one.
      const [addressId] = heldAddressIds(demoServer);
      await chooseAddress(checkout, addressId!);
      await expect(card.getByTestId('shipping-details-title')).toHaveText(HOME.address);
      await expect(card.getByTestId('address-info-person-text')).toHaveText(HOME.name);

      await applyCoupon(checkout, COUPON);
      await expect(checkout.getByTestId('coupon-apply-widget')).toContainText(COUPON);
      const summary = checkout.getByTestId('checkout-summary');
      // 10 % of 57,600 is 5,760, shown as a deduction. The pattern is tied to the start of the
      // text and ends in a space, so a longer number cannot pass, while what follows the amount is
      // left open.
      await expect(
        summary.getByTestId('checkout-summary-coupon_voucher').getByTestId('amount'),
      ).toHaveText(/^-5,760 /);
      // 57,600 less 5,760. The points expected later follow from this sum: 51,840 holds 51 whole
      // thousands.
      await expect(
        summary.getByTestId('checkout-summary-total_payable').getByTestId('amount'),
      ).toHaveText(/^51,840 /);
      await checkout.getByTestId('checkout-note-input').fill(NOTE);
    });

    await test.step('the shop fails the placement: the error shows, and she stays on checkout with her address, coupon and note', async () => {
      // The fault covers one request, so the second "proceed" reaches the shop without anything
      // being cleared.
      await demo.fault({ method: 'GET', path: PLACE, status: 500 });
      await checkout.getByRole('button', { name: t.proceed }).click();
      await expect(toast.last()).toHaveText('Internal Server Error', QUEUED_TOAST);
      await expect(toast.last()).toHaveCSS('background-color', RED);
      await expectPage(page, 'checkout-screen');
      await expect(checkout.getByTestId('shipping-details-title')).toHaveText(HOME.address);
      await expect(checkout.getByTestId('coupon-apply-widget')).toContainText(COUPON);
      await expect(checkout.getByTestId('checkout-note-input')).toHaveValue(NOTE);
      await expect(page.getByTestId('order-place-success-dialog')).toHaveCount(0);
      // Not just the page but the shop too must be without an order; otherwise the retry would
      // place a second one. The error message above has been awaited, so the failed attempt is
      // over by now.
      expect(heldOrders(demoServer)).toEqual([]);
    });

    await test.step('a second "proceed" places the order; the dialogs tell of it and of the points it earned', async () => {
      // The wait starts before the click and is deliberately not awaited here: begun after the
      // click, it could miss the request. The promise is awaited when the query is read.
      const placed = page.waitForRequest((r) => new URL(r.url()).pathname === PLACE);
      await checkout.getByRole('button', { name: t.proceed }).click();
      // Reading the query through searchParams decodes it, so the Arabic note can be compared as
      // written. The id is compared as text, since a query holds no numbers, and further
      // parameters are allowed.
      expect(Object.fromEntries(new URL((await placed).url()).searchParams)).toMatchObject({
        address_id: String(heldAddressIds(demoServer)[0]),
        coupon_code: COUPON,
        order_note: NOTE,
      });
      // Three dialogs follow each other and have to be acknowledged in this order: the order
      // itself, the 100 points for a first order, and the 51 for the amount paid.
      await acknowledge(page, t.order_placed, t.your_order_placed);
      await acknowledge(
        page,
        t.earn_order_point_t,
        `${t.you_received} 100 ${t.earn_first_order_point_b1}`,
      );
      await acknowledge(
        page,
        t.congratulations_point,
        `${t.you_received} ${POINTS} ${t.earn_order_point_b1}`,
      );
      await expectPage(page, 'dashboard-screen');
      await expect(checkout).toHaveCount(0);
      await expect(page.getByTestId('cart-widget-count')).toHaveText('0');
      // 50 for signing up, 100 for the first order and 51 for its amount make 201. The same sum is
      // checked on the shop below, so page and shop have to agree.
      await expect(page.getByTestId('loyalty-point-balance')).toHaveText(String(50 + 100 + POINTS));
      expect(heldOrders(demoServer)).toEqual([
        { id: expect.any(Number), status: 'pending', note: NOTE },
      ]);
      expect(pointsOnServer(demoServer, NEWCOMER)).toBe(50 + 100 + POINTS);
    });

    await test.step('she finds the order in her order list, opens it and cancels it; her points are as before', async () => {
      // The shop chose the order's number, so it is read there to find the order's row, its
      // details and its state after cancelling. The step before has made sure that there is
      // exactly one order.
      const { id } = heldOrders(demoServer)[0]!;
      const list = await openOrders(page);
      const order = list.getByTestId(`order-widget-${id}`);
      await expect(order.getByTestId('order-status-chip')).toHaveText(t.pending);
      await order.click();
      await expectPage(page, 'order-details-content');
      await expect(page.getByTestId('order-details-number')).toHaveText(`${t.order}#: ${id}`);
      // One row for the order's single line, although it holds two pieces.
      await expect(page.getByTestId('product-order-widget')).toHaveCount(1);
      await expect(page.getByTestId('order-details-address-name')).toHaveText(HOME.address);

      await page.getByTestId('cancel-order-button').click();
      const sheet = await expectPage(page, 'cancel-order-sheet');
      await sheet.getByTestId('cancel-order-confirm').click();
      await expect(sheet).toHaveCount(0);
      await expect(toast.last()).toHaveText(t.order_cancelled_successfully, QUEUED_TOAST);
      await expectPage(page, 'order-screen');
      // The same row as at the start of the step, looked up again: the list must show the new
      // status after the return from the details.
      await expect(order.getByTestId('order-status-chip')).toHaveText(t.canceled);
      expect(heldOrders(demoServer)).toEqual([{ id, status: 'canceled', note: NOTE }]);
      // Cancelling takes back both the 100 for the first order and the 51 for the amount, so 201
      // falls to the 50 from signing up.
      expect(pointsOnServer(demoServer, NEWCOMER)).toBe(50);
    });
  });
}
