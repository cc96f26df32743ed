/**
 * The network pictures' disk cache.
 *
 * - `imageCacheManager()`: the app's cache, or none where the platform's own HTTP cache serves
 *   (the browser). `ImageCacheManager::getSingleFile(url)` resolves with a local file address.
 * - `setImageCacheManager(manager | null)`: replaces it (tests); `undefined` restores the default.
 */
import { createDefaultCacheManager } from './default_cache_manager';
import type { ImageCacheManager } from './image_cache_manager';

export { ImageCacheManager, ImageDownloadError } from './image_cache_manager';
export type { DownloadAnswer, Downloader, ImageCacheOptions } from './image_cache_manager';
export type { CacheFiles } from './cache_files';
export type { CacheObject } from './cache_object_store';
export type { SqlDatabase, SqlValue } from './sql_database';

let current: ImageCacheManager | null | undefined;
let replaced: ImageCacheManager | null | undefined;

export function imageCacheManager(): ImageCacheManager | null {
  if (replaced !== undefined) return replaced;
  if (current === undefined) current = createDefaultCacheManager();
  return current;
}

export function setImageCacheManager(manager: ImageCacheManager | null | undefined): void {
  replaced = manager;
}
