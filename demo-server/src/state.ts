import { randomInt } from 'node:crypto';

import { loadFixture } from './fixtures';

/** The shop's data while the server runs; `reset` puts the seeded fixtures back. */
export class DemoState {
  config: Record<string, unknown> = {};
  cities: unknown[] = [];
  /** Last sign-in code sent to each phone. */
  readonly codes = new Map<string, string>();

  constructor(
    public origin: string,
    private readonly log: (line: string) => void = console.log,
  ) {
    this.reset();
  }

  reset(): void {
    this.config = loadFixture('config', this.origin);
    this.cities = loadFixture('cities', this.origin);
    this.codes.clear();
  }

  /** A new random 4-digit code for this phone, printed on the console. */
  issueCode(phone: string): string {
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.codes.set(phone, code);
    this.log(`sign-in code for ${phone}: ${code}`);
    return code;
  }
}
