/**
 * One request per key at a time: a call while the same one runs sends nothing and shares the
 * running call's outcome (a quick second tap must not send a message or a deletion twice). Each
 * key stands for one operation, so its calls share one result type.
 */
export class SingleFlight {
  private readonly running = new Map<string, Promise<unknown>>();

  run<T>(key: string, start: () => Promise<T>): Promise<T> {
    const current = this.running.get(key);
    if (current) return current as Promise<T>;
    const call: Promise<T> = start().finally(() => {
      if (this.running.get(key) === call) this.running.delete(key);
    });
    this.running.set(key, call);
    return call;
  }

  /** Whether a call of this key is running. */
  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /** Forgets the running calls: the next call of each key starts anew. */
  clear(): void {
    this.running.clear();
  }
}
