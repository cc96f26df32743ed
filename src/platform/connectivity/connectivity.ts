// The device's connectivity behind one interface, so that screens neither know nor care which
// platform library reports it.

/** What kind of network the device is on; 'none' is the only state that counts as offline. */
export type ConnectivityResult =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** Any network at all counts: Ethernet, a VPN and a browser that cannot name its link included. */
export function isConnectedResult(result: ConnectivityResult): boolean {
  return result !== 'none';
}

export type ConnectivityListener = (result: ConnectivityResult) => void;

/** Where the states come from: the platform library on a device, the browser on the web. */
export interface ConnectivitySource {
  /** The state now. */
  current(): Promise<ConnectivityResult>;
  /** Reports states as the platform sees them (repeats allowed); returns the unsubscribe. */
  watch(onState: ConnectivityListener): () => void;
}

/** The connectivity monitor (one for the run, in the service registry). */
export abstract class Connectivity {
  /** The state now; 'none' when the platform cannot tell. */
  abstract checkConnectivity(): Promise<ConnectivityResult>;

  /**
   * Calls `listener` with the current state first, then once for every change (a repeat of the
   * last state reported is not a change). Returns the function that stops the calls.
   */
  abstract onConnectivityChanged(listener: ConnectivityListener): () => void;
}

export class SourceConnectivity extends Connectivity {
  constructor(private readonly source: ConnectivitySource) {
    super();
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    try {
      return await this.source.current();
    } catch (error) {
      console.warn('Connectivity: the current state could not be read', error);
      return 'none';
    }
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    let last: ConnectivityResult | null = null;
    let active = true;
    const deliver = (result: ConnectivityResult) => {
      if (!active || result === last) return;
      last = result;
      try {
        listener(result);
      } catch (error) {
        console.error('Connectivity: a listener failed', error);
      }
    };
    // Watch first so that no change is missed while the current state is read; whichever comes
    // first is the current state, and a current state read after a change is stale.
    const stopWatching = this.source.watch(deliver);
    void this.checkConnectivity().then((result) => {
      if (last === null) deliver(result);
    });
    return () => {
      active = false;
      stopWatching();
    };
  }
}
