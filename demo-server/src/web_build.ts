// The web export as a production web server sends it: brotli and gzip copies written once at
// build time, hashed files cached for good, the page itself revalidated on every load.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Files worth compressing (images and fonts in woff are compressed already). */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|wasm|svg|map|txt|ttf|otf)$/i;
/** Below this size the headers of a compressed answer weigh more than what it saves. */
const MIN_BYTES = 1024;

/** The copies beside each compressible file, by content coding. */
export const ENCODED_SUFFIX = { br: '.br', gzip: '.gz' } as const;

/** Paths whose files carry a content hash in their name (Metro's export), so never change. */
const HASHED_AREA = /^\/(_expo\/static|assets)\//;
const CONTENT_HASH = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';
export const CACHE_NONE = 'no-store';

/** Whether a path of the web build names a file that never changes. */
export function isHashedFile(urlPath: string): boolean {
  return HASHED_AREA.test(urlPath) && CONTENT_HASH.test(urlPath);
}

/** Whether a path names a file of the web build (as opposed to a page of the single-page app). */
export function isBuildFilePath(urlPath: string): boolean {
  return HASHED_AREA.test(urlPath);
}

/** Whether the server may send a compressed copy of this file. */
export function isCompressible(filePath: string): boolean {
  return COMPRESSIBLE.test(filePath);
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

export interface PrecompressSummary {
  files: number;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
}

/** Writes the copy when there is one smaller than the file, else removes an earlier one. */
async function keepIfSmaller(file: string, copy: Buffer | null, size: number): Promise<number> {
  if (copy === null || copy.length >= size) {
    await rm(file, { force: true });
    return 0;
  }
  await writeFile(file, copy);
  return copy.length;
}

/**
 * Writes `name.br` (brotli, best quality) and `name.gz` (gzip, level 9) beside every
 * compressible file of the build, replacing earlier copies; a copy that would not be smaller
 * than the file is not kept.
 */
export async function precompressWebBuild(dir: string): Promise<PrecompressSummary> {
  const summary: PrecompressSummary = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  const sources = (await filesUnder(dir)).filter(isCompressible);
  await Promise.all(
    sources.map(async (file) => {
      const content = await readFile(file);
      const [br, gz] =
        content.length < MIN_BYTES
          ? [null, null]
          : await Promise.all([
              brotli(content, {
                params: {
                  [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
                  [zlibConstants.BROTLI_PARAM_SIZE_HINT]: content.length,
                },
              }),
              gzipped(content, { level: 9 }),
            ]);
      const brBytes = await keepIfSmaller(file + ENCODED_SUFFIX.br, br, content.length);
      const gzBytes = await keepIfSmaller(file + ENCODED_SUFFIX.gzip, gz, content.length);
      if (brBytes === 0 && gzBytes === 0) return;
      summary.files += 1;
      summary.bytes += content.length;
      summary.brotliBytes += brBytes;
      summary.gzipBytes += gzBytes;
    }),
  );
  return summary;
}
