// Connectivity from the platform library. Its reachability probe (a request to an outside
// address) stays off: the app only asks whether the device has a network, and the shop's own
// requests tell whether the server answers.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityResult, ConnectivitySource } from './connectivity';

let configured = false;

function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
}

export function resultOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityResult {
  if (state.type === 'none' || state.isConnected === false) return 'none';
  switch (state.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'vpn':
      return 'vpn';
    case 'bluetooth':
      return 'bluetooth';
    default:
      return 'other';
  }
}

export function netInfoSource(): ConnectivitySource {
  configureOnce();
  return {
    current: async () => resultOf(await NetInfo.fetch()),
    watch: (onState) => NetInfo.addEventListener((state) => onState(resultOf(state))),
  };
}

// Configured as soon as the app loads this module, before any view asks the library.
configureOnce();
