// Test support for the start-up, sign-in and dashboard screens: the real root, registry and state
// holders on a demo shop server in this process, with the device's network under the test's
// control (through the platform library's mock). Never imported by the app.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { init, sl } from '../../../di_container';
import { Session } from '../../../helper/session';
import { MyApp, stateHolders } from '../../../my_app';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import type { Route } from '../../../platform/navigation/route';
import { snackBars } from '../../../platform/overlay';
import { SharedPreferences, type PreferenceValue } from '../../../platform/preferences';
import { InProcessPushMessaging, setPushMessaging } from '../../../platform/push';
import { ProviderScope } from '../../../platform/state/provider_scope';
import { clearToasts, type Demo } from '../../../provider/testing/app_harness';
import { AppConstants } from '../../../utill/app_constants';
import { AppPages } from '../../../helper/app_pages';

export {
  startDemo,
  takeToasts,
  withDemoServer,
  type Demo,
} from '../../../provider/testing/app_harness';

type NetworkKind = 'wifi' | 'cellular' | 'ethernet' | 'none';

/** The device's network as the platform library reports it. */
export const network = {
  kind: 'wifi' as NetworkKind,
  listeners: new Set<(state: NetInfoState) => void>(),
  state(): NetInfoState {
    const connected = network.kind !== 'none';
    return {
      type: network.kind,
      isConnected: connected,
      isInternetReachable: connected ? null : false,
      details: null,
    } as unknown as NetInfoState;
  },
  /** Changes the network and tells every watcher. */
  set(kind: NetworkKind): void {
    network.kind = kind;
    for (const listener of [...network.listeners]) listener(network.state());
  },
  install(kind: NetworkKind): void {
    network.kind = kind;
    network.listeners.clear();
    jest.mocked(NetInfo.fetch).mockImplementation(async () => network.state());
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      network.listeners.add(listener);
      return () => {
        network.listeners.delete(listener);
      };
    });
  },
};

export interface StartOptions {
  stored?: Record<string, PreferenceValue>;
  network?: NetworkKind;
  /** The root's first page; the real one (the connection check) when not given. */
  first?: () => ReactElement;
}

/**
 * Renders the app's root as start-up does, on the demo server's URL, with the given stored
 * preferences and network. Resolves once the first page is on screen.
 */
export async function startScreens(demo: Demo, options: StartOptions = {}) {
  SharedPreferences.setMockInitialValues(options.stored ?? {});
  AppConstants.baseUrl = `${demo.origin}/`;
  jest.spyOn(AppConstants, 'configuredBaseUrl', 'get').mockReturnValue(`${demo.origin}/`);
  sl.reset();
  Session.setClearHandler(null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Answers arrive outside act() (toasts, snack bars); the assertions wait for what they show.
  const error = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) return;
    error(...args);
  });
  trackRequests();
  network.install(options.network ?? 'wifi');
  setPushMessaging(new InProcessPushMessaging());
  clearToasts();
  snackBars.clear();
  await init();
  if (options.first) jest.spyOn(AppPages, 'first').mockImplementation(options.first);
  rendered = render(
    <ProviderScope types={stateHolders}>
      <MyApp />
    </ProviderScope>,
  );
  await act(async () => undefined);
  return rendered;
}

let rendered: ReturnType<typeof render> | null = null;

// Requests the screens sent that have not been answered yet (pages load without being awaited).
const inFlight = new Set<Promise<unknown>>();

function trackRequests(): void {
  const client = DioClient.prototype as unknown as { send(config: unknown): Promise<unknown> };
  const send = client.send;
  jest.spyOn(client, 'send').mockImplementation(function (this: DioClient, config: unknown) {
    const request = send.call(this, config);
    inFlight.add(request);
    const forget = () => void inFlight.delete(request);
    request.then(forget, forget);
    return request;
  });
}

/** Resolves once every request the screens started has been answered and its answer applied. */
export async function requestsAnswered(): Promise<void> {
  while (inFlight.size > 0) {
    await act(async () => {
      await Promise.allSettled([...inFlight]);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

/**
 * Lets every request the screens started be answered (so none lands after the test), then puts
 * the process back as tests found it.
 */
export async function stopScreens(): Promise<void> {
  await requestsAnswered();
  rendered?.unmount();
  rendered = null;
  navigatorKey.currentState = null;
  setPushMessaging(null);
  Session.setClearHandler(null);
  clearToasts();
  snackBars.clear();
  sl.reset();
  jest.restoreAllMocks();
}

/** The routes on the stack, bottom to top. */
export function routes(): readonly Route[] {
  return navigatorKey.currentState?.routes ?? [];
}

/** Presses back, as Android's key and the browser's back do. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    await navigatorKey.currentState?.maybePop();
  });
}
