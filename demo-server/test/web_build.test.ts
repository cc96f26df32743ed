/*
 * Writes a small web build to a temporary directory, precompresses it and checks over real HTTP
 * how the demo server sends it. The fixtures, the directory and the one running server are shared
 * by the tests, which only send GET requests and so don't depend on each other's order. `get`
 * hands back the body exactly as sent and `decoded` undoes its encoding, so a test can check the
 * header and the original bytes separately. Three caching rules are expected: hashed names are
 * kept for a year, the page and unhashed files are revalidated, and API answers are not stored.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createDemoServer, type DemoServer } from '../src/server';
import { precompressWebBuild } from '../src/web_build';

const SCRIPT = '/_expo/static/js/web/index-9becf72e9995292b577bbddb75b9a8f4.js';
const WASM = '/assets/node_modules/player/dist/player.90a146dcdf88cc2df9597e7e922ef68e.wasm';
const IMAGE = '/assets/assets/images/cover.1b434e841ce1310f7ecd2d9ca051330c.png';

/**
 * Four lines of 4021 bytes, 16084 in all and very repetitive, so that the size check below has a
 * wide margin: brotli has to bring it under a tenth, 1608 bytes.
 */
const script = Buffer.from(`globalThis.app = ${JSON.stringify('x'.repeat(4000))};\n`.repeat(4));
const page = Buffer.from(
  `<!DOCTYPE html><html><head><title>VELT</title><style>${'body{margin:0}'.repeat(100)}</style>` +
    `</head><body><div id="root"></div><script src="${SCRIPT}" defer></script></body></html>`,
);
// A module header and an empty body: compresses well, like the real one.
const wasm = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(8000)]);
const image = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let dir: string;
let server: DemoServer;
let origin: string;

// The order matters: the files must be on disk before they are precompressed, and both steps are
// done before the server is created on the directory. Port 0 lets the system pick a free port, so
// `origin` is known only after `listen` resolves.
beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'web-build-'));
  const files: [string, Buffer][] = [
    ['/index.html', page],
    [SCRIPT, script],
    [WASM, wasm],
    [IMAGE, image],
    ['/metadata.json', Buffer.from('{"version":0}')],
  ];
  for (const [name, content] of files) {
    // Recursive creation makes the nested asset directories and also accepts one that already
    // exists, as it does for the files at the root of the build.
    await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
    await writeFile(path.join(dir, name), content);
  }
  await precompressWebBuild(dir);
  server = createDemoServer({ webDir: dir, log: () => undefined });
  origin = await server.listen(0);
});
afterAll(async () => {
  // The server is closed before its directory is deleted, so it never runs on a directory that is
  // gone.
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body as sent, still encoded. */
  body: Buffer;
}

/** A GET with the given Accept-Encoding, the body kept as it came over the wire. */
function get(urlPath: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Without an argument no Accept-Encoding header is sent at all, which is a different case from
    // asking for `identity`. Node's `request` adds none of its own and does not decompress the
    // answer, which is why it is used here.
    const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : undefined;
    request(`${origin}${urlPath}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Any encoding other than `br` or `gzip` falls through to the raw bytes, so an unexpected one
 * shows up as a mismatch with the original file.
 */
const decoded = (answer: Answer) =>
  answer.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(answer.body)
    : answer.headers['content-encoding'] === 'gzip'
      ? gunzipSync(answer.body)
      : answer.body;

const BROWSER = 'gzip, deflate, br, zstd';

describe('a hashed script', () => {
  it('is sent as brotli to a browser that takes it, cached for good', async () => {
    const answer = await get(SCRIPT, BROWSER);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // A shared cache must keep the brotli, gzip and plain forms apart, since all of them are sent
    // under one URL.
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    // The length has to be that of the compressed body. The size of the original file, 16084,
    // would leave the client waiting for bytes that never come.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.body.length).toBeLessThan(script.length / 10);
    expect(decoded(answer)).toEqual(script);
  });

  // An `undefined` encoding means that the header must be absent. The type and the caching stay
  // the same whichever form is sent.
  it.each([
    ['gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('is sent to a client taking %p with encoding %p', async (accepts, encoding) => {
    const answer = await get(SCRIPT, accepts);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decoded(answer)).toEqual(script);
  });

  it('is missing when it is not in the build, not replaced by the page', async () => {
    // Only the hash changes, so the path still looks like a hashed script. It must not get the
    // year-long caching that goes with such a name, nor the HTML that unknown page paths get.
    const answer = await get(SCRIPT.replace('9becf72e', '00000000'), BROWSER);
    expect(answer.status).toBe(404);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.headers['content-type']).not.toMatch(/html/);
  });
});

describe('the page', () => {
  // The last path names no file in the build: it stands for a route inside the app, which the
  // server answers with `index.html` and status 200.
  it.each(['/', '/index.html', '/some/page/of/the/app'])(
    '%s is the compressed index.html, revalidated at every load',
    async (urlPath) => {
      const answer = await get(urlPath, BROWSER);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.headers['content-encoding']).toBe('br');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(decoded(answer)).toEqual(page);
    },
  );
});

describe('other build files', () => {
  it('sends a wasm module compressed, as application/wasm, cached for good', async () => {
    const answer = await get(WASM, BROWSER);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/wasm');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decoded(answer)).toEqual(wasm);
  });

  it('sends an image as it is (it is compressed already), cached for good', async () => {
    const answer = await get(IMAGE, BROWSER);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The body is compared without `decoded`, so this also fails if the image was encoded in any
    // way.
    expect(answer.body).toEqual(image);
  });

  it('revalidates a build file without a hash in its name, and sends a tiny one as it is', async () => {
    // The file is 13 bytes long, and the browser's offer of brotli is expected to be passed over
    // for it.
    const answer = await get('/metadata.json', BROWSER);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('no-cache');
  });
});

describe('API answers', () => {
  // Two of the cases are 404s. Their JSON type shows that unknown paths under these prefixes are
  // not answered with the app's page.
  it.each([
    ['an answer', '/api/v1/config', 200],
    ['an error', '/api/v1/nothing-here', 404],
    ['a test hook', '/__demo/last-code?phone=07700000000', 404],
  ])('are never stored: %s', async (_case, urlPath, status) => {
    const answer = await get(urlPath, BROWSER);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-store');
  });
});
