// The app's documents directory: files that stay until the app replaces or removes them.

export interface DocumentsDirectory {
  /** The directory's own path; a file's path is this path, "/" and the file's name. */
  readonly path: string;
  /** Writes the bytes to the named file, replacing what it held; resolves with the file's path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  /** The named file's bytes; none when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
}

/** The directory of the web build and of tests: files kept in memory for the run. */
export class InMemoryDocumentsDirectory implements DocumentsDirectory {
  private readonly files = new Map<string, Uint8Array>();
  private failure: Error | null = null;

  constructor(readonly path: string = 'memory://documents') {}

  async write(name: string, bytes: Uint8Array): Promise<string> {
    if (this.failure) throw this.failure;
    this.files.set(name, Uint8Array.from(bytes));
    return `${this.path}/${name}`;
  }

  async read(name: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(name);
    return bytes ? Uint8Array.from(bytes) : null;
  }

  /** Makes every write fail with this error (none: succeed again). */
  failWritesWith(error: Error | null): void {
    this.failure = error;
  }
}
