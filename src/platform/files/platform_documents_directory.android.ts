// On Android the documents directory is the app's private files directory.
import { File, Paths } from 'expo-file-system';

import type { DocumentsDirectory } from './documents_directory';

class DeviceDocumentsDirectory implements DocumentsDirectory {
  get path(): string {
    return Paths.document.uri.replace(/\/+$/, '');
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const file = new File(Paths.document, name);
    // Writing replaces the whole content and creates the file when it is missing.
    file.write(bytes);
    return file.uri;
  }

  async read(name: string): Promise<Uint8Array | null> {
    const file = new File(Paths.document, name);
    return file.exists ? file.bytes() : null;
  }
}

export function createPlatformDocumentsDirectory(): DocumentsDirectory {
  return new DeviceDocumentsDirectory();
}
