import type { BuildContext } from '../state/build_context';
import type { NavigatorState } from './navigator_state';

export interface NavigatorKey {
  /** The mounted navigator, or none. */
  currentState: NavigatorState | null;
  /** The mounted navigator's context, or none. */
  readonly currentContext: BuildContext | null;
}

/** The app's navigator, for code outside components (holders, the HTTP client, toasts). */
export const navigatorKey: NavigatorKey = {
  currentState: null,
  get currentContext() {
    return this.currentState?.context ?? null;
  },
};
