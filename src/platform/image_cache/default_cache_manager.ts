import type { ImageCacheManager } from './image_cache_manager';

// In the browser the HTTP cache keeps the pictures (the server sends their caching headers), so
// no database is loaded there.
export function createDefaultCacheManager(): ImageCacheManager | null {
  return null;
}
