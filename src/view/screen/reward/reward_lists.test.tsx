/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import en from '../../../../assets/language/en.json';
import { AppPages, type AppPageTable } from '../../../helper/app_pages';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { PageRoute } from '../../../platform/navigation/route';
import type { Type } from '../../../platform/state/build_context';
import { RewardProvider } from '../../../provider/reward_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import {
  pressBack,
  routes,
  startScreens,
  stopScreens,
  takeToasts,
  withDemoServer,
} from '../testing/screen_harness';
import availableRewards from '../../../../demo-server/fixtures/rewards.json';

/**
 * One demo server serves the whole suite; the screens are taken down after each test so the next
 * one starts its own app.
 */
const demo = withDemoServer();
afterEach(stopScreens);

/**
 * Customer ids as the demo server knows them; start ties the stored token to one of them.
 */
const LINA = 1;
const OMAR = 2;
/**
 * Used both to arm faults and to count requests, so each must equal the path the app really calls.
 */
const PATHS = {
  available: '/api/v1/customer/reward/available-rewards',
  mine: '/api/v1/customer/reward/my-rewards',
  winners: '/api/v1/customer/reward/winners',
  centres: '/api/v1/delivery-center/get-centers',
};

/**
 * Looks a provider up from the running app's navigator, so it works only once start has put the
 * screens up; before that there is no current context.
 */
const read = <T,>(type: Type<T>): T => navigatorKey.currentContext!.read(type);

/**
 * The app signed in (as Lina unless told otherwise), on a plain first page, with the configuration
 * and cities the splash loads.
 */
async function start(customer = LINA) {
  // The server must know the token before the app starts with the same text in its storage; the
  // two strings have to match for the customer to count as signed in.
  demo.server.state.tokens.set('token-of-customer', customer);
  await startScreens(demo, {
    first: () => <Text testID="page-beneath">beneath</Text>,
    stored: { user_login_token: 'token-of-customer' },
  });
  // The plain first page loads nothing itself, so these two loads are made by hand. The winners
  // test relies on them for its city names.
  await act(async () => {
    await read(SplashProvider).initConfig();
    await read(SplashProvider).getCities();
  });
}

/** Opens a page of the page table, as the account menu does. */
async function open(entry: keyof AppPageTable, testID: string) {
  // The push is not awaited; the page is found by its test id afterwards. The cast treats the
  // table's entry as a function without arguments, so use this helper for such pages only.
  await act(async () => {
    void navigatorKey.currentState!.push(
      new PageRoute(() => (AppPages[entry] as () => React.ReactElement)()),
    );
  });
  return screen.findByTestId(testID);
}

/**
 * Waits until the page is really gone; otherwise a following open could find the old page and pass
 * without a new visit.
 */
async function leave(testID: string) {
  await pressBack();
  await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
}

/** Every reward the demo shop offers. */
const AVAILABLE_REWARDS = availableRewards.length;

/**
 * One row per page, giving what differs between them. The placeholder and rows fields are test
 * ids, and count is the number of those rows the demo data should yield for Lina.
 */
const PAGES = [
  {
    entry: 'availableRewardList',
    testID: 'available-reward-list',
    path: PATHS.available,
    title: en.available_rewards,
    placeholder: 'product-shimmer',
    rows: 'reward-widget',
    count: AVAILABLE_REWARDS,
  },
  {
    entry: 'myRewardList',
    testID: 'my-reward-list',
    path: PATHS.mine,
    title: en.my_rewards,
    placeholder: 'delivery-center-shimmer',
    rows: 'my-reward-widget',
    count: 3,
  },
  {
    entry: 'winnerList',
    testID: 'winner-list',
    path: PATHS.winners,
    title: en.winners,
    placeholder: 'delivery-center-shimmer',
    rows: 'winner-widget',
    // The winner without a customer is left out.
    count: 3,
  },
  {
    entry: 'deliveryCenterList',
    testID: 'delivery-center-list',
    path: PATHS.centres,
    title: en.delivery_center,
    placeholder: 'delivery-center-shimmer',
    rows: 'city-chip',
    count: 5,
  },
] as const;

// Each of the four pages runs both tests below, eight in all.
describe.each(PAGES)('$entry', ({ entry, testID, path, title, placeholder, rows, count }) => {
  it('shows its placeholder, then its heading and entries; one request per visit', async () => {
    await start();
    // The delay holds the answer back long enough for the placeholder to be seen before the rows
    // replace it.
    demo.server.faults.arm({ method: 'GET', path, delayMs: 200 });
    const page = await open(entry, testID);
    expect(within(page).getByTestId('app-bar')).toHaveTextContent(title);
    expect(within(page).getByTestId(placeholder)).toBeOnTheScreen();
    await waitFor(() => expect(within(page).getAllByTestId(rows)).toHaveLength(count));
    expect(within(page).queryByTestId(placeholder)).toBeNull();
    // The title is expected twice: once from the app bar and once from the heading inside the
    // page.
    expect(
      within(page)
        .getAllByRole('header')
        .map((h) => h.props.children),
    ).toEqual([title, title]);
    // The arriving list redraws the page, and that redraw must not start a second load. This would
    // fail if the effect ran on each draw.
    expect(demo.requestsTo(path)).toHaveLength(1);

    await leave(testID);
    await open(entry, testID);
    await waitFor(() => expect(screen.getAllByTestId(rows)).toHaveLength(count));
    // The requests add up over both visits, so one per visit makes two.
    expect(demo.requestsTo(path)).toHaveLength(2);
    expect(takeToasts()).toEqual([]);
  });

  it('shows its empty text for an empty list', async () => {
    await start();
    demo.server.faults.arm({ method: 'GET', path, status: 200, body: '[]' });
    const page = await open(entry, testID);
    const empty = await within(page).findByTestId(`${testID}-empty`);
    // Maps each page to its text key; the two reward pages share one.
    const key = {
      availableRewardList: 'no_available_reward',
      myRewardList: 'no_available_reward',
      winnerList: 'no_available_winner',
      deliveryCenterList: 'no_available_delivery_center',
    } as const;
    expect(empty).toHaveTextContent(en[key[entry]]);
    expect(within(page).queryByTestId(placeholder)).toBeNull();
  });
});

// The available rewards page is not in this table: it has a different placeholder, and its failure
// is tested further down with a list already held.
it.each([
  { entry: 'winnerList', testID: 'winner-list', path: PATHS.winners },
  { entry: 'myRewardList', testID: 'my-reward-list', path: PATHS.mine },
  { entry: 'deliveryCenterList', testID: 'delivery-center-list', path: PATHS.centres },
] as const)(
  'a failed load of $entry keeps the placeholder, with the error toast',
  async ({ entry, testID, path }) => {
    await start();
    demo.server.faults.arm({ method: 'GET', path, status: 500 });
    const page = await open(entry, testID);
    // Polls until exactly one error toast is there. The wording is left open, so a changed message
    // does not break the test.
    await waitFor(() =>
      expect(takeToasts()).toEqual([{ message: expect.any(String), isError: true }]),
    );
    expect(within(page).getByTestId('delivery-center-shimmer')).toBeOnTheScreen();
    // A failed load must not look like an empty list, which would tell the customer there is
    // nothing to show.
    expect(within(page).queryByTestId(`${testID}-empty`)).toBeNull();
  },
);

it("Omar has won nothing: my rewards says so with the available rewards' empty text", async () => {
  await start(OMAR);
  const page = await open('myRewardList', 'my-reward-list');
  expect(await within(page).findByTestId('my-reward-list-empty')).toHaveTextContent(
    en.no_available_reward,
  );
});

it("Lina's rewards show their three states, each with its line", async () => {
  await start();
  const page = await open('myRewardList', 'my-reward-list');
  await waitFor(() => expect(within(page).getAllByTestId('my-reward-widget')).toHaveLength(3));
  // The pattern picks up a status chip of whatever state, in page order, so the comparison checks
  // the order as well as the states.
  const chips = within(page)
    .getAllByTestId(/^reward-status-/)
    .map((chip) => chip.props.testID as string);
  expect(chips).toEqual([
    'reward-status-pending',
    'reward-status-received',
    'reward-status-expired',
  ]);
  // Checks the first two rows' text: the pending one opens with its expiry at the last second of a
  // day, the received one with the name of a centre.
  const [pending, received] = within(page).getAllByTestId('my-reward-widget');
  expect(pending).toHaveTextContent(new RegExp(`^${en.expiry_date} \\d{4}-\\d\\d-\\d\\d 23:59:59`));
  expect(received).toHaveTextContent(/^Mansour centre/);
});

it('the winners: a city of the configuration by name, an unknown one as nothing', async () => {
  await start();
  const page = await open('winnerList', 'winner-list');
  await waitFor(() => expect(within(page).getAllByTestId('winner-widget-who')).toHaveLength(3));
  // Hassan's city is not known to the configuration, so the name stands alone without the dash.
  expect(
    within(page)
      .getAllByTestId('winner-widget-who')
      .map((w) => w.props.children),
  ).toEqual(['Zainab - Basra', 'Lina - Baghdad', 'Hassan']);
});

describe('the available rewards', () => {
  it('keep the list held from an earlier load on show while a reload runs and after it fails', async () => {
    await start();
    // Loads the list through the provider before the page exists, which puts it in the same
    // position as a customer who has already seen the rewards elsewhere.
    await act(async () => {
      await read(RewardProvider).getAvailableRewards();
    });
    // Armed after the first load, so the fault meets the page's own reload: the delay leaves time
    // to look while it runs, the status then makes it fail.
    demo.server.faults.arm({ method: 'GET', path: PATHS.available, status: 503, delayMs: 200 });
    const page = await open('availableRewardList', 'available-reward-list');
    // These two checks do not wait, so they see the page while the delayed reload is still open.
    expect(within(page).queryByTestId('product-shimmer')).toBeNull();
    expect(within(page).getAllByTestId('reward-widget')).toHaveLength(AVAILABLE_REWARDS);
    // The toast shows that the failure has been handled; the second count means something only
    // after it.
    await waitFor(() => expect(takeToasts()).toHaveLength(1));
    expect(within(page).getAllByTestId('reward-widget')).toHaveLength(AVAILABLE_REWARDS);
  });
});

describe('the delivery centres', () => {
  // These helpers are functions, so each call reads the page as it stands after the latest press.
  const chips = () => screen.getAllByTestId('city-chip');
  // Gives a list of names, so comparing it with one city also proves that no second chip is
  // selected.
  const chosen = () =>
    chips()
      .filter((chip) => chip.props.accessibilityState?.selected)
      .map((chip) => chip.props.accessibilityLabel as string);
  // The query form returns an empty list for a city without centres where the get form would
  // throw. The first text of each row is taken as the centre's name.
  const centres = () =>
    screen
      .queryAllByTestId('delivery-center-widget')
      .map((row) => within(row).getAllByText(/.+/)[0]!.props.children as string);

  it('open on the first city; a chip shows its centres, and the choice is kept to the next visit', async () => {
    await start();
    await open('deliveryCenterList', 'delivery-center-list');
    await waitFor(() => expect(chips()).toHaveLength(5));
    expect(chips().map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Baghdad',
      'Basra',
      'Erbil',
      'Najaf',
      'Mosul',
    ]);
    expect(chosen()).toEqual(['Baghdad']);
    expect(centres()).toEqual(['Karrada centre', 'Mansour centre']);
    expect(screen.getAllByTestId('delivery-center-widget')[0]).toHaveTextContent(/Baghdad/);

    fireEvent.press(chips()[2]!);
    expect(chosen()).toEqual(['Erbil']);
    expect(centres()).toEqual(['Ankawa centre']);
    // A centre without a picture shows the placeholder.
    expect(screen.getByTestId('delivery-center-widget-image-placeholder')).toBeOnTheScreen();
    // Pressing the chosen chip again must leave it chosen, not switch it off.
    fireEvent.press(chips()[2]!);
    expect(chosen()).toEqual(['Erbil']);

    await leave('delivery-center-list');
    await open('deliveryCenterList', 'delivery-center-list');
    // Unlike the available rewards, a second visit starts with the placeholder again; what
    // survives from the first visit is the choice of city.
    expect(screen.getByTestId('delivery-center-shimmer')).toBeOnTheScreen();
    // While the placeholder is up there are no chips and the helper throws, which makes waitFor
    // try again until the list is back.
    await waitFor(() => expect(chosen()).toEqual(['Erbil']));
    expect(centres()).toEqual(['Ankawa centre']);
    // Two visits give two requests; the chip presses between them add none.
    expect(demo.requestsTo(PATHS.centres)).toHaveLength(2);

    // A city without centres shows none below the chips.
    fireEvent.press(chips()[3]!);
    expect(chosen()).toEqual(['Najaf']);
    expect(centres()).toEqual([]);
    // The plain first page and this one: choosing a city changes the page in place and opens no
    // new route.
    expect(routes()).toHaveLength(2);
  });

  it('a kept choice past the end of the new list shows the first city, and stays kept', async () => {
    await start();
    // Set before the page opens. The five cities take positions 0 to 4, so 7 points at none of
    // them.
    act(() => read(RewardProvider).changeSelectedCity(7));
    await open('deliveryCenterList', 'delivery-center-list');
    await waitFor(() => expect(chips()).toHaveLength(5));
    expect(chosen()).toEqual(['Baghdad']);
    expect(centres()).toEqual(['Karrada centre', 'Mansour centre']);
    // The fall back to the first city affects the drawing only; the provider still holds 7.
    expect(read(RewardProvider).selectedCityIndex).toBe(7);
  });
});
