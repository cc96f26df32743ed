/*
 * Holds the hand-written asset table to the files on disk in both directions: listed paths must
 * exist and resolve to a component or picture, and shipped SVG and PNG files must be listed.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { Images, imageAsset, svgAsset } from './images';

const root = path.join(__dirname, '..', '..');

describe('the asset table', () => {
  it('names only files that ship, each reachable by its path', () => {
    for (const assetPath of Object.values(Images)) {
      expect(existsSync(path.join(root, assetPath))).toBe(true);
      const found = assetPath.endsWith('.svg') ? svgAsset(assetPath) : imageAsset(assetPath);
      expect(found).toBeDefined();
    }
  });

  it('lists every shipped SVG and PNG, so none is unreachable', () => {
    const listed = new Set<string>(Object.values(Images));
    const shipped = [
      ...readdirSync(path.join(root, 'assets/svgs')).map((f) => `assets/svgs/${f}`),
      ...readdirSync(path.join(root, 'assets/images'))
        .filter((f) => f.endsWith('.png'))
        .map((f) => `assets/images/${f}`),
    ];
    expect(shipped.filter((p) => !listed.has(p))).toEqual([]);
  });

  it('gives nothing for a path the app does not ship', () => {
    expect(svgAsset('assets/svgs/missing.svg')).toBeUndefined();
    expect(imageAsset('assets/images/missing.png')).toBeUndefined();
    // Plain objects inherit toString, so a bare index lookup would return a function here; the
    // own-property check is what makes it undefined.
    expect(svgAsset('toString')).toBeUndefined();
  });
});
