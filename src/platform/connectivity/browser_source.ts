// Connectivity in a browser: its online flag and the "online" / "offline" events. The library's
// web build listens to the Network Information API instead, which does not report going
// offline in every browser.
import type { ConnectivityResult, ConnectivitySource } from './connectivity';

export interface BrowserWindow {
  navigator: { onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

export function browserSource(win: BrowserWindow): ConnectivitySource {
  const now = (): ConnectivityResult => (win.navigator.onLine ? 'other' : 'none');
  return {
    current: async () => now(),
    watch(onState) {
      const onChange = () => onState(now());
      win.addEventListener('online', onChange);
      win.addEventListener('offline', onChange);
      return () => {
        win.removeEventListener('online', onChange);
        win.removeEventListener('offline', onChange);
      };
    },
  };
}
