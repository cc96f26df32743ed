/** The files of the picture cache, by their names inside the cache's own directory. */
export interface CacheFiles {
  write(name: string, bytes: Uint8Array): void | Promise<void>;
  exists(name: string): boolean;
  /** Removes the file; nothing when it is not there. */
  remove(name: string): void;
  /** The address the picture view loads the file from. */
  uri(name: string): string;
}
