/**
 * The connectivity monitor.
 *
 * - `Connectivity` (the registry's key): `checkConnectivity()` resolves with a
 *   `ConnectivityResult`; `onConnectivityChanged(listener)` calls the listener with the current
 *   state first and then once per change, and returns the unsubscribe.
 * - `isConnectedResult(result)`: every state but 'none' counts as connected.
 * - `createConnectivity()`: the platform library on a device, the browser's online flag on the web.
 */
import { Platform } from 'react-native';

import { browserSource } from './browser_source';
import { Connectivity, SourceConnectivity } from './connectivity';
import { netInfoSource } from './net_info_source';

export {
  Connectivity,
  SourceConnectivity,
  isConnectedResult,
  type ConnectivityListener,
  type ConnectivityResult,
  type ConnectivitySource,
} from './connectivity';

export function createConnectivity(): Connectivity {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    return new SourceConnectivity(browserSource(window));
  }
  return new SourceConnectivity(netInfoSource());
}
