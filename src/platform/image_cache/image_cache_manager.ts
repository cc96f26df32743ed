// Downloads each picture once into the app's cache directory and keeps a table of what it holds:
// a picture is shown from its file while the server's caching headers allow, then asked for again
// (with its tag, so an unchanged picture is not sent twice); pictures not shown for a long time,
// and the least recently shown beyond a maximum count, are removed.
import { validTill } from './cache_control';
import type { CacheFiles } from './cache_files';
import { CacheObjectStore, type CacheObject } from './cache_object_store';
import type { SqlDatabase } from './sql_database';

export interface DownloadAnswer {
  status: number;
  header(name: string): string | null;
  bytes(): Promise<Uint8Array>;
}

/** One GET of a picture with the given request headers; rejects when no answer comes. */
export type Downloader = (url: string, headers: Record<string, string>) => Promise<DownloadAnswer>;

/** The picture could not be had from the server (no answer, or an answer other than the picture). */
export class ImageDownloadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number | null,
    cause?: unknown,
  ) {
    super(status === null ? `No answer for ${url}` : `HTTP ${status} for ${url}`, { cause });
    this.name = 'ImageDownloadError';
  }
}

export interface ImageCacheOptions {
  /** Opened on first use. */
  database: () => Promise<SqlDatabase>;
  files: CacheFiles;
  download: Downloader;
  now?: () => number;
  /** At most this many files are kept; the least recently shown go first. */
  maxNrOfCacheObjects?: number;
  /** A file not shown for this long is removed. */
  stalePeriodMs?: number;
}

export const MAX_NR_OF_CACHE_OBJECTS = 200;
export const STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;

const PICTURE_EXTENSION = /\.(png|jpe?g|gif|webp|bmp|svg)$/i;

export class ImageCacheManager {
  private store: Promise<CacheObjectStore> | null = null;
  private readonly inFlight = new Map<string, Promise<string>>();
  // Files known to be current in this run, so a picture shown again draws at once.
  private readonly known = new Map<string, { uri: string; validTill: number }>();
  private readonly now: () => number;
  private readonly maxObjects: number;
  private readonly stalePeriod: number;
  private nameCounter = 0;

  constructor(private readonly options: ImageCacheOptions) {
    this.now = options.now ?? Date.now;
    this.maxObjects = options.maxNrOfCacheObjects ?? MAX_NR_OF_CACHE_OBJECTS;
    this.stalePeriod = options.stalePeriodMs ?? STALE_PERIOD_MS;
  }

  /** The file of a picture this run has already shown and that is still current, if any. */
  peek(url: string): string | null {
    const entry = this.known.get(url);
    return entry && entry.validTill > this.now() ? entry.uri : null;
  }

  /**
   * The address of the picture's local file: the cached one while it is current, otherwise
   * downloaded (once, however many views ask at the same time). Rejects with
   * `ImageDownloadError` when the picture cannot be had; then no row is left for it.
   */
  getSingleFile(url: string): Promise<string> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const task = this.resolve(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, task);
    return task;
  }

  private openStore(): Promise<CacheObjectStore> {
    if (!this.store) {
      this.store = this.options.database().then((db) => CacheObjectStore.open(db));
      // A database that failed to open is tried again next time.
      this.store.catch(() => {
        this.store = null;
      });
    }
    return this.store;
  }

  private async resolve(url: string): Promise<string> {
    const store = await this.openStore();
    const now = this.now();
    const row = await store.get(url);
    if (row && (row.lastUsed < now - this.stalePeriod || !this.options.files.exists(row.file))) {
      // Not shown for too long, or its file was cleared by the system: start afresh.
      await this.forget(store, [row]);
      return this.download(store, url, null);
    }
    if (!row) return this.download(store, url, null);
    if (row.validTill > now) {
      await store.touch(row.id, now);
      return this.remember(url, row.file, row.validTill);
    }
    try {
      return await this.download(store, url, row);
    } catch (error) {
      // The server cannot be asked now: the file it sent before is still the best there is.
      if (!(error instanceof ImageDownloadError) || error.status !== null) throw error;
      await store.touch(row.id, now);
      return this.options.files.uri(row.file);
    }
  }

  private async download(store: CacheObjectStore, url: string, row: CacheObject | null) {
    const headers: Record<string, string> = {};
    if (row?.eTag) headers['If-None-Match'] = row.eTag;
    let answer: DownloadAnswer;
    try {
      answer = await this.options.download(url, headers);
    } catch (error) {
      throw new ImageDownloadError(url, null, error);
    }
    const now = this.now();
    const validity = validTill((name) => answer.header(name), now);
    const eTag = answer.header('etag');
    if (answer.status === 304 && row) {
      await store.revalidate(row.id, validity, eTag, now);
      return this.remember(url, row.file, validity);
    }
    if (answer.status < 200 || answer.status > 299) {
      if (row) await this.forget(store, [row]);
      throw new ImageDownloadError(url, answer.status);
    }
    let bytes: Uint8Array;
    try {
      bytes = await answer.bytes();
    } catch (error) {
      throw new ImageDownloadError(url, null, error);
    }
    const file = this.newFileName(url);
    try {
      await this.options.files.write(file, bytes);
      await store.put({
        url,
        file,
        eTag,
        validTill: validity,
        lastUsed: now,
        length: bytes.length,
      });
    } catch (error) {
      this.options.files.remove(file);
      throw error;
    }
    if (row && row.file !== file) this.options.files.remove(row.file);
    await this.cleanUp(store, now).catch((error: unknown) =>
      console.warn('Image cache: clean-up failed', error),
    );
    return this.remember(url, file, validity);
  }

  private remember(url: string, file: string, validity: number): string {
    const uri = this.options.files.uri(file);
    this.known.set(url, { uri, validTill: validity });
    return uri;
  }

  /** Removes the files not shown for the stale period and those past the maximum count. */
  private async cleanUp(store: CacheObjectStore, now: number): Promise<void> {
    const old = await store.unusedSince(now - this.stalePeriod);
    const over = await store.beyondCapacity(this.maxObjects);
    const byId = new Map<number, CacheObject>();
    for (const row of [...old, ...over]) byId.set(row.id, row);
    await this.forget(store, [...byId.values()]);
  }

  private async forget(store: CacheObjectStore, rows: readonly CacheObject[]): Promise<void> {
    if (rows.length === 0) return;
    await store.remove(rows.map((row) => row.id));
    for (const row of rows) {
      this.known.delete(row.url);
      try {
        this.options.files.remove(row.file);
      } catch (error) {
        console.warn('Image cache: a file could not be removed', error);
      }
    }
  }

  private newFileName(url: string): string {
    const path = url.split(/[?#]/)[0] ?? '';
    const extension = PICTURE_EXTENSION.exec(path)?.[0].toLowerCase() ?? '';
    this.nameCounter += 1;
    const random = Math.floor(Math.random() * 0x100000000).toString(36);
    return `${this.now().toString(36)}-${this.nameCounter.toString(36)}-${random}${extension}`;
  }
}
