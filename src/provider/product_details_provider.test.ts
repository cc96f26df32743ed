/** @jest-environment node */
import { productDetailsFor } from '../../demo-server/src/product_details';
import { UNABLE_TO_PROCESS_DATA } from '../data/datasource/remote/exception/format_exception';
import { Colors, ConfigModel } from '../data/model/response/config_model';
import { ProductDetailsModel } from '../data/model/response/product_details_model';
import { Curves, type Curve, type PagerClient } from '../platform/paging/page_controller';
import { BuildContext } from '../platform/state/build_context';
import { FIRST_FRAGRANCE_DELAY_MS, ProductDetailsProvider } from './product_details_provider';
import { SplashProvider } from './splash_provider';
import { startApp, stopApp, takeToasts, withDemoServer, type App } from './testing/app_harness';

/**
 * Each test starts its own app through the harness, loads a product from the demo server or builds
 * a record by hand, and then checks the provider's public state, its notifications and the toasts.
 * The one `demo` handle serves the whole file: it gives the server's origin, the requests it has
 * received and the `faults` with which a test replaces or delays the answer to one path.
 */
const demo = withDemoServer();
// Real timers come back before the app is stopped, so the shutdown never waits on a faked clock
// and the next test starts on the real one.
afterEach(() => {
  jest.useRealTimers();
  stopApp();
});

type Json = Record<string, unknown>;

/** A product page's context, on screen until `gone` is set. */
class PageContext {
  gone = false;
  constructor(private readonly app: App) {}
  get context(): BuildContext {
    // `mounted` is a function, so a context handed to a load earlier still sees `gone` change
    // while the answer is on its way. A plain boolean would be fixed at the moment the context was
    // made.
    return new BuildContext({ reader: this.app.registry, mounted: () => !this.gone });
  }
}

/** The app with its configuration held (the fragrance names come from it). */
async function started(): Promise<[App, ProductDetailsProvider, BuildContext, PageContext]> {
  const app = await startApp(demo);
  await app.read(SplashProvider).initConfig();
  const page = new PageContext(app);
  // The context is made from the page returned beside it, so setting `gone` on that page unmounts
  // exactly this context. Tests that never leave the page drop the last element.
  return [app, app.read(ProductDetailsProvider), page.context, page];
}

/** A pager on screen that goes where it is told and records the moves. */
class PagerOnScreen implements PagerClient {
  page = 0;
  /**
   * Each entry is page, duration and curve. Only `animateToPage` adds one, so a `jumpToPage`
   * changes `page` without appearing here.
   */
  readonly moves: [number, number, Curve][] = [];
  /**
   * The move is complete at once and sets no timer, so it also works while the clock is faked.
   */
  animateToPage(page: number, duration: number, curve: Curve): Promise<void> {
    this.moves.push([page, duration, curve]);
    this.page = page;
    return Promise.resolve();
  }
  jumpToPage(page: number): void {
    this.page = page;
  }
}

// Only the clock is faked: the demo server's sockets and Node's own ticks go on as ever.
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

describe('getProductDetails', () => {
  it('asks for the slug as one path segment with guest id 1 and holds the answer', async () => {
    const [, details, context] = await started();
    const busy: boolean[] = [];
    // Records the flag at each notification, so `[true, false]` below proves exactly two of them:
    // one with the loading begun and one with it ended.
    details.addListener(() => busy.push(details.isDetailsLoading));
    await details.getProductDetails(context, 'عود-الليل-k3PZ');
    // The list may also hold requests made while the app started, so the test looks for this one
    // among them instead of comparing the whole list.
    expect(demo.requests.map((r) => [r.method, r.url])).toContainEqual([
      'GET',
      `/api/v1/products/details/${encodeURIComponent('عود-الليل-k3PZ')}?guest_id=1`,
    ]);
    expect(details.productDetailsModel?.name).toBe('عود الليل');
    expect([busy, details.isDetailsLoading]).toEqual([[true, false], false]);
    expect(takeToasts()).toEqual([]);
  });

  it('pairs fragrances with their pictures, then chooses the first after 300 ms', async () => {
    const [, details, context] = await started();
    const pager = new PagerOnScreen();
    details.pageController.attach(pager);
    // The clock is faked only after the app has started, so the start runs on real timers while
    // the delayed choice set by the load falls under the test's control.
    fakeClock();
    // Colours 1, 2 and 3, with pictures for 2, for no colour, and for 1.
    await details.getProductDetails(context, 'garden-trio-901');
    const held = details.productDetailsModel!;
    // The order follows the pictures, not the colour list: the entries are for 2, for no colour
    // and for 1, so the middle one drops out and colours 1, 2, 3 become 2, 1. Colour 3 has no
    // picture and goes too. Afterwards a position in `colors` names the picture at the same
    // position in `images`.
    expect([held.colors, held.images]).toEqual([
      ['2', '1'],
      ['garden-trio-amber.png', 'garden-trio-cedar.png'],
    ]);
    expect(held.colorImage?.map((c) => c.color)).toEqual(['2', '1']);

    // Stops at 299 ms, where nothing may be chosen yet; the single millisecond after it reaches
    // the limit and triggers the choice.
    jest.advanceTimersByTime(FIRST_FRAGRANCE_DELAY_MS - 1);
    expect(held.chosenColor).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect([held.chosenColor, details.selectedFragranceIndex, details.imageSliderIndex]).toEqual([
      '2',
      0,
      0,
    ]);
    // The automatic choice also sends the pager to the first picture, even though it already shows
    // page 0.
    expect(pager.moves).toEqual([[0, 1, Curves.ease]]);
  });

  it('a fragrance the shopper chooses inside 300 ms stays chosen', async () => {
    const [, details, context] = await started();
    fakeClock();
    await details.getProductDetails(context, 'garden-trio-901');
    const held = details.productDetailsModel!;
    jest.advanceTimersByTime(FIRST_FRAGRANCE_DELAY_MS - 100);
    // This happens at 200 ms. A delayed choice that still ran at 300 ms would put back colour "2"
    // at index 0, and the long advance after it leaves ample time for that to show.
    details.changFragranceSelected(1);
    jest.advanceTimersByTime(10 * FIRST_FRAGRANCE_DELAY_MS);
    expect([held.chosenColor, details.selectedFragranceIndex, details.imageSliderIndex]).toEqual([
      '1',
      1,
      1,
    ]);
  });

  it.each([
    ['fragrances without pictures (no "color_image")', 'sample-vial-set-902', ['1', '4']],
    ['no fragrances', 'electric-diffuser-05a', undefined],
  ])('keeps the pictures and chooses nothing for %s', async (_case, slug, colors) => {
    const [, details, context] = await started();
    // Takes the server's own record, so the pictures held are compared with what was sent and not
    // with a copied list.
    const sent = productDetailsFor(demo.origin).get(slug)!;
    fakeClock();
    await details.getProductDetails(context, slug);
    jest.advanceTimersByTime(10 * FIRST_FRAGRANCE_DELAY_MS);
    const held = details.productDetailsModel!;
    expect([held.colors, held.images, held.chosenColor]).toEqual([colors, sent.images, undefined]);
    // `selectedFragranceIndex` is 0 before any choice as well, so it proves little alone; the
    // undefined slider index and `chosenColor` show that no choice was made.
    expect([details.imageSliderIndex, details.selectedFragranceIndex]).toEqual([undefined, 0]);
  });

  it('empties fragrances and pictures when no picture names a fragrance, and chooses none', async () => {
    const [, details, context] = await started();
    const rose = productDetailsFor(demo.origin).get('rose-oud-09a');
    // Only `color_image` is replaced, by one entry that names no colour. The list is present, so
    // the pairing applies and leaves nothing, whereas a product with no such list keeps its
    // pictures.
    demo.server.faults.arm({
      method: 'GET',
      path: '/api/v1/products/details/rose-oud-09a',
      body: JSON.stringify({ ...rose, color_image: [{ image_name: 'x.png' }] }),
    });
    fakeClock();
    await details.getProductDetails(context, 'rose-oud-09a');
    jest.advanceTimersByTime(FIRST_FRAGRANCE_DELAY_MS);
    const held = details.productDetailsModel!;
    expect([held.colors, held.images, held.chosenColor]).toEqual([[], [], undefined]);
  });

  it('a new load inside 300 ms cancels the earlier choice, also when the new load fails', async () => {
    const [, details, context] = await started();
    fakeClock();
    await details.getProductDetails(context, 'garden-trio-901');
    const first = details.productDetailsModel!;
    jest.advanceTimersByTime(FIRST_FRAGRANCE_DELAY_MS - 100);
    // Awaiting a load does not move the faked clock: the second load lands at 200 ms, so its own
    // choice is due at 500 ms while the first load's would have been due at 300 ms.
    await details.getProductDetails(context, 'night-bloom-903');
    const second = details.productDetailsModel!;
    const notified = jest.fn();
    details.addListener(notified);
    // The first load's choice would be due now.
    jest.advanceTimersByTime(100);
    expect([first.chosenColor, second.chosenColor, notified.mock.calls.length]).toEqual([
      undefined,
      undefined,
      0,
    ]);
    // 100 ms have passed since the second load, and these 200 complete its 300.
    jest.advanceTimersByTime(FIRST_FRAGRANCE_DELAY_MS - 100);
    expect(second.chosenColor).toBe('9');

    await details.getProductDetails(context, 'garden-trio-901');
    const third = details.productDetailsModel!;
    // The failing load leaves the third product in place but still cancels its pending choice, so
    // that product ends up held with no fragrance chosen.
    await details.getProductDetails(context, 'no-such-product');
    jest.advanceTimersByTime(FIRST_FRAGRANCE_DELAY_MS);
    expect([details.productDetailsModel, third.chosenColor]).toEqual([third, undefined]);
  });

  it('applies only the latest load: an earlier, slower answer is dropped', async () => {
    const [, details, context] = await started();
    // This test keeps the real clock, so the delay really passes and the second load can overtake
    // the first.
    demo.server.faults.arm({
      method: 'GET',
      path: '/api/v1/products/details/rose-oud-09a',
      delayMs: 300,
    });
    // Deliberately not awaited here: both loads must be under way together for the answers to
    // arrive out of order.
    const slow = details.getProductDetails(context, 'rose-oud-09a');
    // A product without fragrances: no 300 ms choice may notify while the slow answer is awaited.
    await details.getProductDetails(context, 'electric-diffuser-05a');
    expect([details.productDetailsModel?.slug, details.isDetailsLoading]).toEqual([
      'electric-diffuser-05a',
      false,
    ]);
    const notified = jest.fn();
    // The listener joins after the second load has finished, so a call could only come from the
    // slow answer.
    details.addListener(notified);
    await slow;
    expect([details.productDetailsModel?.slug, details.isDetailsLoading]).toEqual([
      'electric-diffuser-05a',
      false,
    ]);
    expect(notified).not.toHaveBeenCalled();
    // Shows that the slow request did reach the server, so its answer was dropped and not simply
    // never asked for.
    expect(demo.requestsTo('/api/v1/products/details/rose-oud-09a')).toHaveLength(1);
  });

  it.each<[string, Json, string]>([
    ['a server error', { status: 500 }, 'Internal Server Error'],
    ['an unknown product', {}, 'Not Found'],
    ['an answer that is no product', { body: '{"id": "nine"}' }, UNABLE_TO_PROCESS_DATA],
  ])(
    'after %s keeps the product, ends the loading and shows why',
    async (_case, fault, message) => {
      const [, details, context] = await started();
      // A good load first, so that the failure has a product to keep.
      await details.getProductDetails(context, 'rose-oud-09a');
      const held = details.productDetailsModel;
      // The row with an empty fault relies on a slug the server has no product for; the other rows
      // spoil the answer for an existing one.
      const slug = Object.keys(fault).length === 0 ? 'no-such-product' : 'tea-light-set-07a';
      demo.server.faults.arm({ method: 'GET', path: `/api/v1/products/details/${slug}`, ...fault });
      await details.getProductDetails(context, slug);
      expect([details.productDetailsModel, details.isDetailsLoading]).toEqual([held, false]);
      expect(takeToasts()).toEqual([{ message, isError: true }]);
    },
  );

  it('shows no failure once its page is gone', async () => {
    const [, details, context, page] = await started();
    for (const fault of [{ status: 500 }, { body: '[]' }]) {
      demo.server.faults.arm({
        method: 'GET',
        path: '/api/v1/products/details/rose-oud-09a',
        ...fault,
      });
      const load = details.getProductDetails(context, 'rose-oud-09a');
      // Set after the load has begun and before its answer is handled, so the page disappears in
      // mid-request. It is put back below so that the second round also starts on a mounted page.
      page.gone = true;
      await load;
      page.gone = false;
      expect([details.productDetailsModel, details.isDetailsLoading]).toEqual([undefined, false]);
    }
    expect(takeToasts()).toEqual([]);
  });
});

/** A product record with these fragrances, options and variations (the rest is filler). */
function product(colors: string[] | undefined, options: string[][], variation?: Json[]) {
  // `colors` travels as JSON text inside the record. An undefined `colors` or `variation` leaves
  // its key out altogether, while an empty variation list is kept, so the two cases can be told
  // apart.
  return ProductDetailsModel.fromJson({
    images: [],
    attributes: [],
    variant_product: 1,
    unit_price: 1,
    purchase_price: 1,
    tax: 0,
    discount: 0,
    shipping_cost: 0,
    request_status: 1,
    reviews_count: 0,
    ...(colors ? { colors: JSON.stringify(colors) } : {}),
    choice_options: options.map((o, i) => ({ name: `choice_${i + 1}`, title: 'T', options: o })),
    ...(variation ? { variation } : {}),
  });
}

/**
 * Only `type` and `qty` matter to the lookup cases; leaving `qty` out gives a variation that
 * matches but has no stock figure.
 */
const v = (type: string, qty?: number) => ({ type, price: 1, sku: type, qty });

describe('getQTY', () => {
  /** Fragrance 7 is "Rose Oud" in English; 8 has no configuration entry. */
  async function withRoseOud(): Promise<ProductDetailsProvider> {
    const [app, details] = await started();
    const config = app.read(SplashProvider).configModel as ConfigModel;
    // The entry's `name` and `code` differ, so a match with "RoseOud-50ml" can only have come
    // through `code`.
    config.colors = [
      ...(config.colors ?? []),
      Colors.fromJson({ id: 7, name: 'ورد وعود', code: 'Rose Oud' }),
    ];
    return details;
  }

  const sizes = [' 50 ml ', '100 ml'];
  // Without blanks, hyphens and underscores the types read RoseOud50ml, RoseOud100ml, 50ml and
  // RoseOud. Each has its own quantity, so the number returned tells which one matched: fragrance
  // 7 with " 50 ml " gives 7, the size alone gives 4, and the fragrance with an empty option gives
  // 2.
  const roseOud = [v('RoseOud-50ml', 7), v('Rose Oud 100ml', 3), v('50ml', 4), v('Rose_Oud', 2)];
  it.each<[string, ProductDetailsModel, string | undefined, number[], number | undefined]>([
    ['no variation list: 1', product(['7'], [sizes]), '7', [0], 1],
    ['an empty variation list: 1', product(['7'], [sizes], []), '7', [0], 1],
    [
      '"Rose Oud" and " 50 ml " match "RoseOud-50ml"',
      product(['7'], [sizes], roseOud),
      '7',
      [0],
      7,
    ],
    ['blanks, hyphens and underscores aside', product(['7'], [sizes], roseOud), '7', [1], 3],
    [
      'an option with a tab and a no-break blank at its ends',
      product(['7'], [['\t50 ml\u00A0']], roseOud),
      '7',
      [0],
      7,
    ],
    ['another case: no match, 0', product(['7'], [sizes], [v('roseoud-50ml', 7)]), '7', [0], 0],
    ['an unconfigured colour counts as none', product(['8'], [sizes], roseOud), '8', [0], 4],
    [
      'a colour id that is no number counts as none',
      product(['2a'], [sizes], roseOud),
      '2a',
      [0],
      4,
    ],
    ['no fragrance chosen: the options alone', product(['7'], [sizes], roseOud), undefined, [0], 4],
    [
      'an option index past the options counts as ""',
      product(['7'], [sizes], roseOud),
      '7',
      [5],
      2,
    ],
    [
      'a match without "qty": none',
      product(['7'], [sizes], [v('RoseOud50ml')]),
      '7',
      [0],
      undefined,
    ],
  ])('%s', async (_case, record, chosenColor, chosenIndexes, expected) => {
    const details = await withRoseOud();
    record.chosenColor = chosenColor;
    // Written straight into the record because `changAttributeSelected` ignores a value past its
    // list, and one case needs index 5 among two sizes.
    chosenIndexes.forEach((index, i) => (record.choiceOptions![i]!.chosenIndex = index));
    details.productDetailsModel = record;
    expect(details.getQTY()).toBe(expected);
  });

  it('follows the choices on a loaded product, through the fragrance and every option', async () => {
    const [, details, context] = await started();
    fakeClock();
    await details.getProductDetails(context, 'rose-oud-09a');
    // Lets the automatic choice take the first fragrance; before it, the quantity would be looked
    // up by the options alone.
    jest.advanceTimersByTime(FIRST_FRAGRANCE_DELAY_MS);
    expect(details.getQTY()).toBe(3); // OudRose 50 ml EDP
    // The first argument is the option's position and the second the value's position within it,
    // so this picks the second value of the second option.
    details.changAttributeSelected(1, 1);
    expect(details.getQTY()).toBe(8); // OudRose 50 ml Extrait
    details.changFragranceSelected(1);
    details.changAttributeSelected(0, 1);
    expect(details.getQTY()).toBe(11); // Amber 100 ml Extrait

    await details.getProductDetails(context, 'amber-wax-melts-904');
    jest.advanceTimersByTime(FIRST_FRAGRANCE_DELAY_MS);
    // Undefined means that a variation matched but carries no quantity, while the 0 further down
    // means that none matched. Callers have to keep the two apart.
    expect(details.getQTY()).toBeUndefined(); // its variation has no stock
    details.changAttributeSelected(0, 2);
    expect(details.getQTY()).toBe(0); // no variation is that pack
    expect(details.getFragranceName(2)).toBe('Amber');
    expect([details.getFragranceName(9), details.getFragranceNameEnglish(9)]).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('choices', () => {
  it('ignores a fragrance or option value past its list, and any choice before a product', async () => {
    const [, details, context] = await started();
    const notified = jest.fn();
    details.addListener(notified);
    details.changFragranceSelected(0);
    details.changAttributeSelected(0, 0);
    await details.getProductDetails(context, 'rose-oud-09a');
    // Discards the calls made during the load, so the check below covers only the choices outside
    // the lists.
    notified.mockClear();
    const held = details.productDetailsModel!;
    // The product has two fragrances, so 2 is the first position past the end; 0.5 lies within the
    // range but is no position.
    for (const index of [2, -1, 0.5]) details.changFragranceSelected(index);
    for (const [option, value] of [
      [2, 0],
      [0, 2],
      [-1, 0],
      [1, -1],
    ] as const)
      details.changAttributeSelected(option, value);
    expect(notified).not.toHaveBeenCalled();
    expect([held.chosenColor, held.choiceOptions!.map((c) => c.chosenIndex)]).toEqual([
      undefined,
      [0, 0],
    ]);
    expect([details.selectedFragranceIndex, details.imageSliderIndex]).toEqual([0, undefined]);

    // Positions inside the same lists are accepted.
    details.changFragranceSelected(1);
    details.changAttributeSelected(1, 1);
    expect([
      held.chosenColor,
      details.selectedFragranceIndex,
      held.choiceOptions![1]!.chosenIndex,
    ]).toEqual(['2', 1, 1]);
  });

  it('moves the image pages only while a pager shows them; the index is kept either way', async () => {
    const [, details] = await started();
    const notified = jest.fn();
    details.addListener(notified);
    details.setImageSliderSelectedIndex(2);
    expect([details.imageSliderIndex, details.pageController.page]).toEqual([2, 0]);
    const pager = new PagerOnScreen();
    const detach = details.pageController.attach(pager);
    details.setImageSliderSelectedIndex(1);
    // Once the pager is detached the controller still reports page 1, the last one it showed.
    detach();
    expect([details.imageSliderIndex, pager.moves, notified.mock.calls.length]).toEqual([
      1,
      [[1, 1, Curves.ease]],
      2,
    ]);
    expect(details.pageController.page).toBe(1);
  });

  it('initData starts the sheet at the minimum, one 0 per option, without notifying', async () => {
    const [, details] = await started();
    const notified = jest.fn();
    details.addListener(notified);
    details.initData(
      product(
        ['7'],
        [
          ['50 ml', '100 ml'],
          ['EDP', 'Extrait'],
        ],
      ),
      3,
    );
    expect([details.quantity, details.variantIndex, details.variationIndex]).toEqual([
      3,
      0,
      [0, 0],
    ]);
    const noOptions = product(undefined, []);
    // The helper always supplies a list, so the missing one is set by hand; `variationIndex` then
    // becomes undefined and not an empty list.
    noOptions.choiceOptions = undefined;
    details.initData(noOptions, 1);
    expect([details.quantity, details.variationIndex]).toEqual([1, undefined]);
    expect(notified).not.toHaveBeenCalled();
    // The same listener does hear `setQuantity`, so its silence after `initData` was not for want
    // of being attached.
    details.setQuantity(4);
    expect([details.quantity, notified.mock.calls.length]).toEqual([4, 1]);
  });
});
