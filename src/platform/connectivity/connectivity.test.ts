/*
 * Checks how platform reports become the connectivity states a listener sees. A hand-driven source
 * feeds SourceConnectivity, whose listener collects what it is given in an array, so order,
 * repeats and unsubscribing can be compared exactly. The two real sources are then tested at their
 * own edge: the library's states through their mapping and set-up, the browser through a fake
 * window. The first state reaches a listener through a promise and needs a flush, while later
 * changes arrive synchronously.
 */
import NetInfo from '@react-native-community/netinfo';

import { browserSource, type BrowserWindow } from './browser_source';
import {
  SourceConnectivity,
  isConnectedResult,
  type ConnectivityListener,
  type ConnectivityResult,
  type ConnectivitySource,
} from './connectivity';
import { netInfoSource, resultOf } from './net_info_source';

/** A source whose current state and change reports the test controls. */
function fakeSource(initial: ConnectivityResult) {
  let state = initial;
  // Has three stages: null means reads answer at once, the empty function set by holdCurrent()
  // means the next read must wait, and a promise's resolver means a read is waiting.
  let resolveCurrent: ((r: ConnectivityResult) => void) | null = null;
  const watchers = new Set<ConnectivityListener>();
  const source: ConnectivitySource & {
    set(r: ConnectivityResult): void;
    holdCurrent(): void;
    releaseCurrent(): void;
    watchers: Set<ConnectivityListener>;
  } = {
    watchers,
    current: () =>
      resolveCurrent === null
        ? Promise.resolve(state)
        : new Promise<ConnectivityResult>((resolve) => {
            // The promise runs this at once, so the resolver is in place as soon as current()
            // returns. A second read during the same hold would overwrite it and leave the first
            // one pending, so hold one read at a time.
            resolveCurrent = resolve;
          }),
    watch(onState) {
      watchers.add(onState);
      return () => watchers.delete(onState);
    },
    set(r) {
      state = r;
      // Iterates over a copy, so a watcher added during a report is not called for that same
      // report.
      for (const w of [...watchers]) w(r);
    },
    holdCurrent() {
      resolveCurrent = () => undefined;
    },
    releaseCurrent() {
      const release = resolveCurrent;
      // Cleared before resolving, so reads made from now on answer at once again.
      resolveCurrent = null;
      release?.(state);
    },
  };
  return source;
}

/**
 * A zero timer fires after the promise callbacks already queued, which is enough for the first
 * state to travel from current() to the listener.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('isConnectedResult', () => {
  it.each<[ConnectivityResult, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', true],
    ['vpn', true],
    ['bluetooth', true],
    ['other', true],
    ['none', false],
  ])('%s counts as connected: %s', (result, connected) => {
    expect(isConnectedResult(result)).toBe(connected);
  });
});

describe('SourceConnectivity', () => {
  it('reports the current state first, then each change once', async () => {
    const source = fakeSource('wifi');
    const seen: ConnectivityResult[] = [];
    const stop = new SourceConnectivity(source).onConnectivityChanged((r) => seen.push(r));
    await flush();
    expect(seen).toEqual(['wifi']);

    source.set('wifi'); // a repeat is no change
    source.set('none');
    source.set('none');
    source.set('mobile');
    expect(seen).toEqual(['wifi', 'none', 'mobile']);

    // Two things are checked after this: the listener hears nothing more, and the source itself
    // has been let go.
    stop();
    source.set('none');
    expect(seen).toEqual(['wifi', 'none', 'mobile']);
    expect(source.watchers.size).toBe(0);
  });

  it('takes a change that comes before the current state was read as the first state', async () => {
    const source = fakeSource('wifi');
    source.holdCurrent();
    const seen: ConnectivityResult[] = [];
    new SourceConnectivity(source).onConnectivityChanged((r) => seen.push(r));
    // The subscription watches before it reads, so this report is delivered straight away while
    // the read is still held, and the read's own result is then not needed as a first state.
    source.set('none');
    source.releaseCurrent(); // stale by now
    await flush();
    expect(seen).toEqual(['none']);
  });

  it('reads a failing platform as offline and keeps going after a listener fails', async () => {
    const failing: ConnectivitySource = {
      current: () => Promise.reject(new Error('no module')),
      watch: () => () => undefined,
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(new SourceConnectivity(failing).checkConnectivity()).resolves.toBe('none');
    warn.mockRestore();

    const source = fakeSource('wifi');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: ConnectivityResult[] = [];
    new SourceConnectivity(source).onConnectivityChanged((r) => {
      seen.push(r);
      // Thrown after recording, on every call. The error is caught around the listener, so the
      // subscription survives and 'none' still arrives after 'wifi'.
      throw new Error('listener fault');
    });
    await flush();
    source.set('none');
    expect(seen).toEqual(['wifi', 'none']);
    error.mockRestore();
  });
});

describe('the platform library', () => {
  // The connected flag outranks the type: wifi with false reads as 'none'. Only an explicit false
  // means offline in these rows, since unknown with null reads as 'other'.
  it.each([
    [{ type: 'wifi', isConnected: true }, 'wifi'],
    [{ type: 'cellular', isConnected: true }, 'mobile'],
    [{ type: 'ethernet', isConnected: true }, 'ethernet'],
    [{ type: 'vpn', isConnected: true }, 'vpn'],
    [{ type: 'other', isConnected: true }, 'other'],
    [{ type: 'unknown', isConnected: null }, 'other'],
    [{ type: 'unknown', isConnected: false }, 'none'],
    [{ type: 'wifi', isConnected: false }, 'none'],
    [{ type: 'none', isConnected: false }, 'none'],
  ] as const)('%j reads as %s', (state, result) => {
    expect(resultOf(state as never)).toBe(result);
  });

  it('is configured without the outside reachability probe', () => {
    netInfoSource();
    const configure = NetInfo.configure as jest.Mock;
    const calls = configure.mock.calls as [{ reachabilityShouldRun?: () => boolean }][];
    // Configured once, when the module was loaded.
    expect(calls).toHaveLength(1);
    // If the option were absent, the optional call would give undefined and fail the comparison,
    // so the predicate has to be present and return false.
    expect(calls[0]![0].reachabilityShouldRun?.()).toBe(false);
  });
});

describe('the browser', () => {
  function fakeWindow(onLine: boolean) {
    const listeners = new Map<string, Set<() => void>>();
    const win: BrowserWindow & { go(onLine: boolean): void; count(): number } = {
      navigator: { onLine },
      addEventListener(type, l) {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(l);
      },
      removeEventListener(type, l) {
        listeners.get(type)?.delete(l);
      },
      go(next) {
        // The flag changes before the listeners run because browserSource ignores which event
        // fired and reads the flag again; in the other order it would report the old state.
        win.navigator.onLine = next;
        for (const l of listeners.get(next ? 'online' : 'offline') ?? []) l();
      },
      // Sums both event types, so a listener left on either one shows up: 2 while one subscription
      // is active, 0 after it stops.
      count: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
    };
    return win;
  }

  it('follows the online flag and its events', async () => {
    const win = fakeWindow(false);
    const connectivity = new SourceConnectivity(browserSource(win));
    await expect(connectivity.checkConnectivity()).resolves.toBe('none');
    const seen: ConnectivityResult[] = [];
    const stop = connectivity.onConnectivityChanged((r) => seen.push(r));
    await flush();
    win.go(true);
    win.go(false);
    // 'none' is the initial read with the flag off; going online gives 'other', because the flag
    // does not say what kind of network it is; going offline gives 'none' again.
    expect(seen).toEqual(['none', 'other', 'none']);
    stop();
    expect(win.count()).toBe(0);
  });
});
