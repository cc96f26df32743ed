// Builds the web export for a free loopback port and serves it with the demo server on that port.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { createDemoServer } from '../../demo-server/src/server';
import { LINK_SETTINGS } from './links';

const ROOT = path.join(__dirname, '..', '..');
export const E2E_DIST = path.join(ROOT, '.e2e-dist');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', E2E_DIST, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...LINK_SETTINGS,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_BASE_URL: `${origin}/`,
      },
    },
  );
  const server = createDemoServer({ webDir: E2E_DIST, log: () => undefined });
  await server.listen(port);
  process.env.E2E_ORIGIN = origin;
  return () => server.close();
}
