// The web export the browser tests and the start-up figures use: built once, for whatever
// loopback origin serves it, with the brotli and gzip copies a production server sends.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { precompressWebBuild } from '../../demo-server/src/web_build';
import { LINK_SETTINGS } from './links';

const ROOT = path.join(__dirname, '..', '..');
export const E2E_DIST = path.join(ROOT, '.e2e-dist');

export async function buildWebExport(dir: string = E2E_DIST): Promise<void> {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    // The app calls the API at the origin its page came from: each worker's own server.
    env: {
      ...process.env,
      ...LINK_SETTINGS,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_BASE_URL: 'page-origin',
    },
  });
  await precompressWebBuild(dir);
}
