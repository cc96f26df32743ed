/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import en from '../../../../assets/language/en.json';
import { catalogueFor } from '../../../../demo-server/src/catalogue';
import { SEARCH_ADDRESS_KEY } from '../../../data/repository/search_repo';
import { AppPages } from '../../../helper/app_pages';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { PageRoute } from '../../../platform/navigation/route';
import { SharedPreferences } from '../../../platform/preferences';
import type { Type } from '../../../platform/state/build_context';
import { CategoryProvider } from '../../../provider/category_provider';
import { SearchProvider } from '../../../provider/search_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import {
  pressBack,
  requestsAnswered,
  startScreens,
  stopScreens,
  takeToasts,
  withDemoServer,
} from '../testing/screen_harness';

/**
 * Drives the search screen through the app's navigator and providers against a demo shop server,
 * and checks both what is drawn and what was asked of the server. Most cases start with
 * openSearch, act through the small helpers, which fire events at the field and press elements by
 * test id, wait with requestsAnswered, and then read the server's request log. That log and the
 * held or failing answers under demo.server.faults are shared state: the log is emptied before the
 * search page is pushed, and a fault has to be set up before the request it is meant for.
 */
const demo = withDemoServer();
afterEach(stopScreens);

const FILTER = '/api/v1/products/filter';
const SUGGESTIONS = '/api/v1/products/suggestion-product';
/**
 * Needs a mounted navigator: the context comes from navigatorKey, so call this after startScreens
 * has run.
 */
const read = <T,>(type: Type<T>): T => navigatorKey.currentContext!.read(type);
/**
 * Built anew from the log on each call, so call it again after a wait instead of keeping the
 * array. The log is in the order answered, which makes at(-1) the search answered last.
 */
const bodies = () => demo.requestsTo(FILTER).map((r) => r.body as Record<string, unknown>);
/**
 * A request without a name parameter gives null here rather than being dropped, so the list keeps
 * one entry for each suggestion request.
 */
const suggestionNames = () =>
  demo.requestsTo(SUGGESTIONS).map((r) => new URL(r.url, demo.origin).searchParams.get('name'));
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const field = () => screen.getByTestId('search-field');
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Uses the query form, which gives an empty list when nothing matches, so that a hidden option
 * list compares equal to [] instead of throwing.
 */
const optionTexts = () =>
  screen.queryAllByRole('option').map((option) => option.props.accessibilityLabel as string);
/**
 * Expected names come from the demo catalogue itself, in its order, so comparisons with
 * optionTexts check the order too. Products without a name are left out.
 */
const names = (filter: (name: string) => boolean) =>
  catalogueFor(demo.origin).products.flatMap((p) =>
    p.name !== undefined && filter(p.name) ? [p.name] : [],
  );

/** The app on a plain page, configuration and brands held, then the search pushed over it. */
async function openSearch(history: string[] = []) {
  // With no history the key is left out of the stored values altogether, instead of being stored
  // with an empty list.
  await startScreens(demo, {
    first: () => <Text>home</Text>,
    stored: history.length > 0 ? { [SEARCH_ADDRESS_KEY]: history } : {},
  });
  await act(async () => void (await read(SplashProvider).initConfig()));
  await act(() => read(CategoryProvider).getBrandsAndCategories(false));
  // Emptied before the push and not after it: the page sends its first search as soon as its
  // effect runs, and that request has to stay in the log.
  demo.requests.length = 0;
  act(() => {
    void navigatorKey.currentState!.push(new PageRoute(() => AppPages.searchScreen()));
  });
  await screen.findByTestId('search-screen');
  // The opening search is thus in the log when a case begins, which is why cases look at the last
  // body or compare counts instead of expecting a single request.
  await requestsAnswered();
}

const focus = () => fireEvent(field(), 'focus');
/**
 * Runs the field's onBlur handler directly. Cases that submit and then look at the result fire
 * this themselves, rather than counting on the blur() that submit calls on the ref.
 */
const blur = () => fireEvent(field(), 'blur');
const keyboardAction = () => fireEvent(field(), 'submitEditing');
/**
 * The handler calls preventDefault for the arrow keys, so the made-up event has to carry one or
 * the press would throw.
 */
const pressKey = (key: string) =>
  fireEvent(field(), 'keyPress', { nativeEvent: { key }, preventDefault: () => undefined });

/** Types into the field as the shopper does, and lets the suggestions asked for come. */
async function type(text: string) {
  // changeText replaces the whole text, so each call passes the full value the field should have,
  // not the characters added.
  fireEvent.changeText(field(), text);
  await requestsAnswered();
}

async function resultShown() {
  // The wait comes first because a result may already be on show: looking for the widget alone
  // could find it before the new answer is in. The field must also have lost the focus, since the
  // history is drawn in place of the result until then.
  await requestsAnswered();
  return screen.findByTestId('search-product-widget');
}

describe('opening', () => {
  it('cleans an earlier result, then asks once for page 1 of everything, with the filters reset', async () => {
    await startScreens(demo, { first: () => <Text>home</Text> });
    await act(async () => void (await read(SplashProvider).initConfig()));
    // Together with the checked brand and the price range below, this leaves three traces of an
    // earlier visit that opening the page has to clear.
    await act(() => read(SearchProvider).searchProduct(1, 'rose'));
    const categories = read(CategoryProvider);
    await act(() => categories.getBrandsAndCategories(false));
    act(() => categories.checkedToggleBrandById(2));
    act(() => read(SearchProvider).setMinMaxPriceForFilter({ start: 5, end: 10 }));
    demo.requests.length = 0;
    // Held before the push, since the page asks right after mounting. The fault count falls to 0
    // once the request has reached the server and taken the hold, so the checks before release()
    // run while the search is still under way.
    const release = demo.server.faults.hold('POST', FILTER);
    act(() => {
      void navigatorKey.currentState!.push(new PageRoute(() => AppPages.searchScreen()));
    });
    await screen.findByTestId('search-screen');
    // No earlier result is drawn while the first page is on its way (held at the server).
    await waitFor(() => expect(demo.server.faults.size).toBe(0));
    expect(screen.queryByTestId('search-product-widget')).toBeNull();
    expect(screen.getByTestId('product-shimmer')).toBeOnTheScreen();

    release();
    await resultShown();
    // Comparing the whole list proves that one search was sent, and that neither the checked brand
    // 2 nor the range 5 to 10 found its way into it.
    expect(bodies()).toEqual([
      {
        search: '',
        category: '[]',
        brand: '[]',
        sort_by: null,
        price_min: null,
        price_max: null,
        limit: '20',
        offset: 1,
        guest_id: '1',
      },
    ]);
    expect(field().props.value).toBe('');
    expect(categories.brandCategoryList.some((b) => b.isChecked)).toBe(false);
    const search = read(SearchProvider);
    // The provider holds real bounds again although the opening search sent null for both prices.
    // The bounds go out once a sort or a filter is applied.
    expect([search.minPriceForFilter, search.maxPriceForFilter]).toEqual([0, 150000]);
    expect(screen.getAllByTestId('product-widget').length).toBeGreaterThan(0);
    expect(within(screen.getByTestId('app-bar')).getByText(en.search_product)).toBeOnTheScreen();
  });

  it('shows the stored history while the field has the focus, the result once it leaves', async () => {
    await openSearch(['musk ', 'Oud']);
    focus();
    const chips = within(screen.getByTestId('search-history'));
    expect(chips.getByText(en.search_history)).toBeOnTheScreen();
    // The trailing blank of the first entry is kept: entries are shown as they were stored, oldest
    // first.
    expect(chips.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'musk ',
      'Oud',
    ]);
    expect(screen.queryByTestId('search-product-widget')).toBeNull();
    // The opening result was already answered and merely covered by the history, so losing the
    // focus is enough to bring it back.
    blur();
    expect(await resultShown()).toBeOnTheScreen();
  });

  it('shows an empty history view without a stored history', async () => {
    await openSearch();
    focus();
    expect(screen.getByTestId('search-history')).toBeOnTheScreen();
    expect(screen.queryByText(en.search_history)).toBeNull();
  });
});

describe('suggestions', () => {
  // The threshold of 3 counts the raw text while the request carries the trimmed one: " a" has 2
  // characters and asks nothing, " ab" has 3 and asks for "ab". The last row returns to "ros" and
  // expects a new request, not a remembered answer.
  it.each<[string, string[], (string | null)[]]>([
    ['two characters ask nothing, the third asks', ['r', 'ro', 'ros'], ['ros']],
    ['the text is trimmed, its blanks counted', [' a', ' ab'], ['ab']],
    [
      'every edit from three characters on asks again',
      ['ros', 'rose', 'ros'],
      ['ros', 'rose', 'ros'],
    ],
  ])('%s', async (_case, edits, asked) => {
    await openSearch();
    focus();
    // One edit at a time, each answered before the next, so the order of the log is the order
    // typed.
    for (const edit of edits) await type(edit);
    expect(suggestionNames()).toEqual(asked);
  });

  it('offers the names holding the text, in any case, the match drawn stronger', async () => {
    await openSearch();
    focus();
    await type('ROS');
    expect(optionTexts()).toEqual(names((n) => n.toLowerCase().includes('ros')));
    const first = screen.getByTestId('search-option-0');
    // The matched part is cut from the product's name, so it reads "Ros" although "ROS" was typed.
    expect(within(first).getByTestId('search-option-match')).toHaveTextContent('Ros');
    expect(within(first).getByTestId('search-option-match')).toHaveStyle({
      fontSize: 16,
      fontWeight: '600',
    });
    // "(" is a plain character: the demo shop names one product with it.
    await type('set (');
    expect(optionTexts()).toEqual(['Tea Light Set (12)']);
    expect(
      within(screen.getByTestId('search-option-0')).getByTestId('search-option-match'),
    ).toHaveTextContent('Set (');
  });

  it('shows no options while the field has no focus, and none for an empty text', async () => {
    await openSearch();
    // The suggestions are asked for and answered without the focus. Focusing the field afterwards
    // reveals them with no further typing.
    await type('ros');
    expect(optionTexts()).toEqual([]);
    focus();
    expect(optionTexts().length).toBeGreaterThan(0);
    await type('');
    expect(optionTexts()).toEqual([]);
  });

  it('a tapped option searches for its name, unsaved, and closes the list; the focus stays', async () => {
    await openSearch(['Oud']);
    focus();
    await type('rose w');
    expect(optionTexts()).toEqual(['Rose Water Mist']);
    // The chosen name would still match itself, so the list closes because the option is
    // remembered as chosen, not because nothing matches.
    tap('search-option-0');
    expect(field().props.value).toBe('Rose Water Mist');
    expect(optionTexts()).toEqual([]);
    await requestsAnswered();
    expect(bodies().at(-1)).toMatchObject({
      search: base64('Rose Water Mist'),
      category: '[]',
      brand: '[]',
      sort_by: null,
      price_min: null,
      price_max: null,
    });
    expect(read(SearchProvider).historyList).toEqual(['Oud']);
    // The field keeps the focus, so the history stays in view.
    expect(screen.getByTestId('search-history')).toBeOnTheScreen();
    // The option's name is written to the controller directly, past onChangeText, so it starts no
    // suggestion request of its own.
    expect(suggestionNames()).toEqual(['rose w']);
  });

  it('an older answer that arrives last is ignored', async () => {
    await openSearch();
    focus();
    // The first suggestion request takes the hold. The wait for the fault count below matters: if
    // "rose" were typed before "rose o" had arrived, the newer request could be the one held.
    const release = demo.server.faults.hold('GET', SUGGESTIONS);
    fireEvent.changeText(field(), 'rose o');
    // The older request is at the server, its answer held back.
    await waitFor(() => expect(demo.server.faults.size).toBe(0));
    fireEvent.changeText(field(), 'rose');
    await waitFor(() => expect(optionTexts()).toEqual(['Rose Oud', 'Rose Water Mist']));
    release();
    await requestsAnswered();
    // In the order answered: the older request's answer came last.
    expect(suggestionNames()).toEqual(['rose', 'rose o']);
    // "Rose Water Mist" does not contain "rose o", so its presence shows that the names in use are
    // still those for "rose".
    expect(optionTexts()).toEqual(['Rose Oud', 'Rose Water Mist']);
    expect(read(SearchProvider).suggestionNameList).toEqual(['Rose Oud', 'Rose Water Mist']);
  });

  it('a failed suggestion request shows nothing and keeps the earlier options', async () => {
    await openSearch();
    focus();
    await type('rose');
    const before = optionTexts();
    demo.server.faults.arm({ method: 'GET', path: SUGGESTIONS, status: 500 });
    await type('rose ');
    expect(optionTexts()).toEqual(before);
    // The field catches a failed suggestion request and logs a warning, unlike a failed search,
    // which raises a toast.
    expect(takeToasts()).toEqual([]);
  });
});

describe('submitting', () => {
  it('the search button stores the text as typed and searches for it without filters', async () => {
    await openSearch(['Oud']);
    focus();
    await type('musk ');
    tap('search-button');
    await requestsAnswered();
    expect(bodies().at(-1)).toMatchObject({ search: base64('musk '), sort_by: null, brand: '[]' });
    const search = read(SearchProvider);
    expect(search.historyList).toEqual(['Oud', 'musk ']);
    // The entry has to be in the stored preferences as well as in the provider's list, or it would
    // be gone at the next start.
    expect(SharedPreferences.loadedInstance!.getStringList(SEARCH_ADDRESS_KEY)).toEqual([
      'Oud',
      'musk ',
    ]);
    blur();
    const result = await resultShown();
    // The expected count is taken for "musk" without its blank, so the blank that was sent must
    // not narrow the result.
    expect(within(result).getAllByTestId('product-widget')).toHaveLength(
      names((n) => n.toLowerCase().includes('musk')).length,
    );
    // The same text again adds nothing; without its blank it is another entry.
    focus();
    tap('search-button');
    await type('musk');
    tap('search-button');
    await requestsAnswered();
    expect(search.historyList).toEqual(['Oud', 'musk ', 'musk']);
  });

  it.each<[string, string]>([
    ['empty', ''],
    ['blanks', '   '],
  ])(
    'a field of %s: the button says so and sends nothing, the keyboard does nothing',
    async (_c, text) => {
      await openSearch();
      focus();
      await type(text);
      // Counted after typing, and for searches alone: the opening search is already included, and
      // three blanks are long enough to send a suggestion request.
      const sent = bodies().length;
      keyboardAction();
      expect(takeToasts()).toEqual([]);
      tap('search-button');
      expect(takeToasts()).toEqual([{ message: en.enter_somethings, isError: true }]);
      await requestsAnswered();
      expect([bodies().length, read(SearchProvider).historyList]).toEqual([sent, []]);
    },
  );

  it('the keyboard action takes the highlighted option first, the first unless moved by arrows', async () => {
    await openSearch();
    focus();
    await type('rose');
    const offered = optionTexts();
    // With a single option the arrows would wrap onto the same one and the checks on the highlight
    // would prove nothing.
    expect(offered.length).toBeGreaterThanOrEqual(2);
    const selected = () =>
      screen.getAllByRole('option').map((o) => o.props.accessibilityState?.selected as boolean);
    expect(selected()[0]).toBe(true);
    pressKey('ArrowDown');
    expect(selected()[1]).toBe(true);
    pressKey('ArrowUp');
    pressKey('ArrowUp');
    expect(selected().at(-1)).toBe(true);
    // With n options the highlight has gone 0, 1, 0 and then, by (0 - 1 + n) % n, to the last one.
    // The first press here wraps it to 0 and the second moves it to 1, hence offered[1] below.
    pressKey('ArrowDown');
    pressKey('ArrowDown');
    keyboardAction();
    expect(field().props.value).toBe(offered[1]);
    await requestsAnswered();
    // One search for the option, which is stored like a typed text.
    expect(bodies().filter((b) => b.search === base64(offered[1]!))).toHaveLength(1);
    expect(read(SearchProvider).historyList).toEqual([offered[1]]);
  });

  it('Escape hides the options until the text changes', async () => {
    await openSearch();
    focus();
    await type('rose');
    pressKey('Escape');
    expect(optionTexts()).toEqual([]);
    // With the list hidden no option counts as highlighted, so the typed text is searched for
    // instead of the first suggestion.
    keyboardAction();
    await requestsAnswered();
    expect(bodies().at(-1)).toMatchObject({ search: base64('rose') });
  });

  it('a history chip searches for its entry without storing it again; the focus stays', async () => {
    await openSearch(['musk ', 'Oud']);
    focus();
    tap('search-history-0');
    // The chip itself only starts the search; the text reaches the field through the controller
    // that the page has handed to the provider.
    expect(field().props.value).toBe('musk ');
    await requestsAnswered();
    expect(bodies().at(-1)).toMatchObject({ search: base64('musk '), sort_by: null });
    expect(read(SearchProvider).historyList).toEqual(['musk ', 'Oud']);
    expect(SharedPreferences.loadedInstance!.getStringList(SEARCH_ADDRESS_KEY)).toEqual([
      'musk ',
      'Oud',
    ]);
    expect(screen.getByTestId('search-history')).toBeOnTheScreen();
  });

  it('the clear button empties the field without asking for anything', async () => {
    await openSearch();
    focus();
    await type('rose');
    const asked = suggestionNames().length;
    tap('search-clear');
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    await requestsAnswered();
    expect(suggestionNames()).toHaveLength(asked);
  });
});

describe('a search page over another', () => {
  it('the page below takes the field back once the one above has gone', async () => {
    // The covered page is hidden from ordinary queries, so without this option only the upper
    // field would be found.
    const all = { includeHiddenElements: true };
    const fields = () => screen.getAllByTestId('search-field', all);
    await openSearch(['musk ', 'Oud']);
    act(() => {
      void navigatorKey.currentState!.push(new PageRoute(() => AppPages.searchScreen()));
    });
    await waitFor(() => expect(fields()).toHaveLength(2));
    await requestsAnswered();
    fields().forEach((f) => fireEvent(f, 'focus'));
    // Index 1 is the upper page's chip, as the lower page comes first in the tree.
    fireEvent.press(screen.getAllByTestId('search-history-0', all)[1]!);
    // Both pages watch the same provider and redraw, but only the top one hands over its
    // controller, so the lower field stays empty.
    expect(fields().map((f) => f.props.value)).toEqual(['', 'musk ']);
    await requestsAnswered();

    await pressBack();
    await waitFor(() => expect(fields()).toHaveLength(1));
    // Once on top again, the remaining page must have handed its controller back to the provider.
    // Otherwise this text would go to the field of the page that was closed.
    fireEvent.press(screen.getByTestId('search-history-1'));
    expect(field().props.value).toBe('Oud');
  });
});

describe('the result', () => {
  it('says so when nothing is found', async () => {
    await openSearch();
    focus();
    await type('zzz');
    tap('search-button');
    blur();
    const empty = await screen.findByTestId('search-no-result');
    expect(empty).toHaveTextContent(en.no_result);
    expect(screen.getByTestId('search-sort')).toBeOnTheScreen();
  });

  it('a failed search: the toast, and the placeholder grid until the next search', async () => {
    await openSearch();
    // Set up after openSearch, so that the opening search succeeds and the one for "rose" fails.
    demo.server.faults.arm({ method: 'POST', path: FILTER, status: 500 });
    focus();
    await type('rose');
    tap('search-button');
    blur();
    await requestsAnswered();
    expect(takeToasts()).toEqual([{ message: 'Internal Server Error', isError: true }]);
    // The placeholder needs a provider without a result, so the failed search must not leave the
    // opening result in place.
    expect(screen.getByTestId('product-shimmer')).toBeOnTheScreen();
  });

  it('the first sort marks "latest" and sends it with the stored bounds and the field text', async () => {
    await openSearch();
    await resultShown();
    tap('search-sort');
    expect(screen.getByTestId('sort-radio-0').props.accessibilityState?.checked).toBe(true);
    tap('sort-apply');
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    await resultShown();
    // Prices go out as text with a decimal part, 0 as "0.0" and 150000 as "150000.0", while the
    // offset stays a number.
    expect(bodies().at(-1)).toEqual({
      search: '',
      category: '[]',
      brand: '[]',
      sort_by: 'latest',
      price_min: '0.0',
      price_max: '150000.0',
      limit: '20',
      offset: 1,
      guest_id: '1',
    });
  });

  it("a filter, then a sort that keeps it, then page 2 with the first page's query though the field was edited", async () => {
    await openSearch();
    focus();
    await type('candle');
    tap('search-button');
    blur();
    await resultShown();

    tap('search-filter');
    tap('brand-5');
    tap('filter-apply');
    expect(screen.queryByTestId('product-filter-dialog')).toBeNull();
    await resultShown();
    // Applying the filter sends "latest" as well, although no sort has been chosen yet in this
    // case.
    expect(bodies().at(-1)).toMatchObject({
      search: base64('candle'),
      brand: '[5]',
      category: '[]',
      sort_by: 'latest',
      price_min: '0.0',
      price_max: '150000.0',
    });

    tap('search-sort');
    tap('sort-radio-3');
    tap('sort-apply');
    await resultShown();
    // Shared by the checks of both pages, so that the offset is the one thing allowed to differ
    // between them.
    const sorted = {
      search: base64('candle'),
      brand: '[5]',
      category: '[]',
      sort_by: 'low-high',
      price_min: '0.0',
      price_max: '150000.0',
      limit: '20',
      guest_id: '1',
    };
    expect(bodies().at(-1)).toEqual({ ...sorted, offset: 1 });

    // Typed, not submitted: the next page still belongs to the result on show.
    focus();
    await type('oud');
    blur();
    await resultShown();
    act(() => {
      // Offset 5000 plus a viewport of 600 equals the content height of 5600, so the grid is
      // scrolled exactly to its end.
      fireEvent.scroll(screen.getByTestId('search-product-grid'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 5000 },
          contentSize: { width: 412, height: 5600 },
          layoutMeasurement: { width: 412, height: 600 },
        },
      });
    });
    await waitFor(() => expect(bodies().at(-1)).toEqual({ ...sorted, offset: 2 }));
    await requestsAnswered();
    expect(field().props.value).toBe('oud');
    expect(screen.getAllByTestId('product-widget').length).toBeGreaterThan(0);
    // Two pages of 20: the second is added to the first instead of replacing it.
    expect(read(SearchProvider).searchProductModel?.products).toHaveLength(40);
  });

  it('a filtered range is kept for the next filter and sort', async () => {
    await openSearch();
    await resultShown();
    // Set on the provider directly, with a fraction on purpose, to see whether it survives both
    // sheets.
    act(() => read(SearchProvider).setMinMaxPriceForFilter({ start: 2500.5, end: 90000 }));
    tap('search-sort');
    tap('sort-apply');
    await resultShown();
    expect(bodies().at(-1)).toMatchObject({ price_min: '2500.5', price_max: '90000.0' });
    tap('search-filter');
    // The dialog shows 2500 for 2500.5. Applying it untouched must still send "2500.5", so the
    // value sent cannot be taken from the rounded text on show.
    expect(screen.getByTestId('price-start')).toHaveTextContent(`2500 ${en.currency_symbol}`);
    tap('filter-apply');
    await resultShown();
    expect(bodies().at(-1)).toMatchObject({ price_min: '2500.5', price_max: '90000.0' });
    const search = read(SearchProvider);
    expect([search.minPriceForFilter, search.maxPriceForFilter]).toEqual([2500.5, 90000]);
  });
});
