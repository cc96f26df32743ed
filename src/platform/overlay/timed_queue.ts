// Messages shown one at a time, in the order they were asked for, each for its own duration.

export type CloseReason = 'timeout' | 'hidden' | 'cleared';

export interface QueueEntry<T> {
  readonly id: number;
  readonly item: T;
  /** Resolves when the message has left the screen (or was dropped before showing). */
  readonly closed: Promise<CloseReason>;
}

interface Entry<T> extends QueueEntry<T> {
  close(reason: CloseReason): void;
}

let nextId = 1;

export class TimedQueue<T extends { durationMs: number }> {
  private readonly waiting: Entry<T>[] = [];
  private current: Entry<T> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  enqueue(item: T): QueueEntry<T> {
    let close!: (reason: CloseReason) => void;
    const closed = new Promise<CloseReason>((resolve) => {
      close = resolve;
    });
    const entry: Entry<T> = { id: nextId++, item, closed, close };
    this.waiting.push(entry);
    if (!this.current) this.advance();
    return entry;
  }

  /** The message on screen now, or none. */
  get showing(): QueueEntry<T> | null {
    return this.current;
  }

  /** How many wait behind the one on screen. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  /** Ends the message on screen now; the next one follows. */
  hideCurrent(): void {
    if (!this.current) return;
    this.finish('hidden');
  }

  /** Ends this one message, whether it is on screen or still waiting. */
  dismiss(entry: QueueEntry<T>): void {
    if (this.current === entry) {
      this.finish('hidden');
      return;
    }
    const index = this.waiting.findIndex((waiting) => waiting === entry);
    if (index < 0) return;
    const [removed] = this.waiting.splice(index, 1);
    removed!.close('hidden');
  }

  /** Drops every message, the one on screen included. */
  clear(): void {
    for (const entry of this.waiting.splice(0)) entry.close('cleared');
    if (this.current) {
      this.stopTimer();
      const entry = this.current;
      this.current = null;
      entry.close('cleared');
      this.changed();
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  private advance(): void {
    this.current = this.waiting.shift() ?? null;
    if (this.current) {
      const duration = Math.max(0, this.current.item.durationMs);
      this.timer = setTimeout(() => this.finish('timeout'), duration);
    }
    this.changed();
  }

  private finish(reason: CloseReason): void {
    this.stopTimer();
    const entry = this.current;
    this.current = null;
    entry?.close(reason);
    this.advance();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
