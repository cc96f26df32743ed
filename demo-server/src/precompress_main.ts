// Writes the brotli and gzip copies of a web export: `tsx demo-server/src/precompress_main.ts dir`.
import path from 'node:path';

import { precompressWebBuild } from './web_build';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: precompress_main.ts <web export directory>');
  process.exit(2);
}
precompressWebBuild(path.resolve(dir)).then(
  (summary) =>
    console.log(
      `Compressed ${summary.files} files: ${summary.bytes} bytes, ${summary.brotliBytes} brotli, ${summary.gzipBytes} gzip`,
    ),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
