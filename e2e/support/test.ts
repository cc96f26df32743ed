// The browser tests' `test`: every request must stay on 127.0.0.1, and the demo server's hooks are at hand.
import { test as base, expect, type Page } from '@playwright/test';

/** A stored preference: a text, a flag or a list of texts. */
export type StoredPreference = string | boolean | string[];

export interface Demo {
  origin: string;
  /** The last sign-in code the server sent to this phone. */
  lastCode(phone: string): Promise<string>;
  fault(fault: {
    method: string;
    path: string;
    status?: number;
    delayMs?: number;
    body?: string;
    drop?: boolean;
    times?: number;
  }): Promise<void>;
  clearFaults(): Promise<void>;
  /**
   * Opens the app, optionally with preferences already stored (as the app stores them: JSON under
   * "velt." + key in localStorage), e.g. { language_code: 'ar', country_code: 'SA' }.
   */
  open(page: Page, stored?: Record<string, StoredPreference>): Promise<void>;
}

export const test = base.extend<{ demo: Demo }>({
  context: async ({ context }, use) => {
    const outside: string[] = [];
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:') {
        return route.continue();
      }
      outside.push(route.request().url());
      return route.abort('blockedbyclient');
    });
    await use(context);
    expect(outside, 'requests to addresses other than 127.0.0.1').toEqual([]);
  },
  demo: async ({ request }, use) => {
    const origin = process.env.E2E_ORIGIN;
    if (!origin) throw new Error('E2E_ORIGIN is not set: run through playwright.config.ts');
    await request.post(`${origin}/__demo/reset`);
    const demo: Demo = {
      origin,
      async lastCode(phone) {
        const res = await request.get(`${origin}/__demo/last-code`, { params: { phone } });
        expect(res.status(), `a code was sent to ${phone}`).toBe(200);
        return ((await res.json()) as { code: string }).code;
      },
      async fault(fault) {
        const res = await request.post(`${origin}/__demo/faults`, { data: fault });
        expect(res.status()).toBe(200);
      },
      async clearFaults() {
        await request.delete(`${origin}/__demo/faults`);
      },
      async open(page, stored = {}) {
        if (Object.keys(stored).length > 0) {
          await page.addInitScript((entries) => {
            for (const [key, value] of Object.entries(entries)) {
              localStorage.setItem(`velt.${key}`, JSON.stringify(value));
            }
          }, stored);
        }
        await page.goto(`${origin}/`);
      },
    };
    await use(demo);
  },
});

export { expect };
