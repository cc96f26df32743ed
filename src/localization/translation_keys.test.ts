// Every key the code passes to getTranslated (or translate) as a literal must have a text in both
// language files, and the two files must hold the same keys.
import fs from 'fs';
import path from 'path';

import ar from '../../assets/language/ar.json';
import en from '../../assets/language/en.json';

const SRC = path.join(__dirname, '..');
/**
 * The key must close with the same quote that opened it and may hold no quote, `$` or backslash,
 * so a key built at run time is passed over: translate('a') yields a, while translate(`a_${id}`)
 * yields nothing.
 */
const CALL = /\b(?:getTranslated|translate)\(\s*(['"`])([^'"`$\\]+)\1/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(CALL)) {
      // A key used in several files keeps only the last file read; that path is shown beside the
      // key when its text is missing.
      keys.set(match[2]!, path.relative(SRC, file));
    }
  }
  return keys;
}

it('finds the keys the code uses', () => {
  // Guards the check below: if the pattern or the folder walk found nothing, the list of missing
  // keys would be empty and would pass.
  expect(usedKeys().has('starting_app')).toBe(true);
});

it.each([
  ['en', en as Record<string, unknown>],
  ['ar', ar as Record<string, unknown>],
])('every key used in the code has a text in %s.json', (_name, file) => {
  const missing = [...usedKeys()]
    .filter(([key]) => typeof file[key] !== 'string' || (file[key] as string).trim() === '')
    .map(([key, where]) => `${key} (${where})`);
  expect(missing).toEqual([]);
});

it('both language files hold the same keys', () => {
  expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
});

it('the Arabic file is in Arabic', () => {
  // One character of the Arabic block is enough, so a text that mixes in Latin words passes, while
  // an empty text is reported.
  const notArabic = Object.entries(ar as Record<string, string>).filter(
    ([, text]) => !/[\u0600-\u06FF]/.test(text),
  );
  expect(notArabic).toEqual([]);
});
