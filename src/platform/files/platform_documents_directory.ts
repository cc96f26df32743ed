// The browser has no file system for the app: files live in memory for the run.
import { InMemoryDocumentsDirectory, type DocumentsDirectory } from './documents_directory';

export function createPlatformDocumentsDirectory(): DocumentsDirectory {
  return new InMemoryDocumentsDirectory();
}
