/** One armed fault: how the next matching request(s) go wrong. */
export interface Fault {
  method: string;
  path: string;
  /** Answer with this status instead of the real one. */
  status?: number;
  /** Wait this long before answering (or before failing). */
  delayMs?: number;
  /** Raw answer body: malformed or truncated JSON, or anything else. */
  body?: string;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests it applies to; 0 means until cleared. Default 1. */
  times?: number;
  /** In-process tests only: the answer waits until this settles. */
  until?: Promise<void>;
}

export class FaultTable {
  private faults: Fault[] = [];

  arm(input: unknown): Fault {
    const fault = parseFault(input);
    this.faults.push(fault);
    return fault;
  }

  /**
   * Holds the answer to the next matching request until the returned function is called, so a
   * test can look at the app while that answer is on its way (in-process tests only).
   */
  hold(method: string, path: string): () => void {
    let release = () => undefined as void;
    const until = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.faults.push({ method: method.toUpperCase(), path, until });
    return () => release();
  }

  clear(): void {
    this.faults = [];
  }

  /** Whether a drop is armed and not used up. */
  get dropArmed(): boolean {
    return this.faults.some((fault) => fault.drop === true);
  }

  /** How many faults are armed and not used up. */
  get size(): number {
    return this.faults.length;
  }

  /** The fault for this request, if one is armed; uses up one of its times. */
  take(method: string, url: string): Fault | undefined {
    const pathOnly = url.split('?')[0];
    const index = this.faults.findIndex(
      (f) => f.method === method.toUpperCase() && f.path === pathOnly,
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== 0) {
      const left = (fault.times ?? 1) - 1;
      if (left <= 0) this.faults.splice(index, 1);
      else this.faults[index] = { ...fault, times: left };
    }
    return fault;
  }
}

function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null) throw new Error('fault must be an object');
  const o = input as Record<string, unknown>;
  const text = (k: string) => {
    if (typeof o[k] !== 'string' || o[k] === '') throw new Error(`fault.${k} must be a text`);
    return o[k] as string;
  };
  const optional = <T>(k: string, type: string): T | undefined => {
    if (o[k] === undefined || o[k] === null) return undefined;
    if (typeof o[k] !== type) throw new Error(`fault.${k} must be a ${type}`);
    return o[k] as T;
  };
  const fault: Fault = {
    method: text('method').toUpperCase(),
    path: text('path'),
    status: optional<number>('status', 'number'),
    delayMs: optional<number>('delayMs', 'number'),
    body: optional<string>('body', 'string'),
    drop: optional<boolean>('drop', 'boolean'),
    times: optional<number>('times', 'number'),
  };
  if (fault.status !== undefined && (fault.status < 100 || fault.status > 599)) {
    throw new Error('fault.status must be an HTTP status');
  }
  return fault;
}
