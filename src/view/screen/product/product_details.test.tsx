/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import en from '../../../../assets/language/en.json';
import { publicCustomer } from '../../../../demo-server/src/routes/profile';
import { AppPages } from '../../../helper/app_pages';
import { productDetailsRoute } from '../../../helper/product_details_route';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { CartProvider } from '../../../provider/cart_provider';
import { ProductDetailsProvider } from '../../../provider/product_details_provider';
import { ProductProvider } from '../../../provider/product_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { takeToasts } from '../../../provider/testing/app_harness';
import { routes, startScreens, stopScreens, withDemoServer } from '../testing/screen_harness';

/**
 * Runs the product page, its add-to-cart bar and its sheet inside the app's own routes and
 * providers against a demo server, checking both what is drawn and what is sent. A test calls
 * start, which signs in and loads the configuration, then open, which pushes the page, then
 * shownProduct, since the bar and the chips exist only once the details have come. The demo
 * server's request log and the toasts are shared across the steps of a test: the log is emptied
 * before the part under test, and takeToasts hands out the waiting toasts and clears them.
 * Failures and slow answers are armed on the server before the press that meets them.
 */
const demo = withDemoServer();
// One test stops the clock, and may fail before it starts it again. Real timers come back first,
// so that stopScreens never waits on a clock that stands still.
afterEach(async () => {
  jest.useRealTimers();
  await stopScreens();
});

/**
 * Ids of customers in the demo server's state. The first can add to the cart; the second is the
 * one the shop does not deliver to.
 */
const LINA = 1;
const OMAR = 2;
const CEDAR_REED = { id: 1, slug: 'cedar-reed-diffuser-01a' };
/**
 * The slug holds a space, an ampersand, a slash, a question mark and a hash, each of which would
 * change the request's address if it were put there unescaped.
 */
const REFILL = { id: 905, slug: 'refill pack 5 & 2/gift?#905' };
const TRAVEL_CANDLE = { id: 906, slug: 'travel-candle-906' };
const MUSK_PEBBLES = { id: 907, slug: 'musk-pebbles-907' };
const UNNAMED = { id: 908, slug: 'unnamed-sachet-908' };
/**
 * Both paths end in a slash: the details are asked for by slug, the similar products by id.
 */
const DETAILS = '/api/v1/products/details/';
const RELATED = '/api/v1/products/related-products/';
const ADD = '/api/v1/cart/add';

/**
 * typeof on these constants gives the literal types 1 and 2, so start takes no other customer
 * number.
 */
type Who = 'guest' | typeof LINA | typeof OMAR;

/**
 * The app on a stand-in first page with the configuration and cities held, as the splash leaves
 * them, and a customer's record as the home page loads it.
 */
async function start(who: Who = LINA) {
  // A guest starts with nothing stored, and so without a token or a user record.
  let stored = {};
  if (who !== 'guest') {
    const token = `token-of-${who}`;
    // The server must know the token before the app starts, because the app sends the stored one
    // with its requests and the server looks up the customer by it.
    demo.server.state.tokens.set(token, who);
    const record = publicCustomer(demo.server.state.customers.get(who)!);
    stored = { user_login_token: token, user: JSON.stringify(record) };
  }
  await startScreens(demo, { first: () => <Text>home</Text>, stored });
  const context = navigatorKey.currentContext!;
  // The configuration is awaited before the cities, and the cart last, so that the bar has its
  // count and the sheet its colours by the time a product is opened.
  await act(async () => {
    await context.read(SplashProvider).initConfig();
    await context.read(SplashProvider).getCities();
    if (who !== 'guest') {
      context.read(ProfileProvider).getUserInfoFromStorage();
      await context.read(CartProvider).getCartDataAPI();
    }
  });
  // Drops the requests of the start itself, so a test's list begins with those of the page it
  // opens. Setting the length empties the same array that the helpers read.
  demo.requests.length = 0;
  return context;
}

/** Opens a product's page as its openers do. */
async function open(product: { id: number; slug: string }) {
  // The push is not waited for: open returns while the details are still loading, which is what
  // lets a test look at the placeholder first.
  await act(async () => {
    void navigatorKey.currentState!.push(productDetailsRoute(product.id, product.slug));
  });
}

/** What the top page shows: the pages beneath are hidden from queries, as from screen readers. */
const onTop = () => screen;

/**
 * The title is drawn only when loading has ended, the held product has this page's id and this
 * page was the last to load, so its presence stands for all three.
 */
const shownProduct = async () => {
  await waitFor(() => expect(onTop().getByTestId('product-title-view')).toBeOnTheScreen());
};
/** Whether a chip or thumbnail is drawn as the chosen one. */
const isChecked = (element: { props: Record<string, unknown> }) =>
  (element.props['aria-checked'] ??
    (element.props.accessibilityState as { checked?: boolean } | undefined)?.checked) === true;
/**
 * Gives the test ids of the checked chips as a list: empty before a fragrance is chosen, and
 * longer than one if two chips were ever marked together.
 */
const chosenFragrance = () =>
  onTop()
    .queryAllByTestId(/^fragrance-chip-/)
    .filter(isChecked)
    .map((chip) => chip.props.testID);
/**
 * The address includes the query, so the expected entries carry guest_id as well.
 */
const paths = () => demo.requests.map((r) => `${r.method} ${r.url}`);
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(onTop().getByTestId(testID));
  });
};
/**
 * Looks the sheet up anew at each call, because an element kept from before a press may no longer
 * be the one drawn. It throws when no sheet is open.
 */
const sheet = () => within(screen.getByTestId('cart-bottom-sheet'));
// A failed wait on an element prints the whole tree, which takes seconds: wait on a flag.
const sheetOpen = () => routes().some((route) => route.kind === 'sheet');
const pressInSheet = async (testID: string) => {
  await act(async () => {
    fireEvent.press(sheet().getByTestId(testID));
  });
};

describe('the product page', () => {
  it('loads its details (the slug as one segment) and similar products once each, then shows them', async () => {
    await start();
    await open(REFILL);
    // Seen straight after the push, before the server has answered.
    expect(screen.getByTestId('product-details-shimmer')).toBeOnTheScreen();
    await shownProduct();
    // The comparison is strict on order and count: details first, then similar products, one
    // request each. In the slug the slash becomes %2F and the hash %23, so it stays one path
    // segment.
    expect(paths()).toEqual([
      'GET /api/v1/products/details/refill%20pack%205%20%26%202%2Fgift%3F%23905?guest_id=1',
      'GET /api/v1/products/related-products/905?guest_id=1',
    ]);
    expect(screen.getByText(en.product_details)).toBeOnTheScreen();
    expect(onTop().getByTestId('product-title-name')).toHaveTextContent('Refill Pack');
    // 10 % off 10,000; no fragrance or option rows.
    expect(onTop().getByTestId('product-price')).toHaveTextContent(/^9,000/);
    expect(onTop().getByTestId('product-price-before')).toHaveTextContent(/^10,000/);
    expect(onTop().queryByTestId('product-fragrances')).toBeNull();
    // The similar products come from a request of their own and may arrive after the title.
    await waitFor(() => expect(onTop().getByTestId('similar-products')).toBeOnTheScreen());
    expect(onTop().getAllByTestId('product-widget').length).toBeGreaterThan(0);
    expect(onTop().getByTestId('bottom-cart-view')).toBeOnTheScreen();
  });

  it('chooses the first fragrance 300 ms after the load; a chip or thumbnail moves the current picture', async () => {
    await start();
    // Only now is the clock stopped, after the start has run on real time. nextTick and
    // setImmediate stay real because the network answers need them to get through.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await open(CEDAR_REED);
    // The clock stands still: wait on the sockets' own turns.
    const details = navigatorKey.currentContext!.read(ProductDetailsProvider);
    await act(async () => {
      // The flag alone would not tell that this product is the one held, so its id is checked too.
      while (details.isDetailsLoading || details.productDetailsModel?.id !== CEDAR_REED.id) {
        await new Promise((resolve) => setImmediate(resolve));
      }
    });
    expect(onTop().getByTestId('product-title-view')).toBeOnTheScreen();
    expect(chosenFragrance()).toEqual([]);
    // 299 ms must change nothing and the one after it must choose: together they pin the delay to
    // exactly 300 ms.
    await act(async () => {
      jest.advanceTimersByTime(299);
    });
    expect(chosenFragrance()).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(chosenFragrance()).toEqual(['fragrance-chip-0']);
    expect(onTop().getByTestId('fragrance-chip-0')).toHaveTextContent('Cedar');
    // The presses below need no stopped clock.
    jest.useRealTimers();

    await press('fragrance-chip-2');
    expect(chosenFragrance()).toEqual(['fragrance-chip-2']);
    // Gives the position of the first checked item of a row, or -1 when none is checked.
    const marked = (prefix: string) =>
      onTop()
        .getAllByTestId(new RegExp(`^${prefix}-\\d$`))
        .findIndex(isChecked);
    expect(marked('product-thumbnail')).toBe(2);
    const dots = onTop().getByTestId('product-image-dots');
    // The pattern matches plain and current dots alike, in drawn order, so the third entry is the
    // dot of the third picture and must be the current one.
    expect(within(dots).getAllByTestId(/^product-image-dot(-current)?$/)[2]!.props.testID).toBe(
      'product-image-dot-current',
    );
    await press('product-thumbnail-1');
    expect(marked('product-thumbnail')).toBe(1);
    // A thumbnail changes the picture, not the fragrance.
    expect(chosenFragrance()).toEqual(['fragrance-chip-2']);
    // The first number is the option's place, the second that of its value: the third value of the
    // first option.
    await press('option-chip-0-2');
    expect(onTop().getByTestId('option-chip-0-2')).toHaveTextContent(/^50 ml$/);
    expect(isChecked(onTop().getByTestId('option-chip-0-2'))).toBe(true);
  });

  it('draws the description with its table, and nothing of its script, frame or handlers', async () => {
    await start();
    await open(CEDAR_REED);
    await shownProduct();
    const description = await onTop().findByTestId('product-specification');
    expect(within(description).getByText(en.product_specification)).toBeOnTheScreen();
    // Waiting for a cell of the table shows that the description's body, and not just its heading,
    // has been drawn.
    await waitFor(() => expect(within(description).getByText('10 weeks')).toBeOnTheScreen());
    // The description's own look: grey heading cells, bold data cells.
    const backgroundOf = (text: string) => {
      // Climbs from the text to the nearest ancestor that sets a background, since the cell and
      // not the text carries the colour. Without one the result is undefined and the comparison
      // fails.
      for (let node = within(description).getByText(text).parent; node; node = node.parent) {
        const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
        if (color !== undefined) return color;
      }
      return undefined;
    };
    expect(backgroundOf('Size')).toBe('#9E9E9E');
    expect(within(description).getByText('4 weeks')).toHaveStyle({ fontWeight: '700' });
    // One pattern covers the text the script would write, the one a handler would write, and the
    // frame's address.
    expect(within(description).queryByText(/script ran|clicked|velt\.example\/video/)).toBeNull();
    expect(within(description).getByText('care guide')).toBeOnTheScreen();
  });

  it('a refresh loads both again, shows the placeholder until the details come, and starts the choices afresh', async () => {
    await start();
    await open(CEDAR_REED);
    await shownProduct();
    await waitFor(() => expect(chosenFragrance()).toEqual(['fragrance-chip-0']));
    // Each choice is moved off its first value, so that the checks after the refresh can tell a
    // reset from a value that never changed.
    await press('fragrance-chip-3');
    await press('option-chip-0-1');
    await press('product-thumbnail-2');
    demo.requests.length = 0;

    // Holding the details back for 150 ms leaves time to see the placeholder.
    demo.server.faults.arm({ method: 'GET', path: `${DETAILS}${CEDAR_REED.slug}`, delayMs: 150 });
    const scroll = onTop().getByTestId('product-details-scroll');
    await act(async () => {
      // Calls the handler directly in place of a pull on the list.
      scroll.props.refreshControl.props.onRefresh();
    });
    // The control's own spinner stays off at all times; the placeholder is the sign that a load is
    // running.
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
    expect(onTop().getByTestId('product-details-shimmer')).toBeOnTheScreen();
    await shownProduct();
    // Sorted, because the two requests run side by side and their order does not matter here.
    expect(paths().sort()).toEqual([
      `GET ${DETAILS}${CEDAR_REED.slug}?guest_id=1`,
      `GET ${RELATED}1?guest_id=1`,
    ]);
    expect(isChecked(onTop().getByTestId('option-chip-0-0'))).toBe(true);
    expect(isChecked(onTop().getByTestId('product-thumbnail-0'))).toBe(true);
    // The fragrance is chosen again only after the delay that follows a load, so this check waits
    // while the two above do not.
    await waitFor(() => expect(chosenFragrance()).toEqual(['fragrance-chip-0']));
  });

  it('starts at its own first picture after another product was moved to its second', async () => {
    await start();
    await open(CEDAR_REED);
    await shownProduct();
    await waitFor(() => expect(chosenFragrance()).toEqual(['fragrance-chip-0']));
    await press('product-thumbnail-1');
    // Two pictures and no fragrances: nothing but the load itself brings it back to the first.
    await open({ id: 5, slug: 'electric-diffuser-05a' });
    // The first page, the first product and the second one. Waiting for the third route keeps the
    // next check from finding the title of the product beneath.
    await waitFor(() => expect(routes()).toHaveLength(3));
    await shownProduct();
    expect(onTop().getAllByTestId(/^product-thumbnail-\d$/)).toHaveLength(2);
    expect(isChecked(onTop().getByTestId('product-thumbnail-0'))).toBe(true);
  });

  it('shows no product, and no bar, while its own load has failed: only its similar products', async () => {
    await start();
    // The fault is matched on the escaped path, without the query.
    demo.server.faults.arm({
      method: 'GET',
      path: `${DETAILS}refill%20pack%205%20%26%202%2Fgift%3F%23905`,
      status: 500,
    });
    await open(REFILL);
    await waitFor(() => expect(takeToasts()).toEqual([expect.objectContaining({ isError: true })]));
    // The two loads fail or succeed separately, so the similar products still come.
    await waitFor(() => expect(onTop().getByTestId('similar-products')).toBeOnTheScreen());
    expect(onTop().queryByTestId('product-title-view')).toBeNull();
    expect(onTop().queryByTestId('bottom-cart-view')).toBeNull();
  });

  it('back from a similar product that failed to load, the page loads its own product again and adds it', async () => {
    await start();
    await open(CEDAR_REED);
    await shownProduct();
    await waitFor(() => expect(onTop().getByTestId('similar-products')).toBeOnTheScreen());
    const similar = onTop().getAllByTestId('product-widget')[0]!;
    const first = navigatorKey.currentContext!.read(ProductProvider).relatedProductList![0]!;
    // Armed before the press, so the pushed page's first request for its details already fails.
    demo.server.faults.arm({ method: 'GET', path: `${DETAILS}${first.slug}`, status: 500 });
    await act(async () => {
      fireEvent.press(similar);
    });
    await waitFor(() => expect(routes()).toHaveLength(3));
    await waitFor(() => expect(takeToasts()).toEqual([expect.objectContaining({ isError: true })]));
    // The holder still has the first product: this page shows none of it.
    expect(onTop().queryByTestId('product-title-view')).toBeNull();
    expect(onTop().queryByTestId('bottom-cart-view')).toBeNull();

    // From here the log holds only what the return to the first page causes.
    demo.requests.length = 0;
    await act(async () => {
      navigatorKey.currentState!.pop();
    });
    await waitFor(() => expect(routes()).toHaveLength(2));
    await shownProduct();
    // The page that failed was the last to load, so the first page, on top again, sees that the
    // holders no longer answer to it and asks for both again.
    expect(paths()).toEqual([
      `GET ${DETAILS}${CEDAR_REED.slug}?guest_id=1`,
      `GET ${RELATED}1?guest_id=1`,
    ]);
    expect(onTop().getByTestId('product-title-name')).toHaveTextContent('Cedar Reed Diffuser');
    await waitFor(() => expect(chosenFragrance()).toEqual(['fragrance-chip-0']));
    await press('bottom-cart-add');
    await pressInSheet('cart-sheet-add');
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // The colour goes out as the fragrance's id in text form, which shows that the reloaded
    // product and its choice reach the request.
    expect(demo.requestsTo(ADD)[0]!.body).toMatchObject({ id: 1, color: '1' });
  });

  it('back from the viewer it asks for nothing again and keeps its current picture', async () => {
    await start();
    await open(CEDAR_REED);
    await shownProduct();
    await waitFor(() => expect(chosenFragrance()).toEqual(['fragrance-chip-0']));
    await press('product-thumbnail-1');
    await press('product-image-card');
    await screen.findByTestId('product-image-screen');
    await act(async () => {
      // Moves the viewer to another picture than the page's own, so that anything written back
      // would show below.
      fireEvent.press(screen.getByTestId('product-image-next'));
    });
    demo.requests.length = 0;
    await act(async () => {
      navigatorKey.currentState!.pop();
    });
    await waitFor(() => expect(routes()).toHaveLength(2));
    await shownProduct();
    // The viewer loads no product, so the page is still the last loader and its return starts no
    // load.
    expect(paths()).toEqual([]);
    // The viewer writes nothing back: the page keeps its current picture.
    expect(isChecked(onTop().getByTestId('product-thumbnail-1'))).toBe(true);
  });
});

describe('the add-to-cart bar', () => {
  it('counts the cart and opens the cart page with false and 1', async () => {
    await start();
    await open(CEDAR_REED);
    await shownProduct();
    // The count comes from the cart that start loaded.
    expect(onTop().getByTestId('bottom-cart-count')).toHaveTextContent('4');
    // A spy without a replacement still calls the real method, so the cart page opens and its
    // arguments can be checked too.
    const cart = jest.spyOn(AppPages, 'cartScreen');
    await press('bottom-cart-icon');
    expect(await screen.findByTestId('cart-screen')).toBeOnTheScreen();
    expect(cart).toHaveBeenCalledWith(false, 1);
  });

  it('asks a guest to sign in and sends nothing', async () => {
    await start('guest');
    await open(CEDAR_REED);
    await shownProduct();
    // The button stays active for a guest: the press is what brings up the request to sign in.
    expect(onTop().getByTestId('bottom-cart-add')).not.toBeDisabled();
    await press('bottom-cart-add');
    expect(await screen.findByTestId('not-logged-in-widget')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart-bottom-sheet')).toBeNull();
    expect(demo.requestsTo(ADD)).toEqual([]);
  });

  it('is grey and does nothing for a customer the shop does not deliver to', async () => {
    await start(OMAR);
    await open(CEDAR_REED);
    await shownProduct();
    const add = onTop().getByTestId('bottom-cart-add');
    expect(add).toHaveStyle({ backgroundColor: '#9E9E9E' });
    await press('bottom-cart-add');
    expect(screen.queryByTestId('cart-bottom-sheet')).toBeNull();
    // No sheet was pushed: just the first page and the product page remain.
    expect(routes().map((r) => r.kind)).toEqual(['page', 'page']);
    expect(demo.requestsTo(ADD)).toEqual([]);
  });
});

describe('the add-to-cart sheet', () => {
  // Opens the sheet without waiting for the first fragrance, which may still be on its way 300 ms
  // after the load. Tests that depend on it wait for its name in the sheet.
  async function openSheet(product: { id: number; slug: string }, who: Who = LINA) {
    await start(who);
    await open(product);
    await shownProduct();
    await press('bottom-cart-add');
    await screen.findByTestId('cart-bottom-sheet');
  }

  it('shows the choices of the page, sends them in order ("color" last, the option as sent), closes and reloads the cart', async () => {
    await start();
    await open(CEDAR_REED);
    await shownProduct();
    await waitFor(() => expect(chosenFragrance()).toEqual(['fragrance-chip-0']));
    await press('option-chip-0-2');
    await press('bottom-cart-add');
    await screen.findByTestId('cart-bottom-sheet');
    expect(sheet().getByTestId('cart-sheet-fragrance')).toHaveTextContent('Cedar');
    expect(sheet().getByTestId('cart-sheet-option-0')).toHaveTextContent(/^50 ml$/);
    expect(sheet().getByTestId('cart-sheet-quantity')).toHaveTextContent('1');
    // The header shows the product's own price; the total the variant's (20,000 less 10 %).
    expect(sheet().getByTestId('cart-sheet-price')).toHaveTextContent(/^28,800/);
    await pressInSheet('cart-sheet-plus');
    await pressInSheet('cart-sheet-plus');
    expect(sheet().getByTestId('cart-sheet-quantity')).toHaveTextContent('3');
    // One unit is 18,000, and three make 54,000.
    expect(sheet().getByTestId('cart-sheet-total')).toHaveTextContent(/^54,000/);
    demo.requests.length = 0;

    await pressInSheet('cart-sheet-add');
    await waitFor(() => expect(sheetOpen()).toBe(false));
    const [sent] = demo.requestsTo(ADD);
    // Compared as raw text because a parsed body would hide the order of its members. The option
    // keeps the spaces the server sent, though the sheet shows it trimmed.
    expect(sent!.rawBody).toBe(
      '{"id":1,"guest_id":"1","variant":null,"quantity":3,"choice_1":" 50 ml ","color":"1"}',
    );
    expect(takeToasts()).toEqual([{ message: 'Successfully added!', isError: false }]);
    // The count goes from 4 to 5 although three units were added, and it changes only because the
    // cart is loaded again after the add.
    await waitFor(() => expect(onTop().getByTestId('bottom-cart-count')).toHaveTextContent('5'));
    expect(routes().map((r) => r.kind)).toEqual(['page', 'page']);
  });

  it('a refused add keeps the sheet with its quantity and shows the reason', async () => {
    await openSheet(CEDAR_REED);
    await waitFor(() =>
      expect(sheet().getByTestId('cart-sheet-fragrance')).toHaveTextContent('Cedar'),
    );
    demo.server.faults.arm({ method: 'POST', path: ADD, status: 500 });
    // Raised to 2 so that a kept quantity can be told from a sheet that started again at 1.
    await pressInSheet('cart-sheet-plus');
    await pressInSheet('cart-sheet-add');
    await waitFor(() => expect(takeToasts()).toEqual([expect.objectContaining({ isError: true })]));
    expect(sheet().getByTestId('cart-sheet-add')).toBeOnTheScreen();
    expect(sheet().getByTestId('cart-sheet-quantity')).toHaveTextContent('2');
  });

  it('closed while the add runs, a success closes no other page', async () => {
    await openSheet(CEDAR_REED);
    await waitFor(() =>
      expect(sheet().getByTestId('cart-sheet-fragrance')).toHaveTextContent('Cedar'),
    );
    // The 200 ms leave time to close the sheet while the request is still running.
    demo.server.faults.arm({ method: 'POST', path: ADD, delayMs: 200 });
    await pressInSheet('cart-sheet-add');
    expect(sheet().getByTestId('cart-sheet-sending')).toBeOnTheScreen();
    await pressInSheet('cart-sheet-close');
    expect(screen.queryByTestId('cart-bottom-sheet')).toBeNull();
    await waitFor(() =>
      expect(takeToasts()).toEqual([expect.objectContaining({ isError: false })]),
    );
    // The success arrives after the sheet has gone. If it closed the top route regardless, the
    // product page would be the one to go and a single page would be left.
    expect(routes().map((r) => r.kind)).toEqual(['page', 'page']);
    expect(onTop().getByTestId('product-title-view')).toBeOnTheScreen();
  });

  it('without variations: from the minimum up to "current_stock", saying so at both ends', async () => {
    await openSheet(REFILL);
    expect(sheet().getByTestId('cart-sheet-quantity')).toHaveTextContent('2');
    // Two units at 9,000 each.
    expect(sheet().getByTestId('cart-sheet-total')).toHaveTextContent(/^18,000/);
    // The quantity already equals the minimum of 2, so minus reports it and leaves the quantity
    // alone.
    await pressInSheet('cart-sheet-minus');
    expect(takeToasts()).toEqual([{ message: `${en.minimum_quantity_is}2`, isError: true }]);
    // From 2 to 5, each step still below the stock when pressed, so no message comes.
    for (let i = 0; i < 3; i++) await pressInSheet('cart-sheet-plus');
    expect(sheet().getByTestId('cart-sheet-quantity')).toHaveTextContent('5');
    expect(takeToasts()).toEqual([]);
    // At 5 the quantity equals the stock, which is the one case where plus reports that it is
    // exceeded.
    await pressInSheet('cart-sheet-plus');
    expect(takeToasts()).toEqual([{ message: en.QTY_exceeded, isError: true }]);
    expect(sheet().getByTestId('cart-sheet-total')).toHaveTextContent(/^45,000/);
    await pressInSheet('cart-sheet-add');
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // With no fragrance and no options, the body has neither a choice nor a colour member.
    expect(demo.requestsTo(ADD)[0]!.rawBody).toBe(
      '{"id":905,"guest_id":"1","variant":null,"quantity":5}',
    );
  });

  it('a minimum above the stock: out of stock, plus does nothing and nothing is sent', async () => {
    await openSheet(TRAVEL_CANDLE);
    expect(sheet().getByTestId('cart-sheet-quantity')).toHaveTextContent('5');
    expect(sheet().getByTestId('cart-sheet-add')).toHaveTextContent(en.out_of_stock);
    // The quantity starts at the minimum of 5, already past the stock. Plus speaks up only when
    // the two are equal, so here it stays silent.
    await pressInSheet('cart-sheet-plus');
    expect(takeToasts()).toEqual([]);
    expect(sheet().getByTestId('cart-sheet-quantity')).toHaveTextContent('5');
    // Minus still names the minimum, as its check does not look at the stock.
    await pressInSheet('cart-sheet-minus');
    expect(takeToasts()).toEqual([{ message: `${en.minimum_quantity_is}5`, isError: true }]);
    await pressInSheet('cart-sheet-add');
    expect(demo.requestsTo(ADD)).toEqual([]);
  });

  it('a combination whose variation has none in stock is out of stock and sends nothing', async () => {
    await start();
    await open(CEDAR_REED);
    await shownProduct();
    // Lets the automatic first choice happen before another chip is pressed, so the two cannot
    // come in the wrong order.
    await waitFor(() => expect(chosenFragrance()).toEqual(['fragrance-chip-0']));
    await press('fragrance-chip-3');
    await press('bottom-cart-add');
    await screen.findByTestId('cart-bottom-sheet');
    expect(sheet().getByTestId('cart-sheet-fragrance')).toHaveTextContent('Oud & rose');
    // The sheet takes its stock from the variation that matches the fragrance and options, so
    // changing the fragrance alone is enough to run out.
    expect(sheet().getByTestId('cart-sheet-add')).toHaveTextContent(en.out_of_stock);
    await pressInSheet('cart-sheet-add');
    expect(demo.requestsTo(ADD)).toEqual([]);
  });

  it('an option named like a member of the request cannot replace the quantity', async () => {
    await start();
    await open(MUSK_PEBBLES);
    await shownProduct();
    await waitFor(() => expect(chosenFragrance()).toEqual(['fragrance-chip-0']));
    await press('bottom-cart-add');
    await screen.findByTestId('cart-bottom-sheet');
    await pressInSheet('cart-sheet-add');
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // The whole body is compared: the quantity is still the number 1, and the option has added no
    // member of its own.
    expect(demo.requestsTo(ADD)[0]!.rawBody).toBe(
      '{"id":907,"guest_id":"1","variant":null,"quantity":1,"color":"2"}',
    );
  });

  it('a product without a name, stock or discount type: an empty name, out of stock, the plain price', async () => {
    await start();
    await open(UNNAMED);
    await shownProduct();
    expect(onTop().getByTestId('product-title-name')).toHaveTextContent('');
    expect(onTop().getByTestId('product-price')).toHaveTextContent(/^8,000/);
    // Without a discount there is no earlier price to show beside the 8,000.
    expect(onTop().queryByTestId('product-price-before')).toBeNull();
    expect(onTop().queryByTestId('product-specification')).toBeNull();
    await press('bottom-cart-add');
    await screen.findByTestId('cart-bottom-sheet');
    expect(sheet().getByTestId('cart-sheet-name')).toHaveTextContent('');
    expect(sheet().getByTestId('cart-sheet-price')).toHaveTextContent(/^8,000/);
    // A missing stock figure counts as 0, which is below the minimum, so the product cannot be
    // added.
    expect(sheet().getByTestId('cart-sheet-add')).toHaveTextContent(en.out_of_stock);
  });
});
