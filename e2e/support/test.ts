// The browser tests' `test`: each worker serves the one web export with a demo server of its own
// on its own loopback port; every request must stay on 127.0.0.1; the demo server's hooks are at
// hand; and the page a test ends on is checked for accessibility.
import { test as base, expect, type Page } from '@playwright/test';

import { createDemoServer, type DemoServer } from '../../demo-server/src/server';
import { checkAccessibility, currentPageName } from './a11y';
import { E2E_DIST } from './web_export';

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

/** The worker's demo server: its origin, and the server itself (state, faults) in this process. */
export interface WorkerServer {
  origin: string;
  server: DemoServer;
}

export const test = base.extend<
  { demo: Demo; accessibleAtEnd: void },
  { demoServer: WorkerServer }
>({
  demoServer: [
    async ({}, use) => {
      const server = createDemoServer({ webDir: E2E_DIST, log: () => undefined });
      const origin = await server.listen(0);
      await use({ origin, server });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.origin);
  },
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
  demo: async ({ request, demoServer }, use) => {
    const { origin } = demoServer;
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
  // Whatever else a test checks, the page it ends on is checked for accessibility.
  accessibleAtEnd: [
    async ({ page }, use, testInfo) => {
      await use();
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      if (page.url() === 'about:blank') return;
      await checkAccessibility(page, await currentPageName(page));
    },
    { auto: true },
  ],
});

export { expect };
