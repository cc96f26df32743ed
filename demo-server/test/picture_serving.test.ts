/*
 * Checks how the demo server hands out pictures from a storage folder: caching, encoded names,
 * missing files, paths that climb out of the folder, and faults armed on purpose. The server runs
 * on two temporary folders, one for pictures and one for the web app, which are filled before it
 * starts and removed after it closes. Most requests use fetch, but paths with ".." go through a
 * raw request so that they reach the server unchanged.
 */
import { get } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { renderPicture } from '../src/picture_maker';
import { createDemoServer, type DemoServer } from '../src/server';

// A storage folder of its own: one picture drawn, and one that a fixture might name but lacks.
const storage = mkdtempSync(path.join(tmpdir(), 'demo-storage-'));
/**
 * Holds a small app page, so a wrong fallback to it can be recognised in a reply.
 */
const web = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
const PRESENT = 'product/thumbnail/oud-night.png';
const ABSENT = 'product/thumbnail/never-drawn.png';
// A delivery picture whose file name has a blank, as the app asks for it: encoded.
const BLANK_FOLDER = 'app/public/delivery-man/verification-image';
const BLANK_NAME = 'proof 7-2.png';

/** A GET of the path exactly as written (fetch would resolve "..", even when encoded). */
function rawGet(pathname: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // Connection errors reject the promise, so a failed request ends the test at once instead of
    // leaving it to time out.
    get({ hostname, port, path: pathname }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

let server: DemoServer;
let origin: string;

beforeAll(async () => {
  mkdirSync(path.join(storage, 'product', 'thumbnail'), { recursive: true });
  writeFileSync(path.join(storage, PRESENT), renderPicture(PRESENT));
  mkdirSync(path.join(storage, BLANK_FOLDER), { recursive: true });
  // The file is stored under its plain name with the blank; only the request encodes it, so the
  // server has to decode the path to find it.
  writeFileSync(path.join(storage, BLANK_FOLDER, BLANK_NAME), renderPicture(BLANK_NAME));
  writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
  server = createDemoServer({ storageDir: storage, webDir: web, log: () => undefined });
  origin = await server.listen(0);
});
afterAll(async () => {
  await server.close();
  rmSync(storage, { recursive: true, force: true });
  rmSync(web, { recursive: true, force: true });
});
// Faults live on the shared server, so one left armed by a failed test could break the next.
beforeEach(() => server.faults.clear());

describe('pictures under /storage/', () => {
  it('serves a picture cacheable for a day with a tag, and 304 to a client that has it', async () => {
    const first = await fetch(`${origin}/storage/${PRESENT}`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/png');
    expect(first.headers.get('cache-control')).toBe('public, max-age=86400');
    const tag = first.headers.get('etag');
    expect(tag).toMatch(/^(W\/)?".+"$/);
    // Bytes 1 to 3 of a PNG signature are the letters "PNG"; byte 0 is not a letter and is
    // skipped.
    expect(
      Buffer.from(await first.arrayBuffer())
        .subarray(1, 4)
        .toString('latin1'),
    ).toBe('PNG');

    // Node's fetch would add "no-cache" to a conditional request unless told otherwise.
    const again = await fetch(`${origin}/storage/${PRESENT}`, {
      headers: { 'if-none-match': tag!, 'cache-control': 'max-age=0' },
    });
    expect(again.status).toBe(304);
    expect(again.headers.get('etag')).toBe(tag);
    expect((await again.arrayBuffer()).byteLength).toBe(0);
  });

  it('serves a picture whose name has a blank at its encoded address', async () => {
    const res = await fetch(`${origin}/storage/${BLANK_FOLDER}/${encodeURIComponent(BLANK_NAME)}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it.each([
    [ABSENT, [404]],
    ['nowhere/x.png', [404]],
    ['../../package.json', [403, 404]],
    ['%2e%2e/%2e%2e/package.json', [403, 404]],
  ])(
    'answers %s with %j: never the app page, nothing outside the folder',
    async (file, statuses) => {
      const res = await rawGet(`/storage/${file}`);
      // A climbing path may be refused or simply not found, so both statuses pass. The two checks
      // after it matter more: no app page, and no "name" key as a package.json would have.
      expect(statuses).toContain(res.status);
      expect(res.body).not.toContain('<html>');
      expect(res.body).not.toContain('"name"');
    },
  );

  it('fails a picture request as an armed fault says, then serves it again', async () => {
    const arm = await fetch(`${origin}/__demo/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: `/storage/${PRESENT}`, status: 500 }),
    });
    expect(arm.status).toBe(200);
    // The fault was armed without a query, yet it also matches the path with ?v=1. It is used up
    // by that one request, so the next one gets the picture.
    expect((await fetch(`${origin}/storage/${PRESENT}?v=1`)).status).toBe(500);
    expect((await fetch(`${origin}/storage/${PRESENT}`)).status).toBe(200);
  });
});
