// The process's documents directory; apart from the interface so that the platform files can implement it
// without importing this choice back.
import { createPlatformDocumentsDirectory } from './platform_documents_directory';
import type { DocumentsDirectory } from './documents_directory';

let current: DocumentsDirectory | null = null;

/** The process's documents directory, made for the platform on first use. */
export function documentsDirectory(): DocumentsDirectory {
  if (!current) current = createPlatformDocumentsDirectory();
  return current;
}

/** Replaces the process's directory (tests); none goes back to the platform's on next use. */
export function setDocumentsDirectory(directory: DocumentsDirectory | null): void {
  current = directory;
}
