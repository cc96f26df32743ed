// Builds the web export once; every worker serves it with a demo server of its own.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { E2E_DIST, buildWebExport } from './web_export';

export default async function globalSetup(): Promise<void> {
  // E2E_REUSE_BUILD=1 keeps an export already built (running a spec again while writing it).
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(E2E_DIST, 'index.html'))) return;
  await buildWebExport(E2E_DIST);
}
