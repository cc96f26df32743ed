// Prints the web build's start-up figures: what a cold start moves over the wire (compressed as
// the demo server sends it) and the first contentful paint with the CPU slowed 4x, the median of
// a few loads. Printed, not enforced: shared machines are too noisy for a limit.
//   npx tsx e2e/start_up_figures.ts [web export directory]
import path from 'node:path';

import { chromium, type CDPSession } from '@playwright/test';

import { createDemoServer } from '../demo-server/src/server';
import { chromiumPath } from './support/chromium';
import { E2E_DIST } from './support/web_export';

const LOADS = 3;
const CPU_SLOWDOWN = 4;

interface Load {
  firstContentfulPaint: number;
  scripts: { files: number; wire: number; decoded: number };
  all: { files: number; wire: number };
}

/** Bytes of each finished response, by the kind of resource the browser took it for. */
function watchNetwork(cdp: CDPSession) {
  const kinds = new Map<string, string>();
  const decoded = new Map<string, number>();
  const finished: { kind: string; wire: number; decoded: number }[] = [];
  cdp.on('Network.responseReceived', (event) => kinds.set(event.requestId, event.type));
  cdp.on('Network.dataReceived', (event) =>
    decoded.set(event.requestId, (decoded.get(event.requestId) ?? 0) + event.dataLength),
  );
  cdp.on('Network.loadingFinished', (event) =>
    finished.push({
      kind: kinds.get(event.requestId) ?? 'Other',
      wire: event.encodedDataLength,
      decoded: decoded.get(event.requestId) ?? 0,
    }),
  );
  return finished;
}

async function coldStart(origin: string): Promise<Load> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const finished = watchNetwork(cdp);

    await page.goto(`${origin}/`);
    // The start is over when the first page a shopper can use, the sign-in page, shows.
    await page.getByTestId('auth-screen').waitFor({ timeout: 120_000 });
    const firstContentfulPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    const scripts = finished.filter((r) => r.kind === 'Script');
    return {
      firstContentfulPaint,
      scripts: {
        files: scripts.length,
        wire: scripts.reduce((sum, r) => sum + r.wire, 0),
        decoded: scripts.reduce((sum, r) => sum + r.decoded, 0),
      },
      all: { files: finished.length, wire: finished.reduce((sum, r) => sum + r.wire, 0) },
    };
  } finally {
    await browser.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const dir = path.resolve(process.argv[2] ?? E2E_DIST);
  const server = createDemoServer({ webDir: dir, log: () => undefined });
  const origin = await server.listen(0);
  try {
    const loads: Load[] = [];
    for (let i = 0; i < LOADS; i++) loads.push(await coldStart(origin));
    const last = loads[loads.length - 1]!;
    const paints = loads.map((l) => Math.round(l.firstContentfulPaint));
    console.log(`Start-up of the web build, cold (median of ${LOADS} loads):`);
    console.log(
      `  first contentful paint, CPU ${CPU_SLOWDOWN}x slower: ${median(paints)} ms (${paints.join(', ')} ms)`,
    );
    console.log(
      `  scripts on the wire: ${kb(median(loads.map((l) => l.scripts.wire)))} compressed, ` +
        `${kb(last.scripts.decoded)} uncompressed, ${last.scripts.files} files`,
    );
    console.log(
      `  everything on the wire until the sign-in page: ${kb(median(loads.map((l) => l.all.wire)))}, ${last.all.files} requests`,
    );
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
