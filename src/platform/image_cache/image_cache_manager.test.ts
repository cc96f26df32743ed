/*
 * Runs the real cache manager, its SQL and its file handling against a scripted picture server and
 * a clock the tests move by hand. A test sets what an address answers, asks for the picture, then
 * checks the returned file, the table rows and the requests the server recorded. Database, server
 * and directory are new for each test, while several managers made within one test share them,
 * which stands for the app being started again.
 */
import { File } from 'expo-file-system';

import { ExpoCacheFiles } from './expo_cache_files';
import {
  ImageCacheManager,
  ImageDownloadError,
  STALE_PERIOD_MS,
  type DownloadAnswer,
} from './image_cache_manager';
import { openSqlJsDatabase, type InspectableDatabase } from './testing/sql_js_database';

const DAY = 24 * 60 * 60 * 1000;

interface Served {
  status: number;
  headers?: Record<string, string>;
  body?: string;
}

/** A picture server in the test: what each address answers, and every request it got. */
function pictureServer() {
  const answers = new Map<string, Served | 'offline'>();
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const download = async (url: string, headers: Record<string, string>) => {
    // Recorded before the outcome is chosen, so a request that ends offline counts as well.
    requests.push({ url, headers });
    // An address no test has set answers 404.
    const served = answers.get(url) ?? { status: 404 };
    if (served === 'offline') throw new TypeError('Network request failed');
    // Header names match in any case, as in HTTP: the manager asks for 'etag' where the pictures
    // below say 'ETag'.
    const lower = Object.fromEntries(
      Object.entries(served.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
    );
    const answer: DownloadAnswer = {
      status: served.status,
      header: (name) => lower[name.toLowerCase()] ?? null,
      bytes: async () => new TextEncoder().encode(served.body ?? ''),
    };
    return answer;
  };
  return { answers, requests, download };
}

/**
 * The tag is the body in quotes, so a changed body also changes the tag. `headers` is spread last
 * so that a test can override the one-day validity.
 */
const picture = (body: string, headers: Record<string, string> = {}): Served => ({
  status: 200,
  headers: { 'Cache-Control': 'public, max-age=86400', ETag: `"${body}"`, ...headers },
  body,
});

let db: InspectableDatabase;
let server: ReturnType<typeof pictureServer>;
let now: number;
let directory = 0;

/**
 * A new manager starts with empty in-memory maps but finds the rows and files an earlier one left
 * in the same test.
 */
function manager(options: { max?: number } = {}) {
  return new ImageCacheManager({
    database: async () => db,
    // A fresh directory per test: the file system lives for the whole test file.
    files: new ExpoCacheFiles(`image_cache_test_${directory}`),
    download: server.download,
    // Reads the variable at each call, so assigning `now` moves the clock of managers already
    // made.
    now: () => now,
    maxNrOfCacheObjects: options.max,
  });
}

const rows = () => db.rows('SELECT url, file, e_tag, valid_till, last_used FROM cache_object');
const text = (uri: string) => new File(uri).textSync();

beforeEach(async () => {
  db = await openSqlJsDatabase();
  server = pictureServer();
  now = Date.UTC(2025, 0, 1);
  directory += 1;
});
afterEach(() => db.close());

describe('ImageCacheManager on SQLite', () => {
  it('downloads a picture once, then shows its file and marks its row as used', async () => {
    const url = 'http://shop/storage/product/a.png';
    server.answers.set(url, picture('A'));
    const cache = manager();

    const first = await cache.getSingleFile(url);
    expect(text(first)).toBe('A');
    expect(rows()).toEqual([
      {
        url,
        file: expect.stringMatching(/\.png$/),
        e_tag: '"A"',
        valid_till: now + DAY,
        last_used: now,
      },
    ]);

    now += 60_000;
    // This manager remembers nothing itself, so the hit has to come from the table, and that path
    // updates `last_used`.
    const second = await manager().getSingleFile(url);
    expect(second).toBe(first);
    expect(server.requests).toHaveLength(1);
    expect(rows()[0]!.last_used).toBe(now);
  });

  it('asks once when several views want the same picture at the same time', async () => {
    const url = 'http://shop/storage/b.png';
    server.answers.set(url, picture('B'));
    const cache = manager();
    // The second call comes before the first has settled and gets the same pending promise.
    const [a, b] = await Promise.all([cache.getSingleFile(url), cache.getSingleFile(url)]);
    expect(a).toBe(b);
    expect(server.requests).toHaveLength(1);
  });

  it('past its validity asks again with its tag: unchanged keeps the file, changed replaces it', async () => {
    const url = 'http://shop/storage/c.png';
    server.answers.set(url, picture('C1'));
    const cache = manager();
    const first = await cache.getSingleFile(url);

    // Two days is past the one-day max-age but well inside the 30-day stale period, so the row is
    // kept and its tag is sent.
    now += 2 * DAY;
    server.answers.set(url, { status: 304, headers: { 'Cache-Control': 'max-age=600' } });
    expect(await cache.getSingleFile(url)).toBe(first);
    expect(server.requests[1]!.headers).toEqual({ 'If-None-Match': '"C1"' });
    // The 304 carries no ETag, so the update keeps the stored one; max-age=600 gives 600 × 1000 ms
    // of new validity.
    expect(rows()[0]).toMatchObject({ valid_till: now + 600_000, e_tag: '"C1"', last_used: now });

    now += DAY;
    server.answers.set(url, picture('C2'));
    const replaced = await cache.getSingleFile(url);
    // Each download gets a new file name; the old file is removed only after the row points to the
    // new one.
    expect(replaced).not.toBe(first);
    expect(text(replaced)).toBe('C2');
    expect(new File(first).exists).toBe(false);
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toMatchObject({ e_tag: '"C2"' });
  });

  it('past its validity but without a network shows the file it has', async () => {
    const url = 'http://shop/storage/d.png';
    // With no-cache the validity ends at the moment of download, so the next call must ask the
    // server.
    server.answers.set(url, picture('D', { 'Cache-Control': 'no-cache' }));
    const cache = manager();
    const first = await cache.getSingleFile(url);
    now += 1000;
    // A failed request becomes an `ImageDownloadError` with a null status, the one case where the
    // manager falls back on the file it has.
    server.answers.set(url, 'offline');
    expect(await cache.getSingleFile(url)).toBe(first);
    expect(server.requests).toHaveLength(2);
  });

  it('downloads again a picture not shown for the stale period', async () => {
    const url = 'http://shop/storage/e.png';
    // A max-age of 365 days keeps the picture valid throughout, so only the stale period can cause
    // the second download.
    server.answers.set(url, picture('E', { 'Cache-Control': 'max-age=31536000' }));
    const first = await manager().getSingleFile(url);

    now += STALE_PERIOD_MS + 1;
    const again = await manager().getSingleFile(url);
    expect(server.requests).toHaveLength(2);
    // The stale row is forgotten before the request, so there is no tag to send.
    expect(server.requests[1]!.headers).toEqual({});
    expect(text(again)).toBe('E');
    expect(new File(first).exists).toBe(false);
    expect(rows()).toEqual([expect.objectContaining({ url, last_used: now })]);
  });

  it('downloads again when the system has cleared the file', async () => {
    const url = 'http://shop/storage/f.png';
    server.answers.set(url, picture('F'));
    const first = await manager().getSingleFile(url);
    // The row stays behind without its file; the manager checks that the file exists before it
    // trusts the validity.
    new File(first).delete();
    const again = await manager().getSingleFile(url);
    expect(text(again)).toBe('F');
    expect(server.requests).toHaveLength(2);
    expect(rows()).toHaveLength(1);
  });

  it('keeps 200 files: the 201st removes the least recently shown', async () => {
    const cache = manager();
    const urls = Array.from({ length: 201 }, (_, i) => `http://shop/storage/p${i}.png`);
    for (const url of urls) server.answers.set(url, picture(url));
    const files: string[] = [];
    for (const url of urls.slice(0, 200)) {
      // Gives each picture its own `last_used`, so the order of removal doesn't rest on the
      // tie-break by id.
      now += 1000;
      files.push(await cache.getSingleFile(url));
    }
    // The first picture is shown again, so the second is now the least recently shown.
    now += 1000;
    // Only about 200 seconds have passed of a one-day validity, so this marks the row as used
    // without a download.
    await cache.getSingleFile(urls[0]!);
    now += 1000;
    await cache.getSingleFile(urls[200]!);

    const kept = rows().map((row) => row.url);
    // The 201st download leaves 201 rows; skipping the 200 most recently shown leaves one to
    // remove, the second picture's.
    expect(kept).toHaveLength(200);
    expect(kept).toContain(urls[0]);
    expect(kept).not.toContain(urls[1]);
    expect(new File(files[1]!).exists).toBe(false);
    expect(new File(files[0]!).exists).toBe(true);
  });

  it.each([
    ['a 404', { status: 404 } as Served | 'offline', 404],
    ['a 500', { status: 500 } as Served | 'offline', 500],
    ['no answer', 'offline' as Served | 'offline', null],
  ])('after %s rejects and keeps no row', async (_case, served, status) => {
    const url = 'http://shop/storage/missing.png';
    server.answers.set(url, served);
    // One promise is checked twice, so both assertions look at the same single attempt.
    const failure = manager().getSingleFile(url);
    await expect(failure).rejects.toBeInstanceOf(ImageDownloadError);
    await expect(failure).rejects.toMatchObject({ status });
    expect(rows()).toEqual([]);
  });

  it('forgets a picture the server no longer has', async () => {
    const url = 'http://shop/storage/g.png';
    // Expired as soon as it is stored, so the next call asks the server although a file is there.
    server.answers.set(url, picture('G', { 'Cache-Control': 'max-age=0' }));
    const cache = manager();
    const first = await cache.getSingleFile(url);
    now += 1000;
    server.answers.set(url, { status: 404 });
    // Unlike a missing network, an error status removes the row and its file before the call
    // rejects.
    await expect(cache.getSingleFile(url)).rejects.toMatchObject({ status: 404 });
    expect(rows()).toEqual([]);
    expect(new File(first).exists).toBe(false);
  });
});
