/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import en from '../../../../../assets/language/en.json';
import type { OpenSheet } from '../../../../platform/navigation/dialogs';
import { navigatorKey } from '../../../../platform/navigation/navigator_key';
import { ProductProvider } from '../../../../provider/product_provider';
import { SearchProvider } from '../../../../provider/search_provider';
import { routes, startScreens, stopScreens, withDemoServer } from '../../testing/screen_harness';
import { showSearchFilterBottomSheet, type SortSheetApply } from './search_filter_bottom_sheet';

/**
 * Drives the sort sheet inside the running app shell: a plain page comes up first, the sheet opens
 * over it, and radios and buttons are pressed by their test ids. What the presses did is then read
 * back from the provider that keeps the choice, from the recorded calls of the apply callback and
 * from the route stack. The start has to be awaited before a sheet is opened or a provider read,
 * because both go through the mounted navigator. The screens are stopped after each test.
 */
const demo = withDemoServer();
afterEach(stopScreens);

/**
 * Gives the provider instance the mounted tree holds, the same one the sheet watches, so it works
 * only after `start`. The comma in `<T,>` keeps the type parameter from being parsed as a JSX tag
 * in a .tsx file.
 */
const read = <T,>(type: new (...args: never[]) => T) => navigatorKey.currentContext!.read(type);

const start = () => startScreens(demo, { first: () => <Text>the list</Text> });

interface OpenOptions {
  isSearch: boolean;
  brandIds?: number[];
  categoryIds?: number[];
  closeOnApply?: boolean;
}

/**
 * Opens the sheet with a recording callback. By default the callback closes the sheet it is
 * handed, as a real caller does; with `closeOnApply` false the sheet stays up, and the test closes
 * it itself.
 */
function open({ isSearch, brandIds = [], categoryIds = [], closeOnApply = true }: OpenOptions) {
  const onApply = jest.fn<void, Parameters<SortSheetApply>>((_brands, _categories, sheet) => {
    if (closeOnApply) sheet.close();
  });
  // Assigned inside the `act` callback, which runs before `act` returns; the compiler cannot
  // follow that, hence the `!`.
  let sheet!: OpenSheet;
  act(() => {
    sheet = showSearchFilterBottomSheet({ isSearch, brandIds, categoryIds, onApply });
  });
  return { onApply, sheet };
}

/** The index of the selected radio; each row's radio says whether it is chosen. */
const chosen = () =>
  [0, 1, 2, 3, 4].filter(
    (index) => screen.getByTestId(`sort-radio-${index}`).props.accessibilityState?.checked,
  );
/**
 * Index and sort name are compared as a pair, so a change that reached only one of them would
 * show.
 */
const choice = (holder: ProductProvider | SearchProvider) => [holder.filterIndex, holder.sortBy];
const holderOf = (isSearch: boolean): ProductProvider | SearchProvider =>
  isSearch ? read(SearchProvider) : read(ProductProvider);

describe('the sort rows', () => {
  it('shows the five orders in order, the newest first chosen at the first opening', async () => {
    await start();
    open({ isSearch: false });
    // The query returns the radios in tree order, so this checks the order of the rows as well as
    // their labels.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      en.latest_products,
      en.alphabetically_az,
      en.alphabetically_za,
      en.low_to_high_price,
      en.high_to_low_price,
    ]);
    expect(chosen()).toEqual([0]);
  });

  it('each holder keeps its own choice, which outlasts the sheet', async () => {
    await start();
    open({ isSearch: false });
    // A radio sets the holder at once. The choice is therefore kept although the sheet is closed
    // by its handle row and "apply" is never pressed.
    fireEvent.press(screen.getByTestId('sort-radio-4'));
    expect(chosen()).toEqual([4]);
    fireEvent.press(screen.getByTestId('sheet-handle-row'));
    expect([choice(read(ProductProvider)), choice(read(SearchProvider))]).toEqual([
      [4, 'high-low'],
      [0, 'latest'],
    ]);

    open({ isSearch: true });
    expect(chosen()).toEqual([0]);
    fireEvent.press(screen.getByTestId('sort-radio-2'));
    fireEvent.press(screen.getByTestId('sheet-handle-row'));
    expect([choice(read(ProductProvider)), choice(read(SearchProvider))]).toEqual([
      [4, 'high-low'],
      [2, 'z-a'],
    ]);

    open({ isSearch: false });
    expect(chosen()).toEqual([4]);
    // Choosing an order sends nothing by itself: a new list is the business of the apply callback,
    // which was not called here.
    expect(demo.requests.filter((r) => r.url.includes('/products/'))).toEqual([]);
  });

  it('a tap on the text of a row changes nothing', async () => {
    await start();
    open({ isSearch: true });
    // The title lies beside the `Pressable`, not in it, so the press finds no handler on the way
    // up through the row.
    fireEvent.press(screen.getByText(en.high_to_low_price));
    expect([chosen(), choice(read(SearchProvider))]).toEqual([[0], [0, 'latest']]);
  });

  it('a kept index outside the table shows the first row, and stays as it was', async () => {
    await start();
    // With five rows, index 7 is out of range: the sheet marks row 0 as chosen, while the holder
    // goes on keeping 7.
    act(() => read(ProductProvider).setFilterIndex(7));
    open({ isSearch: false });
    expect(chosen()).toEqual([0]);
    expect(read(ProductProvider).filterIndex).toBe(7);
  });
});

describe('apply and clear', () => {
  // Each case gives the button to press, the ids put in, the JSON texts expected back and the
  // index and sort name expected afterwards.
  it.each<[string, boolean, string, number[], number[], [string, string], [number, string]]>([
    [
      'apply keeps the choice',
      false,
      'sort-apply',
      [3, 7],
      [12],
      ['[3,7]', '[12]'],
      [3, 'low-high'],
    ],
    [
      'clear goes back to the newest first',
      false,
      'sort-clear',
      [3, 7],
      [12],
      ['[3,7]', '[12]'],
      [0, 'latest'],
    ],
    ['apply with no filter', true, 'sort-apply', [], [], ['[]', '[]'], [3, 'low-high']],
    ['clear in the search', true, 'sort-clear', [5], [4, 18], ['[5]', '[4,18]'], [0, 'latest']],
  ])(
    '%s, and hands back the ids of the list on show',
    async (_case, isSearch, button, brands, categories, texts, after) => {
      await start();
      const { onApply, sheet } = open({ isSearch, brandIds: brands, categoryIds: categories });
      // Moves the choice off row 0 first; otherwise "clear" could do nothing and still end at
      // index 0.
      fireEvent.press(screen.getByTestId('sort-radio-3'));
      let sortAtApply: string | undefined;
      // Notes the sort name at the moment of the call. "Clear" has to reset the holder before it
      // calls back, since a caller that starts its request in here would otherwise send the old
      // order.
      onApply.mockImplementation((_b, _c, handedSheet) => {
        sortAtApply = holderOf(isSearch).sortBy;
        handedSheet.close();
      });
      fireEvent.press(screen.getByTestId(button));
      expect(onApply.mock.calls).toEqual([[...texts, sheet]]);
      expect(sortAtApply).toBe(after[1]);
      expect(choice(holderOf(isSearch))).toEqual(after);
      // Just the page is left: the close took the sheet away and nothing below it.
      expect(routes()).toHaveLength(1);
    },
  );

  it.each([
    ['closes the sheet at once', true],
    ['closes the sheet later', false],
  ])(
    'a double tap hands once when the caller %s, and the page below stays',
    async (_case, closeOnApply) => {
      await start();
      const { onApply, sheet } = open({ isSearch: false, closeOnApply });
      // Both presses share one `act`, so the second reaches its button before the tree is rendered
      // again. When the caller closes late the route is still active, and the sheet's own
      // `applied` flag is what stops the second call.
      act(() => {
        fireEvent.press(screen.getByTestId('sort-apply'));
        fireEvent.press(screen.getByTestId('sort-clear'));
      });
      expect(onApply).toHaveBeenCalledTimes(1);
      expect(read(ProductProvider).filterIndex).toBe(0);
      // Closing again must be harmless: in the first case the sheet is closed already, and a
      // repeated close must not pop the page below.
      act(() => sheet.close());
      act(() => sheet.close());
      expect(routes()).toHaveLength(1);
      expect(screen.getByText('the list')).toBeOnTheScreen();
    },
  );
});
