// Observable state holder: views and other holders subscribe and are told when it changes.
type Listener = () => void;

// A notification counter per notifier, read by useSyncExternalStore as the snapshot.
const versions = new WeakMap<ChangeNotifier, number>();

export function notifierVersion(notifier: ChangeNotifier): number {
  return versions.get(notifier) ?? 0;
}

export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _disposed = false;

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  /** Removes one registration of the listener (a listener added twice stays once). */
  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  /**
   * Calls every listener now, in the order they were added. A listener removed by an earlier one
   * in the same round is skipped; one added during the round is called from the next round on.
   * A listener that throws is reported and the others still run. After dispose this does nothing.
   */
  notifyListeners(): void {
    if (this._disposed) return;
    versions.set(this, notifierVersion(this) + 1);
    const round = this._listeners.slice();
    for (const listener of round) {
      if (!this._listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        console.error(`${this.constructor.name}: a listener failed`, error);
      }
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}
