// Start-up, in order: HTTP settings, the UI binding, the service registry, notifications, the root.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { init } from './di_container';
import { StartUpGate, type StartUpProgress, type StartUpState } from './my_app';
import { CustomNotificationService } from './notifications/custom_notification_service';

/**
 * The process's HTTP settings. Every client (the shop server's, picture downloads, the image
 * loader) uses the platform's standard certificate-chain and host-name verification; there is
 * nothing here that relaxes it, and nothing may be added that does.
 */
export class MyHttpOverrides {
  private static current: MyHttpOverrides | null = null;

  static install(overrides: MyHttpOverrides = new MyHttpOverrides()): void {
    MyHttpOverrides.current = overrides;
  }

  static get installed(): MyHttpOverrides | null {
    return MyHttpOverrides.current;
  }
}

export interface StartUpSteps {
  init: () => Promise<void>;
  initNotifications: () => Promise<void>;
}

/** The start-up's progress, watched by the root component. */
export class StartUp implements StartUpProgress {
  private state: StartUpState = { phase: 'starting' };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly steps: StartUpSteps = {
      init,
      initNotifications: () => CustomNotificationService.init(),
    },
  ) {}

  get current(): StartUpState {
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Fills the registry, then sets up notifications, one after the other. A registry that cannot
   * be filled stops the start (the root shows an error page); notifications that cannot be set up
   * are logged and the app starts without them.
   */
  async run(): Promise<StartUpState> {
    try {
      await this.steps.init();
    } catch (error) {
      console.error('Start-up: the service registry could not be filled', error);
      return this.set({ phase: 'failed', error });
    }
    try {
      await this.steps.initNotifications();
    } catch (error) {
      console.error('Start-up: notifications could not be set up; starting without them', error);
    }
    return this.set({ phase: 'ready' });
  }

  private set(state: StartUpState): StartUpState {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
    return state;
  }
}

export function main(): void {
  MyHttpOverrides.install();
  const startUp = new StartUp();
  // The UI binding: the root component shows nothing of the app until the steps have completed.
  registerRootComponent(function VeltApp() {
    return createElement(StartUpGate, { startUp });
  });
  void startUp.run();
}
