/*
 * Exercises the in-memory directory, first through the process-wide accessor, then on an instance
 * of its own that can be told to fail.
 */
import { InMemoryDocumentsDirectory, documentsDirectory, setDocumentsDirectory } from '.';

// The accessor keeps its directory in module state; null drops it, so the next call makes a new
// one with no files from an earlier test.
afterEach(() => setDocumentsDirectory(null));

it('writes a file under its path, replaces it and reads it back', async () => {
  const directory = documentsDirectory();
  expect(directory).toBeInstanceOf(InMemoryDocumentsDirectory);
  expect(documentsDirectory()).toBe(directory);
  await expect(directory.read('bigPicture')).resolves.toBeNull();

  const bytes = Uint8Array.of(1, 2, 3);
  await expect(directory.write('bigPicture', bytes)).resolves.toBe(`${directory.path}/bigPicture`);
  bytes[0] = 9; // the file keeps what was written, not the caller's buffer
  await directory.write('other', Uint8Array.of(7));
  await directory.write('bigPicture', Uint8Array.of(4, 5));
  expect(Array.from((await directory.read('bigPicture'))!)).toEqual([4, 5]);
  expect(Array.from((await directory.read('other'))!)).toEqual([7]);
});

it('fails writes as a test tells it, keeping the previous file', async () => {
  const directory = new InMemoryDocumentsDirectory('memory://x');
  await directory.write('f', Uint8Array.of(1));
  // `write` checks for the failure before it touches the stored files, which is why the 1 written
  // earlier survives.
  directory.failWritesWith(new Error('disk full'));
  await expect(directory.write('f', Uint8Array.of(2))).rejects.toThrow('disk full');
  expect(Array.from((await directory.read('f'))!)).toEqual([1]);
});
