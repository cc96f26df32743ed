// Test support: the app's registry and state holders on a demo shop server in this process,
// with a navigator (no view) whose routes, dialogs and toasts the tests read. Never imported by
// the app.
import { Readable } from 'node:stream';

import { createElement, type ReactElement } from 'react';

import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { DioClient } from '../../data/datasource/remote/dio/dio_client';
import { init, sl } from '../../di_container';
import { Session } from '../../helper/session';
import { stateHolders } from '../../my_app';
import { navigatorKey } from '../../platform/navigation/navigator_key';
import { NavigatorState } from '../../platform/navigation/navigator_state';
import { PageRoute, type Route } from '../../platform/navigation/route';
import { toastQueue } from '../../platform/overlay';
import { SharedPreferences, type PreferenceValue } from '../../platform/preferences';
import { InProcessPushMessaging, setPushMessaging } from '../../platform/push';
import { ProviderRegistry } from '../../platform/state/provider_scope';
import type { Type } from '../../platform/state/build_context';
import { AppConstants } from '../../utill/app_constants';
import { AppPages, type AppPageTable } from '../../helper/app_pages';

/** One request as the demo server received it. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** The body as sent, before parsing (which loses the order of integer-like keys). */
  rawBody: string | null;
}

export interface Demo {
  server: DemoServer;
  origin: string;
  /** Every API request since the last `reset`, in arrival order. */
  requests: SeenRequest[];
  /** The requests to one path, whatever their query. */
  requestsTo(path: string): SeenRequest[];
  reset(): void;
  close(): Promise<void>;
}

/**
 * A demo server for the whole test file, reset before each test. The returned object stands for
 * the running server from the first test on.
 */
export function withDemoServer(): Demo {
  let current: Demo | undefined;
  beforeAll(async () => {
    current = await startDemo();
  });
  afterAll(() => current?.close());
  beforeEach(() => current?.reset());
  return new Proxy({} as Demo, {
    get(_target, key) {
      if (!current) throw new Error('the demo server is not started yet');
      return Reflect.get(current, key);
    },
  });
}

/** A demo server on a free loopback port that records what the app sends. */
export async function startDemo(): Promise<Demo> {
  const server = createDemoServer({ log: () => undefined });
  const requests: SeenRequest[] = [];
  const rawBodies = new WeakMap<object, string>();
  server.app.addHook('preParsing', async (request, _reply, payload) => {
    if (!request.url.startsWith('/api/')) return payload;
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk as Uint8Array));
    const raw = Buffer.concat(chunks);
    if (raw.length > 0) rawBodies.set(request.raw, raw.toString('utf8'));
    const copy = Readable.from([raw]) as Readable & { receivedEncodedLength?: number };
    copy.receivedEncodedLength = raw.length;
    return copy;
  });
  // Before the token check, which may answer first; the body is parsed by then.
  server.app.addHook('preValidation', async (request) => {
    if (!request.url.startsWith('/api/')) return;
    requests.push({
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      body: request.body ?? null,
      rawBody: rawBodies.get(request.raw) ?? null,
    });
  });
  const origin = await server.listen(0);
  return {
    server,
    origin,
    requests,
    requestsTo: (path) => requests.filter((r) => r.url.split('?')[0] === path),
    reset() {
      server.state.reset();
      server.faults.clear();
      requests.length = 0;
    },
    close: () => server.close(),
  };
}

/** A stand-in page whose name tells which page a route shows, with what it was opened with. */
export function PageMarker(_props: { page: string; args?: unknown[] }): null {
  return null;
}

export interface App {
  preferences: SharedPreferences;
  registry: ProviderRegistry;
  navigator: NavigatorState;
  push: InProcessPushMessaging;
  /** The root's instance of a state holder. */
  read<T>(type: Type<T>): T;
  /** The client that serves requests now. */
  dioClient(): DioClient;
}

/**
 * Starts the app's services the way start-up and the connection check do (registry on the
 * demo server's URL), with the given stored preferences and a navigator on a "first" page.
 */
export async function startApp(demo: Demo, stored: Record<string, PreferenceValue> = {}) {
  SharedPreferences.setMockInitialValues(stored);
  AppConstants.baseUrl = `${demo.origin}/`;
  sl.reset();
  Session.setClearHandler(null);
  // The exchange log and the holders' developer lines; tests may read them from the spies.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await init();
  const push = new InProcessPushMessaging();
  setPushMessaging(push);
  for (const page of Object.keys(AppPages) as (keyof AppPageTable)[]) {
    (jest.spyOn(AppPages, page) as jest.SpyInstance).mockImplementation(
      (...args: unknown[]): ReactElement => createElement(PageMarker, { page, args }),
    );
  }
  const registry = new ProviderRegistry(stateHolders, (type) => sl.get(type));
  const navigator = new NavigatorState({
    reader: registry,
    initialRoute: new PageRoute(() => AppPages.first()),
  });
  navigatorKey.currentState = navigator;
  clearToasts();
  const app: App = {
    preferences: sl.get(SharedPreferences),
    registry,
    navigator,
    push,
    read: (type) => registry.read(type),
    dioClient: () => sl.get(DioClient),
  };
  return app;
}

/** Puts the process back as tests found it. */
export function stopApp(): void {
  navigatorKey.currentState = null;
  setPushMessaging(null);
  Session.setClearHandler(null);
  clearToasts();
  sl.reset();
  jest.restoreAllMocks();
}

/** What a route shows: the element its builder makes. */
export function routeElement(app: App, route: Route): ReactElement<Record<string, unknown>> | null {
  return route.builder(app.navigator.context) as ReactElement<Record<string, unknown>> | null;
}

/** The routes on the stack, bottom to top: a page by its name (see PageMarker), others by kind. */
export function stack(app: App): string[] {
  return app.navigator.routes.map((route) => {
    if (route.kind !== 'page') return route.kind;
    const page = routeElement(app, route)?.props['page'];
    return typeof page === 'string' ? page : 'page';
  });
}

export interface ToastSeen {
  message: string;
  isError: boolean;
}

// Each toast is noted when it comes on screen, so one that has already timed out (a slow machine
// can take longer than its duration to get to the assertion) is still seen.
const toastsShown: ToastSeen[] = [];
let lastToastId: number | undefined;
toastQueue.subscribe(() => {
  const showing = toastQueue.showing;
  if (!showing || showing.id === lastToastId) return;
  lastToastId = showing.id;
  const { message, backgroundColor } = showing.item;
  toastsShown.push({ message, isError: backgroundColor === '#FF0014' });
});

/** Forgets the toasts noted so far and empties the queue. */
export function clearToasts(): void {
  toastQueue.clear();
  toastsShown.length = 0;
}

/** Every toast queued since the last call, in order; the queue is empty afterwards. */
export function takeToasts(): ToastSeen[] {
  while (toastQueue.showing) toastQueue.hideCurrent();
  return toastsShown.splice(0);
}

/** The stored values of these keys (null when absent). */
export function storedKeys(
  app: App,
  keys: readonly string[],
): Record<string, PreferenceValue | null> {
  return Object.fromEntries(keys.map((key) => [key, app.preferences.get(key)]));
}

/** Waits until the condition holds, checking every few milliseconds; fails after the timeout. */
export async function until(condition: () => boolean, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('the awaited condition never held');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Lets started, not awaited work (token upload, storage writes) run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 10));
}
