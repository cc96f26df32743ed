/**
 * The app's documents directory.
 *
 * - `documentsDirectory()`: the process's `DocumentsDirectory`: `path`, `write(name, bytes)`
 *   (replaces the file, resolves with its path), `read(name)` (none when missing).
 * - Platforms: Android writes the app's private files directory (expo-file-system); the web
 *   build and Jest get `InMemoryDocumentsDirectory` (`failWritesWith` for tests).
 * - `setDocumentsDirectory(directory)`: replaces it (tests); null returns to the platform's.
 */
export { documentsDirectory, setDocumentsDirectory } from './process_documents_directory';
export { InMemoryDocumentsDirectory, type DocumentsDirectory } from './documents_directory';
