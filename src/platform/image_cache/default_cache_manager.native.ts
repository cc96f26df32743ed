/*
 * Assembles the device's picture cache from an SQLite table, files in the cache directory and
 * Expo's downloader.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { ExpoCacheFiles } from './expo_cache_files';
import { expoDownloader } from './expo_downloader';
import { ImageCacheManager } from './image_cache_manager';
import type { SqlDatabase } from './sql_database';

async function openCacheDatabase(): Promise<SqlDatabase> {
  const db = await openDatabaseAsync('image_cache.db');
  // Narrows the Expo database to the four calls the store uses; the arrow functions keep `db` as
  // their receiver.
  return {
    execAsync: (source) => db.execAsync(source),
    runAsync: (source, params) => db.runAsync(source, params),
    getFirstAsync: (source, params) => db.getFirstAsync(source, params),
    getAllAsync: (source, params) => db.getAllAsync(source, params),
  };
}

/** On the device the pictures are kept by our own cache, its table in SQLite. */
export function createDefaultCacheManager(): ImageCacheManager | null {
  // `openCacheDatabase` is passed uncalled, so the database opens at the first `getSingleFile`,
  // not here.
  return new ImageCacheManager({
    database: openCacheDatabase,
    files: new ExpoCacheFiles(),
    download: expoDownloader,
  });
}
