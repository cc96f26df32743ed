/*
 * Checks that generated pictures are well-formed PNGs of the expected size and that their bytes
 * depend on the file name, by taking each file apart and inflating its pixel data.
 */
import { inflateSync } from 'node:zlib';

import { PNG_SIGNATURE, renderPicture } from '../src/picture_maker';

/** The size and raw rows of a PNG the maker wrote (one IDAT chunk, RGB). */
function decode(png: Buffer): { width: number; height: number; rows: Buffer } {
  expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  const chunks = new Map<string, Buffer>();
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, so the next one
  // starts 12 + length bytes on. The checksum is not verified.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.set(png.toString('ascii', at + 4, at + 8), png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const header = chunks.get('IHDR')!;
  // After width and height come bit depth 8, colour type 2 (RGB), then default compression and
  // filtering without interlacing.
  expect([...header.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
  expect(chunks.has('IEND')).toBe(true);
  return {
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
    rows: inflateSync(chunks.get('IDAT')!),
  };
}

describe('renderPicture', () => {
  it.each([
    ['product/thumbnail/oud-night.png', 360, 360],
    ['banner/oud-night-banner.png', 720, 300],
    ['profile/lina.png', 200, 200],
    ['app/public/delivery-man/verification-image/proof-100005-1.png', 480, 360],
    ['company-reliability/delivery.png', 240, 240],
  ])('draws %s at %i by %i, every row complete', (file, width, height) => {
    const picture = decode(renderPicture(file));
    expect([picture.width, picture.height]).toEqual([width, height]);
    // Each row has one filter byte before its pixels: 360 wide gives 1081 bytes, times 360 rows is
    // 389160.
    expect(picture.rows.length).toBe((width * 3 + 1) * height);
  });

  it('draws the same picture for the same name, and different ones for different names', () => {
    expect(renderPicture('product/cedar-mist.png')).toEqual(
      renderPicture('product/cedar-mist.png'),
    );
    expect(renderPicture('product/cedar-mist.png')).not.toEqual(
      renderPicture('product/oud-night.png'),
    );
  });
});
