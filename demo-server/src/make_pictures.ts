// Writes the demo shop's pictures under demo-server/storage: one for every picture the fixtures
// name but the lost ones, drawn here. Files no fixture names any more are removed. Run after changing fixtures:
//   npm run pictures
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { renderPicture } from './picture_maker';
import { drawnPictures, STORAGE_DIR } from './pictures';

function filesUnder(dir: string, prefix = ''): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

const wanted = drawnPictures().map((p) => p.file);
const keep = new Set(wanted);
for (const file of filesUnder(STORAGE_DIR)) {
  if (!keep.has(file)) rmSync(path.join(STORAGE_DIR, file));
}
for (const file of wanted) {
  const target = path.join(STORAGE_DIR, file);
  if (!target.startsWith(STORAGE_DIR + path.sep)) throw new Error(`"${file}" is outside storage`);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, renderPicture(file));
}
console.log(`${wanted.length} pictures in ${path.relative(process.cwd(), STORAGE_DIR) || '.'}`);
