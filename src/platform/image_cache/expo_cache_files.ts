// The cache's files in the app's cache directory (the system may clear it; the cache then
// downloads a picture again).
import { Directory, File, Paths } from 'expo-file-system';

import type { CacheFiles } from './cache_files';

export class ExpoCacheFiles implements CacheFiles {
  private readonly directory: Directory;

  constructor(directoryName = 'image_cache') {
    this.directory = new Directory(Paths.cache, directoryName);
  }

  write(name: string, bytes: Uint8Array): void {
    this.directory.create({ intermediates: true, idempotent: true });
    new File(this.directory, name).write(bytes);
  }

  exists(name: string): boolean {
    return new File(this.directory, name).exists;
  }

  remove(name: string): void {
    const file = new File(this.directory, name);
    if (file.exists) file.delete();
  }

  uri(name: string): string {
    return new File(this.directory, name).uri;
  }
}
