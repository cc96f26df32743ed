/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import en from '../../../../assets/language/en.json';
import { QR_CODES } from '../../../../demo-server/src/reward_book';
import { UNABLE_TO_PROCESS_DATA } from '../../../data/datasource/remote/exception/format_exception';
import { RewardRepo } from '../../../data/repository/reward_repo';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { snackBars } from '../../../platform/overlay';
import {
  InProcessQrScanner,
  setQrScanner,
  type InProcessQrController,
} from '../../../platform/qr_scanner';
import type { Type } from '../../../platform/state/build_context';
import { RewardProvider } from '../../../provider/reward_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { DashBoardScreen } from '../dashboard/dashboard_screen';
import {
  pressBack,
  routes,
  startScreens,
  stopScreens,
  takeToasts,
  withDemoServer,
} from '../testing/screen_harness';
import { SAME_CODE_QUIET_MS, scanWindowFor } from './scan_screen';

/**
 * Runs the dashboard's scan tab against the demo server, with an in-process scanner in place of a
 * camera. A test usually opens the tab with openScanTab, feeds codes through deliver, and then
 * compares three records: the calls the camera received, the codes sent to the shop and the pages
 * on the navigator. The scanner and the scans reader are shared variables; the scanner is renewed
 * before each test, while scans is set by openScanTab and cannot be called earlier. Faults have to
 * be armed before the code they concern is delivered.
 */
const demo = withDemoServer();
const SCAN = '/api/v1/customer/reward/scan-qr';
const LINA = 1;

let scanner: InProcessQrScanner;
beforeEach(() => {
  // A new scanner for each test keeps load counts and controllers from carrying over. It is
  // installed before any screen starts, because the scan tab asks for the scanner as soon as it
  // mounts.
  scanner = new InProcessQrScanner();
  setQrScanner(scanner);
});
afterEach(async () => {
  // The screens come down first, so that no mounted scan tab is left to ask for a scanner after it
  // has been unset.
  await stopScreens();
  setQrScanner(null);
});

/**
 * Reads through the navigator's current context, so it works only after startScreens has mounted
 * one. The comma in <T,> keeps the TSX parser from taking the type parameter for an element.
 */
const read = <T,>(type: Type<T>): T => navigatorKey.currentContext!.read(type);
const tab = (name: string) => screen.getByTestId(`menu-item-${name}`);
/**
 * Collects the selected tabs instead of stopping at the first, so a comparison with ['home'] also
 * proves that no other tab is selected.
 */
const selectedTab = () =>
  ['home', 'CATEGORY', 'scan', 'account'].filter(
    (name) => tab(name).props.accessibilityState?.selected,
  );
/**
 * A count of pages: 1 is the dashboard alone, 2 has a result page over it, 3 has the delivery
 * centres over that.
 */
const topPage = () => routes().length;

/** The codes sent to the shop so far, one per request. */
let scans: () => string[];

/**
 * The dashboard, signed in as Lina (or a guest), on its scan tab; resolves with its camera once
 * it is created (unless told not to wait for it).
 */
async function openScanTab({
  guest = false,
  waitForCamera = !guest,
}: { guest?: boolean; waitForCamera?: boolean } = {}): Promise<InProcessQrController | undefined> {
  // The spy calls through, so requests still reach the demo server; it only records the token each
  // one carried.
  const sent = jest.spyOn(RewardRepo.prototype, 'scan');
  scans = () => sent.mock.calls.map(([token]) => token);
  demo.server.state.tokens.set('token-of-lina', LINA);
  await startScreens(demo, {
    first: () => <DashBoardScreen />,
    stored: guest ? { guestId: '1001' } : { user_login_token: 'token-of-lina' },
  });
  // WinScreen reads the base URLs without watching them, so the configuration is loaded before any
  // card can be scanned.
  await act(async () => {
    await read(SplashProvider).initConfig();
  });
  fireEvent.press(tab('scan'));
  // A guest never gets a camera, and neither does a tab whose camera view fails to load; waiting
  // here would time out.
  if (!waitForCamera) return undefined;
  await waitFor(() => expect(scanner.current).toBeDefined());
  return scanner.current;
}

async function deliver(...texts: (string | undefined)[]) {
  // All texts go out in one synchronous loop inside a single act, so no answer can arrive between
  // two of them. An undefined entry is a code that was read without text.
  await act(async () => {
    for (const text of texts) scanner.deliver(text);
  });
}

describe('a guest', () => {
  it('sees the please-sign-in page; no camera is loaded or opened', async () => {
    await openScanTab({ guest: true });
    expect(screen.getByTestId('not-logged-in-widget')).toBeOnTheScreen();
    expect(screen.queryByTestId('scan-screen')).toBeNull();
    // Zero loads shows that the guest branch returns before the component that loads the scanner
    // view is mounted.
    expect(scanner.loads).toBe(0);
    expect(scanner.controllers).toEqual([]);
  });
});

describe('the scan tab', () => {
  it('shows the camera under its texts, with a 300 window on this screen', async () => {
    await openScanTab();
    expect(screen.getByTestId('qr-scanner-view')).toBeOnTheScreen();
    expect(screen.getByTestId('scan-title')).toHaveTextContent(en.scan_title);
    expect(screen.getByText(en.scan_message)).toBeOnTheScreen();
    expect(screen.getByTestId('qr-scan-window')).toHaveStyle({ width: 300, height: 300 });
    expect(screen.queryByTestId('scan-spinner')).toBeNull();
  });

  // Both sides must reach 400. The rows sit on the limit: 400 × 400 still gets 300, while 800 ×
  // 399 misses by one in height and 390 × 800 by ten in width, so both get 200.
  it.each([
    { width: 400, height: 800, size: 300 },
    { width: 400, height: 400, size: 300 },
    { width: 390, height: 800, size: 200 },
    { width: 800, height: 399, size: 200 },
    { width: 320, height: 320, size: 200 },
  ])('a $width × $height screen gets a $size window', ({ width, height, size }) => {
    expect(scanWindowFor(width, height)).toEqual({ size, cornerLength: 30, cornerRadius: 10 });
  });

  it('follows the window: turned small, the scan window becomes 200', async () => {
    // Dimensions is shared by the whole module registry. The old values are put back in the
    // finally block, so a failed expectation does not leave later tests on a small screen.
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    try {
      await openScanTab();
      act(() => {
        Dimensions.set({
          window: { width: 390, height: 844, scale: 2, fontScale: 1 },
          screen: { width: 390, height: 844, scale: 2, fontScale: 1 },
        });
      });
      expect(screen.getByTestId('qr-scan-window')).toHaveStyle({ width: 200, height: 200 });
    } finally {
      act(() => Dimensions.set(before));
    }
  });

  it('says when the camera cannot be loaded, and loads it on retry', async () => {
    // Set before the tab opens, since loading starts on mount.
    scanner.failLoadingWith(new Error('the camera chunk did not arrive'));
    await openScanTab({ waitForCamera: false });
    // A partial match is needed because the same view also holds the retry button and its label.
    expect(await screen.findByTestId('scan-camera-failed')).toHaveTextContent(
      en.camera_not_loaded,
      { exact: false },
    );
    expect(screen.queryByTestId('qr-scanner-view')).toBeNull();

    // The failure is lifted before the press, because retry starts a new load at once by raising
    // the attempt counter the effect depends on.
    scanner.failLoadingWith(null);
    fireEvent.press(screen.getByTestId('scan-camera-retry'));
    expect(await screen.findByTestId('qr-scanner-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('scan-camera-failed')).toBeNull();
    expect(scanner.current).toBeDefined();
  });

  it('a refused camera permission shows "no Permission" for 4 s and notes it in the log', async () => {
    scanner.setPermission(false);
    await openScanTab();
    expect(snackBars.showing?.item).toMatchObject({ message: 'no Permission', durationMs: 4000 });
    const lines = jest.mocked(console.log).mock.calls.map((call) => String(call[0]));
    // Comparing the filtered lines with a one-element array proves that the answer was logged
    // exactly once, with a zero-padded local time and milliseconds.
    expect(
      lines.filter((line) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}_onPermissionSet /.test(line)),
    ).toEqual([expect.stringMatching(/_onPermissionSet false$/)]);
  });
});

describe('a scanned code', () => {
  // A toast of null still expects one error toast, but leaves its wording open; a string fixes the
  // wording too.
  type Outcome = { page: 'win-screen' | 'lost-screen' } | { toast: string | null };
  it.each<{ answer: string; code: string; arrange?: () => void; outcome: Outcome }>([
    { answer: '200 with a reward', code: QR_CODES.winsCedar, outcome: { page: 'win-screen' } },
    { answer: '200 with an empty list', code: QR_CODES.loses, outcome: { page: 'lost-screen' } },
    {
      answer: '403 (a card used already)',
      code: QR_CODES.winsAmber,
      // Another customer, with id 2, uses the card up directly in the server's state, so Lina's
      // scan of it is refused.
      arrange: () => void demo.server.state.rewards.scan({ id: 2 }, QR_CODES.winsAmber),
      outcome: { page: 'lost-screen' },
    },
    {
      answer: '422 (not a card of the shop)',
      code: 'https://example.com/free-gift',
      outcome: { page: 'lost-screen' },
    },
    {
      answer: '500',
      code: QR_CODES.winsCedar,
      arrange: () => demo.server.faults.arm({ method: 'POST', path: SCAN, status: 500 }),
      outcome: { toast: null },
    },
    {
      answer: 'no answer at all',
      code: QR_CODES.winsCedar,
      arrange: () => demo.server.faults.arm({ method: 'POST', path: SCAN, drop: true }),
      outcome: { toast: null },
    },
    {
      answer: 'a 200 that cannot be read',
      code: QR_CODES.winsCedar,
      // The body is cut off in the middle of the JSON, so the status is a success but parsing
      // fails.
      arrange: () => demo.server.faults.arm({ method: 'POST', path: SCAN, body: '[{"name": ' }),
      outcome: { toast: UNABLE_TO_PROCESS_DATA },
    },
  ])('answered with $answer', async ({ code, arrange, outcome }) => {
    arrange?.();
    const camera = (await openScanTab())!;
    await deliver(code);
    // The handler pauses the camera before it awaits the request, so pause comes first whatever
    // the answer.
    expect(camera.calls[0]).toBe('pause');

    if ('page' in outcome) {
      expect(await screen.findByTestId(outcome.page)).toBeOnTheScreen();
      expect(takeToasts()).toEqual([]);
      // The camera waits under the result page, and reads again once it is closed.
      expect(camera.calls).toEqual(['pause']);
      await pressBack();
      // Resuming happens in the handler after its awaited push has settled, which may be a moment
      // after the page is popped.
      await waitFor(() => expect(camera.calls).toEqual(['pause', 'resume']));
      expect(screen.queryByTestId(outcome.page)).toBeNull();
    } else {
      // The resume is the handler's last step, so once it is seen the toasts can be counted.
      await waitFor(() => expect(camera.calls).toEqual(['pause', 'resume']));
      const toasts = takeToasts();
      expect(toasts).toEqual([{ message: expect.any(String), isError: true }]);
      if (outcome.toast) expect(toasts[0]!.message).toBe(outcome.toast);
      expect(topPage()).toBe(1);
    }
    expect(scans()).toEqual([code]);
    expect(camera.paused).toBe(false);
    expect(screen.queryByTestId('scan-spinner')).toBeNull();
  });

  it('five identical codes in one tick send one request and open one page; the spinner shows meanwhile', async () => {
    // The delay holds the request open long enough for the spinner to be seen.
    demo.server.faults.arm({ method: 'POST', path: SCAN, delayMs: 300 });
    // Counting calls on the provider shows that the four surplus codes are dropped by the screen
    // itself and never get as far as the provider.
    const asked = jest.spyOn(RewardProvider.prototype, 'scanQr');
    await openScanTab();
    await deliver(...Array<string>(5).fill(QR_CODES.winsCedar));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('scan-spinner')).toBeOnTheScreen();
    expect(await screen.findByTestId('win-screen')).toBeOnTheScreen();
    // Codes while the page is open are not read either.
    await deliver(QR_CODES.winsAmber);
    expect(scans()).toEqual([QR_CODES.winsCedar]);
    expect(topPage()).toBe(2);
    expect(screen.queryByTestId('scan-spinner')).toBeNull();
  });

  it('codes without text are passed over', async () => {
    const camera = (await openScanTab())!;
    await deliver(undefined, undefined);
    // A code without text returns before the pause, so the camera is not touched. It does not set
    // the handling flag either, which is why the next real code is accepted.
    expect(camera.calls).toEqual([]);
    await deliver(QR_CODES.loses);
    expect(await screen.findByTestId('lost-screen')).toBeOnTheScreen();
    expect(scans()).toEqual([QR_CODES.loses]);
  });

  it('the same text is not sent again within 3 s of the camera resuming, another one is', async () => {
    let now = 1_000_000;
    // Only Date.now is replaced, so the quiet time can be stepped to the millisecond while timers
    // keep running.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    // The fault is used up by one request: the same code, sent again later in this test, wins.
    demo.server.faults.arm({ method: 'POST', path: SCAN, status: 503 });
    const camera = (await openScanTab())!;

    // A failure: the camera reads on, but the code left in view is not sent again at once.
    await deliver(QR_CODES.winsCedar);
    await waitFor(() => expect(camera.calls).toEqual(['pause', 'resume']));
    expect(takeToasts()).toHaveLength(1);
    // The clock stands at 1,002,999, which is 2999 ms after the resume at 1,000,000. That is less
    // than 3000, so the code is dropped.
    now += SAME_CODE_QUIET_MS - 1;
    await deliver(QR_CODES.winsCedar);
    expect(scans()).toEqual([QR_CODES.winsCedar]);
    // At 1,003,000 exactly 3000 ms have passed. The check is a strict "less than", so the code is
    // sent.
    now += 1;
    await deliver(QR_CODES.winsCedar);
    expect(await screen.findByTestId('win-screen')).toBeOnTheScreen();
    expect(scans()).toEqual([QR_CODES.winsCedar, QR_CODES.winsCedar]);

    // A closed result page: the won code does not come straight back as lost.
    await pressBack();
    // The quiet time starts at the resume, so the clock may move only after it. Moved earlier, the
    // code could be dropped merely because the last one was still being handled.
    await waitFor(() => expect(camera.paused).toBe(false));
    now += SAME_CODE_QUIET_MS - 1;
    await deliver(QR_CODES.winsCedar);
    expect(scans()).toHaveLength(2);
    // Another code is read at once.
    await deliver(QR_CODES.loses);
    expect(await screen.findByTestId('lost-screen')).toBeOnTheScreen();
    expect(scans()).toEqual([QR_CODES.winsCedar, QR_CODES.winsCedar, QR_CODES.loses]);
    expect(takeToasts()).toEqual([]);
  });
});

describe('the result pages', () => {
  it('the win page shows the reward; its centres open over it, and back returns to it and then to the camera', async () => {
    const camera = (await openScanTab())!;
    await deliver(QR_CODES.winsCedar);
    const win = await screen.findByTestId('win-screen');
    // Searches are limited to the win page, because the scan tab stays mounted beneath it and
    // shows the same title text.
    expect(within(win).getByTestId('app-bar')).toHaveTextContent(en.scan_title);
    for (const key of ['congratulations', 'get_gift', 'pin_code', 'view_centers'] as const) {
      expect(within(win).getByText(en[key])).toBeOnTheScreen();
    }
    expect(within(win).getByTestId('win-reward-name')).toHaveTextContent('Cedar reed diffuser');
    // The base is taken from the provider, so the expected address does not depend on where the
    // demo server runs.
    const base = read(SplashProvider).baseUrls!.rewardImageUrl;
    expect(
      within(win).getByTestId('win-reward-image-picture').props.source as { uri: string },
    ).toEqual([{ uri: `${base}/cedar-diffuser.png` }]);
    expect(read(RewardProvider).scannedReward?.name).toBe('Cedar reed diffuser');

    fireEvent.press(within(win).getByTestId('win-view-centers'));
    expect(await screen.findByTestId('delivery-center-list')).toBeOnTheScreen();
    expect(topPage()).toBe(3);
    await pressBack();
    await waitFor(() => expect(topPage()).toBe(2));
    expect(screen.getByTestId('win-screen')).toBeOnTheScreen();
    // Closing the centres does not wake the camera: the handler awaits the push of the win page,
    // which is still open.
    expect(camera.calls).toEqual(['pause']);
    await pressBack();
    await waitFor(() => expect(camera.calls).toEqual(['pause', 'resume']));
  });

  it.each([
    { page: 'win-screen', code: QR_CODES.winsAmber, button: 'win-back-to-home' },
    { page: 'lost-screen', code: QR_CODES.loses, button: 'lost-back-to-home' },
  ])(
    '"back_to_home" on the $page leaves a new dashboard alone, on its first tab; the camera is let go',
    async ({ page, code, button }) => {
      const camera = (await openScanTab())!;
      // Both dashboards carry the same testID, so the old element is kept and compared by identity
      // to show that a new one was built.
      const dashboard = screen.getByTestId('dashboard-screen');
      await deliver(code);
      const shown = await screen.findByTestId(page);
      expect(within(shown).getByTestId(button)).toHaveTextContent(en.back_to_home);
      fireEvent.press(within(shown).getByTestId(button));
      await waitFor(() => expect(topPage()).toBe(1));
      expect(screen.getByTestId('dashboard-screen')).not.toBe(dashboard);
      expect(selectedTab()).toEqual(['home']);
      expect(camera.released).toBe(true);
      // No resume appears. Removing the old dashboard unmounts the scan tab, whose cleanup
      // releases the camera, and the handler checks the mounted flag before it resumes.
      expect(camera.calls).toEqual(['pause', 'release']);
      expect(screen.queryByTestId('scan-screen')).toBeNull();
    },
  );

  it('the lost page wishes luck under its picture', async () => {
    await openScanTab();
    // An expired card also leads to the lost page.
    await deliver(QR_CODES.expired);
    const lost = await screen.findByTestId('lost-screen');
    expect(within(lost).getByTestId('app-bar')).toHaveTextContent(en.scan_title);
    expect(within(lost).getByText(en.good_luck)).toBeOnTheScreen();
    expect(within(lost).getByTestId('lost-picture')).toHaveStyle({ width: 300, height: 300 });
  });
});

describe('the camera', () => {
  it('is let go when another tab shows; a code whose answer comes after that opens nothing', async () => {
    demo.server.faults.arm({ method: 'POST', path: SCAN, delayMs: 300 });
    const camera = (await openScanTab())!;
    await deliver(QR_CODES.winsCedar);
    // The tab is left while the request is still in flight; the unmount cleanup runs with the
    // press, so the release can be checked without waiting.
    fireEvent.press(tab('home'));
    expect(camera.released).toBe(true);
    expect(camera.listenerCount).toBe(0);
    // The absence of a page means something only after the answer has come, which the cleared
    // isScanning flag marks.
    await waitFor(() => expect(read(RewardProvider).isScanning).toBe(false));
    expect(topPage()).toBe(1);
    expect(camera.calls).toEqual(['pause', 'release']);

    // Back on the tab, a new camera reads.
    fireEvent.press(tab('scan'));
    // The list keeps released controllers as well, so the second entry is the new camera.
    await waitFor(() => expect(scanner.controllers).toHaveLength(2));
    expect(scanner.current).not.toBe(camera);
    expect(scanner.current!.released).toBe(false);
  });
});
