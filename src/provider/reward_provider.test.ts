/** @jest-environment node */
import { QR_CODES } from '../../demo-server/src/reward_book';
import { ApiErrorTexts } from '../data/datasource/remote/exception/api_error_handler';
import { UNABLE_TO_PROCESS_DATA } from '../data/datasource/remote/exception/format_exception';
import { LoyaltyModel } from '../data/model/response/loyalty_model';
import type { PreferenceValue } from '../platform/preferences';
import { AuthProvider } from './auth_provider';
import { CartProvider } from './cart_provider';
import { RewardProvider, type ScanOutcome } from './reward_provider';
import { startApp, stopApp, takeToasts, withDemoServer, type App } from './testing/app_harness';

/**
 * Faults are armed on this demo server just before the call they should touch. The tests count on
 * one matching request using a fault up: where a second request to the same path follows, it gets
 * the normal answer.
 */
const demo = withDemoServer();
afterEach(stopApp);

const LINA = 1;
const AVAILABLE = '/api/v1/customer/reward/available-rewards';
const MINE = '/api/v1/customer/reward/my-rewards';
const WINNERS = '/api/v1/customer/reward/winners';
const CENTRES = '/api/v1/delivery-center/get-centers';
const STORE = '/api/v1/loyalty-reward/loyalty-rewards';
const SCAN = '/api/v1/customer/reward/scan-qr';

/**
 * Polls every 5 ms and gives up after 10 s with an error that names what was awaited. The
 * condition is tested before the first pause, so one that already holds costs no wait.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * `jest.spyOn` still runs the original `take`, so armed faults keep working while each call is
 * recorded. This shows that a request has reached the server even while its answer is held back by
 * a delay.
 */
let arrived: jest.SpyInstance<unknown, [string, string]>;
beforeEach(() => {
  arrived = jest.spyOn(demo.server.faults, 'take');
});
/**
 * The query is cut off before comparing, since a URL can carry one, such as `?guest_id=1`. `count`
 * is a running total and not a number of new requests: after one finished load, waiting for its
 * reload means asking for 2.
 */
const requestsArrived = (path: string, count: number) =>
  until(
    () => arrived.mock.calls.filter(([, url]) => url.split('?')[0] === path).length >= count,
    `${count} requests to ${path}`,
  );

/** Lina signed in, or a guest (whose pages the banners open too). */
async function started(signedIn = true): Promise<[App, RewardProvider]> {
  const stored: Record<string, PreferenceValue> = {};
  if (signedIn) {
    // Both sides need the token: the server to tie it to customer 1, the app to find it among its
    // stored preferences at start. A guest gets neither.
    demo.server.state.tokens.set('lina-token', LINA);
    stored['user_login_token'] = 'lina-token';
  }
  const app = await startApp(demo, stored);
  return [app, app.read(RewardProvider)];
}

type ListCase = {
  load: (rewards: RewardProvider) => Promise<void>;
  read: (rewards: RewardProvider) => { id?: number }[] | undefined;
  path: string;
  /** Whether the list goes absent (the page's placeholder) while it loads. */
  resets: boolean;
};

/**
 * The keys are test titles and also lookup names: the `it.each` table below repeats them as plain
 * strings, so a renamed key must be changed there too. `read` fetches the field anew on each call
 * because a load replaces the array.
 */
const LISTS: Record<string, ListCase> = {
  'available rewards': {
    load: (r) => r.getAvailableRewards(),
    read: (r) => r.availableRewardList,
    path: AVAILABLE,
    resets: false,
  },
  'my rewards': {
    load: (r) => r.getMyRewards(),
    read: (r) => r.myRewardList,
    path: MINE,
    resets: true,
  },
  winners: { load: (r) => r.getWinners(), read: (r) => r.winnerList, path: WINNERS, resets: true },
  'delivery centres': {
    load: (r) => r.getDeliveryCenters(),
    read: (r) => r.deliveryCenterCityList,
    path: CENTRES,
    resets: true,
  },
  'loyalty store': {
    load: (r) => r.getLoyaltyStore(),
    read: (r) => r.loyaltyStoreList,
    path: STORE,
    resets: true,
  },
};

/**
 * An absent list stays `undefined` and does not become `[]`, so the tests can tell a list that is
 * loading or failed from one that loaded empty.
 */
const ids = (list: { id?: number }[] | undefined) => list?.map((entry) => entry.id);

describe('the lists', () => {
  it.each<[string, boolean, number[]]>([
    ['available rewards', false, [1, 2, 3, 4, 5, 6, 7]],
    ['my rewards', true, [1, 2, 3]],
    // The winner without a customer is left out.
    ['winners', false, [11, 12, 14]],
    ['delivery centres', false, [1, 2, 3, 4, 5]],
    // By points: 50, 80, 120.5, 300, 1000, 1500.
    ['loyalty store', false, [2, 4, 3, 1, 5, 6]],
  ])('loads %s (signed in: %s)', async (name, signedIn, expected) => {
    const list = LISTS[name]!;
    const [, rewards] = await started(signedIn);
    const seen: (number[] | undefined)[] = [];
    // Attached before the load starts, because a list that resets sends its first notification
    // before the request goes out.
    rewards.addListener(() => seen.push(ids(list.read(rewards)) as number[] | undefined));
    await list.load(rewards);
    expect(ids(list.read(rewards))).toEqual(expected);
    // A resetting list notifies twice, so winners give `[undefined, [11, 12, 14]]`. The available
    // rewards notify once, with the records, as the old list is never taken away.
    expect(seen).toEqual(list.resets ? [undefined, expected] : [expected]);
    expect(demo.requestsTo(list.path)).toHaveLength(1);
    expect(takeToasts()).toEqual([]);
  });

  it.each(Object.keys(LISTS))(
    'after a failed or unreadable reload of %s, shows the error and keeps only the available list',
    async (name) => {
      const list = LISTS[name]!;
      const [, rewards] = await started();
      await list.load(rewards);
      // Taken after a good load, so there is something to lose. The `toBe` below compares
      // identity: the available list must remain the very same array through all three failures,
      // while the other lists end absent each time.
      const held = list.read(rewards);
      for (const [fault, message] of [
        [{ status: 500 }, 'Internal Server Error'],
        [{ body: '[{"id": "one"}]' }, UNABLE_TO_PROCESS_DATA],
        [{ body: '{"id": 1}' }, UNABLE_TO_PROCESS_DATA],
      ] as const) {
        demo.server.faults.arm({ method: 'GET', path: list.path, ...fault });
        await list.load(rewards);
        expect(list.read(rewards)).toBe(list.resets ? undefined : held);
        expect(takeToasts()).toEqual([{ message, isError: true }]);
      }
    },
  );

  it('keeps the available rewards on show while they reload', async () => {
    const [, rewards] = await started();
    await rewards.getAvailableRewards();
    const held = rewards.availableRewardList;
    // The delay holds the answer back long enough to look at the list in mid-reload. The wait is
    // for 2 requests because the first load was already counted.
    demo.server.faults.arm({ method: 'GET', path: AVAILABLE, delayMs: 100 });
    const reload = rewards.getAvailableRewards();
    await requestsArrived(AVAILABLE, 2);
    expect(rewards.availableRewardList).toBe(held);
    await reload;
    // The ids are the same before and after, so only the changed array identity shows that the
    // reload really replaced the list.
    expect(rewards.availableRewardList).not.toBe(held);
    expect(ids(rewards.availableRewardList)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('gives an empty winners list when no winner names a customer', async () => {
    const [, rewards] = await started();
    demo.server.faults.arm({ method: 'GET', path: WINNERS, body: '[{"id": 1}, {"id": 2}]' });
    await rewards.getWinners();
    // Both entries are dropped for lack of a customer, yet the result is `[]` and not `undefined`:
    // the load succeeded and had nobody to show.
    expect(rewards.winnerList).toEqual([]);
  });

  it('puts store items without points last, the others by points in their order', async () => {
    const [, rewards] = await started();
    // Sorted by points this gives 50 (id 3), 120 (id 6), then the two 300s in answer order (ids 1
    // and 4). A missing key (id 2) and an explicit null (id 5) count alike as no points, so they
    // tie at the end and also keep their order.
    const items = [
      { id: 1, points: 300 },
      { id: 2 },
      { id: 3, points: 50 },
      { id: 4, points: 300 },
      { id: 5, points: null },
      { id: 6, points: 120 },
    ];
    demo.server.faults.arm({ method: 'GET', path: STORE, body: JSON.stringify(items) });
    await rewards.getLoyaltyStore();
    expect(ids(rewards.loyaltyStoreList)).toEqual([3, 6, 1, 4, 2, 5]);
  });

  it('keeps the chosen city tab across loads, also past the end of a shorter list', async () => {
    const [, rewards] = await started();
    await rewards.getDeliveryCenters();
    // Index 4 is the last of the five centres. The next answer has a single entry, so the kept
    // index points past its end; whoever reads the list by this index has to check it first.
    rewards.changeSelectedCity(4);
    demo.server.faults.arm({
      method: 'GET',
      path: CENTRES,
      body: '[{"id": 1, "name": "Baghdad"}]',
    });
    await rewards.getDeliveryCenters();
    expect([rewards.selectedCityIndex, ids(rewards.deliveryCenterCityList)]).toEqual([4, [1]]);
    expect(demo.requestsTo(CENTRES)[0]!.url).toBe(`${CENTRES}?guest_id=1`);
  });

  it('applies only the latest load of a list', async () => {
    const [, rewards] = await started();
    demo.server.faults.arm({ method: 'GET', path: MINE, delayMs: 200, body: '[]' });
    const first = rewards.getMyRewards();
    // The second load may start only once the first has reached the server; otherwise the second
    // could take the delayed `[]`. The first then answers last, and its empty list must be dropped
    // in favour of ids 1, 2 and 3.
    await requestsArrived(MINE, 1);
    await rewards.getMyRewards();
    await first;
    expect(ids(rewards.myRewardList)).toEqual([1, 2, 3]);
  });
});

it("hands a store item to the cart's loyalty items, without a request", async () => {
  const [app, rewards] = await started();
  const item = Object.assign(new LoyaltyModel(), { id: 2, points: 50 });
  const before = demo.requests.length;
  // The provider finds the cart through `navigatorKey.currentContext` and merely warns when there
  // is none, so this test also depends on the started app supplying that context.
  rewards.addLoyaltyToCart(item);
  expect(app.read(CartProvider).loyaltyCartList).toEqual([item]);
  expect(demo.requests.length).toBe(before);
});

describe('scanning', () => {
  // Columns: title, preparation, scanned code, outcome, name of the reward won, error toasts. A
  // lost scan shows nothing, while a failed one shows exactly one toast.
  it.each<[string, () => void, string, ScanOutcome, string | undefined, string[]]>([
    ['a winning code', () => undefined, QR_CODES.winsCedar, 'won', 'Cedar reed diffuser', []],
    [
      'a used code',
      () => void demo.server.state.rewards.scan({ id: 2 }, QR_CODES.winsCedar),
      QR_CODES.winsCedar,
      'lost',
      undefined,
      [],
    ],
    ['a blank code', () => undefined, QR_CODES.loses, 'lost', undefined, []],
    ['an expired code', () => undefined, QR_CODES.expired, 'lost', undefined, []],
    ['an unknown code', () => undefined, 'https://example.com/x', 'lost', undefined, []],
    [
      'a server error',
      () => demo.server.faults.arm({ method: 'POST', path: SCAN, status: 500 }),
      QR_CODES.winsAmber,
      'failed',
      undefined,
      ['Internal Server Error'],
    ],
    [
      'too many scans',
      () => demo.server.faults.arm({ method: 'POST', path: SCAN, status: 429 }),
      QR_CODES.winsAmber,
      'failed',
      undefined,
      ['Too Many Requests'],
    ],
    [
      'no answer',
      () => demo.server.faults.arm({ method: 'POST', path: SCAN, drop: true }),
      QR_CODES.winsAmber,
      'failed',
      undefined,
      [ApiErrorTexts.noConnection],
    ],
    [
      'a body that cannot be decoded',
      () => demo.server.faults.arm({ method: 'POST', path: SCAN, body: '[{"id": 1' }),
      QR_CODES.winsAmber,
      'failed',
      undefined,
      [UNABLE_TO_PROCESS_DATA],
    ],
    [
      'a reward that cannot be read',
      () => demo.server.faults.arm({ method: 'POST', path: SCAN, body: '[{"id": "1"}]' }),
      QR_CODES.winsAmber,
      'failed',
      undefined,
      [UNABLE_TO_PROCESS_DATA],
    ],
    [
      'an answer that is no list',
      () => demo.server.faults.arm({ method: 'POST', path: SCAN, body: '{"id": 1}' }),
      QR_CODES.winsAmber,
      'failed',
      undefined,
      [UNABLE_TO_PROCESS_DATA],
    ],
  ])('%s', async (_case, arrange, code, outcome, reward, toasts) => {
    const [, rewards] = await started();
    // A reward from an earlier scan is not left behind.
    await rewards.scanQr(QR_CODES.winsAmber === code ? QR_CODES.winsCedar : QR_CODES.winsAmber);
    // The earlier scan uses whichever winning code the case itself does not, so the case's own
    // code is still unspent. Without a reward held here, the later check that it is gone would
    // prove nothing.
    expect(rewards.scannedReward).toBeDefined();
    // Runs only after the earlier scan, which posts to the same path and would otherwise use up
    // the armed fault.
    arrange();
    const busy: boolean[] = [];
    // Added after the earlier scan, so `busy` records just the scan under test: true when it
    // starts, false once its result is in place.
    rewards.addListener(() => busy.push(rewards.isScanning));
    await expect(rewards.scanQr(code)).resolves.toBe(outcome);
    expect(rewards.scannedReward?.name).toBe(reward);
    expect(busy).toEqual([true, false]);
    expect(takeToasts()).toEqual(toasts.map((message) => ({ message, isError: true })));
  });

  it('wins with a code once; the same code then loses', async () => {
    const [, rewards] = await started();
    await expect(rewards.scanQr(QR_CODES.winsCedar)).resolves.toBe('won');
    expect(demo.requestsTo(SCAN).map((r) => r.body)).toEqual([{ token: QR_CODES.winsCedar }]);
    await rewards.getMyRewards();
    // The reward just won is expected at the front of the customer's list.
    expect(rewards.myRewardList?.[0]?.rewardg?.name).toBe('Cedar reed diffuser');
    await expect(rewards.scanQr(QR_CODES.winsCedar)).resolves.toBe('lost');
    expect(rewards.scannedReward).toBeUndefined();
  });

  it('sends a code once while its scan runs', async () => {
    const [, rewards] = await started();
    demo.server.faults.arm({ method: 'POST', path: SCAN, delayMs: 100, body: '[]' });
    // Both calls are made before any answer can arrive, so the second joins the first one's run
    // for that token. The empty list means no reward, hence `lost` for both, and one request at
    // the server.
    const outcomes = await Promise.all([
      rewards.scanQr(QR_CODES.winsCedar),
      rewards.scanQr(QR_CODES.winsCedar),
    ]);
    expect(outcomes).toEqual(['lost', 'lost']);
    expect(arrived.mock.calls.filter(([, url]) => url === SCAN)).toHaveLength(1);
  });

  it('fails on a 401 without a toast of its own: the 401 ends the session', async () => {
    const [app, rewards] = await started();
    // A 401 is not counted as a refusal of the code, so the outcome is `failed` and not `lost`,
    // whether the session has already been cleared when the scan resumes or not.
    demo.server.faults.arm({ method: 'POST', path: SCAN, status: 401 });
    await expect(rewards.scanQr(QR_CODES.winsCedar)).resolves.toBe('failed');
    // The 401 ends the session; no toast of its own.
    expect(takeToasts()).toEqual([]);
    expect(app.read(AuthProvider).isLoggedIn()).toBe(false);
  });
});

it('forgets the lists and the won reward when the session ends; late answers change nothing', async () => {
  const [app, rewards] = await started();
  await rewards.scanQr(QR_CODES.winsCedar);
  // Fills every list first, so that the later checks for absence have something to clear.
  await Promise.all(Object.values(LISTS).map((list) => list.load(rewards)));
  rewards.changeSelectedCity(2);
  for (const path of [AVAILABLE, MINE, WINNERS, CENTRES, STORE]) {
    demo.server.faults.arm({ method: 'GET', path, delayMs: 200 });
  }
  demo.server.faults.arm({ method: 'POST', path: SCAN, delayMs: 200 });
  const late = [
    ...Object.values(LISTS).map((list) => list.load(rewards)),
    rewards.scanQr(QR_CODES.winsAmber),
  ];
  // Each path has seen one request from the first round, so 2 means the delayed one is under way.
  // Clearing the session earlier could leave nothing late to drop.
  await Promise.all(
    [AVAILABLE, MINE, WINNERS, CENTRES, STORE].map((path) => requestsArrived(path, 2)),
  );
  await requestsArrived(SCAN, 2);
  await app.read(AuthProvider).clearSharedData();
  // A function, because the state is read twice: right after the session ends, and again when the
  // delayed answers are in. The second reading catches an answer that was wrongly applied.
  const held = () => [
    ...Object.values(LISTS).map((list) => list.read(rewards)),
    rewards.scannedReward,
    rewards.isScanning,
  ];
  const empty = [undefined, undefined, undefined, undefined, undefined, undefined, false];
  expect(held()).toEqual(empty);
  await Promise.all(late);
  expect(held()).toEqual(empty);
  // The chosen city tab is not among the fields reset at the end of a session.
  expect(rewards.selectedCityIndex).toBe(2);
});
