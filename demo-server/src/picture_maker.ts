// Draws the demo shop's pictures: a flat illustration per kind of picture, in the colours of the
// fragrance its name mentions, with the name's initials. No picture is copied from anywhere.
import { deflateSync } from 'node:zlib';

/**
 * Paints simple shapes and text into a byte array and encodes the result as a PNG. renderPicture
 * is the way in: the folder part of the path chooses the kind, and with it the size and the scene,
 * while the file name gives the colour and the label. Shapes are painted back to front, since a
 * later one overwrites the pixels of an earlier one, and png() then wraps the finished pixels in
 * chunks. Nothing random or time-based goes in, so the same path gives the same pixels.
 */
type Rgb = [number, number, number];

/** A picture being drawn, 8-bit RGB. */
class Canvas {
  /**
   * Three bytes per pixel, row by row from the top left, with no padding between rows. It starts
   * as zeros, which is black.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    // Points outside the picture are dropped, so shapes may hang over an edge. Without this check
    // an x equal to the width would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // In a picture 200 wide, the point (5, 2) starts at byte (2 * 200 + 5) * 3 = 1215.
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  /** Fills the points of the rectangle for which `inside` holds. */
  fill(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    colour: Rgb,
    inside = (_x: number, _y: number) => true,
  ): void {
    // The rectangle is widened to whole pixels and cut to the picture, so fractional and
    // overhanging bounds are both fine.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        // The test uses the pixel's centre, which keeps curved shapes symmetric.
        if (inside(x + 0.5, y + 0.5)) this.set(x, y, colour);
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb, radius = 0): void {
    // The radius is held to half the shorter side; beyond that the corner circles would overlap.
    const r = Math.min(radius, w / 2, h / 2);
    this.fill(x, y, x + w, y + h, colour, (px, py) => {
      // dx and dy measure how far the point lies outside the inner rectangle that joins the corner
      // centres, and are 0 within it. For a 100 by 100 box at the origin with radius 10, the point
      // (3.5, 3.5) gives 6.5 twice, and 84.5 is within 100, so it is filled; (0.5, 0.5) gives
      // 180.5 and is left out, which rounds the corner. With radius 0 the test is the plain
      // rectangle.
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb): void {
    this.fill(cx - rx, cy - ry, cx + rx, cy + ry, colour, (px, py) => {
      // Dividing by the radii turns the ellipse into a circle of radius 1, so one distance test
      // serves both axes.
      const dx = (px - cx) / rx;
      const dy = (py - cy) / ry;
      return dx * dx + dy * dy <= 1;
    });
  }

  /** A top-to-bottom blend of two colours over the whole picture. */
  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // The blend runs from 0 on the first row to exactly 1 on the last; the maximum avoids
      // dividing by zero in a picture one row high.
      const colour = mix(top, bottom, y / Math.max(1, this.height - 1));
      for (let x = 0; x < this.width; x++) this.set(x, y, colour);
    }
  }

  /** Text in the 5 by 7 font below, `scale` pixels a dot, centred on (cx, cy). */
  text(value: string, cx: number, cy: number, scale: number, colour: Rgb): void {
    // The font has capitals, digits and '?' only, so another character, a small letter included,
    // is drawn as '?'.
    const glyphs = [...value].map((c) => FONT[c] ?? FONT['?']!);
    // Each character takes 5 dots and a gap of 1, and the gap after the last one is taken off: 3
    // characters at scale 5 are 3 * 30 - 5 = 85 pixels wide. Leaving that gap in would push the
    // text off centre.
    const width = glyphs.length * 6 * scale - scale;
    let x0 = Math.round(cx - width / 2);
    const y0 = Math.round(cy - (7 * scale) / 2);
    for (const rows of glyphs) {
      rows.forEach((row, y) => {
        for (let x = 0; x < 5; x++) {
          // 16 is the leftmost of the five bits and moves right with x. A row of 17 is binary
          // 10001, so only the first and last dots are drawn.
          if (row & (16 >> x)) this.rect(x0 + x * scale, y0 + y * scale, scale, scale, colour);
        }
      });
      x0 += 6 * scale;
    }
  }

  png(): Buffer {
    // PNG wants one filter byte before each row, hence the extra 1: a row of 360 pixels takes 1081
    // bytes.
    const rows = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const start = y * (this.width * 3 + 1);
      // Filter 0 means the row's bytes are stored unchanged.
      rows[start] = 0;
      rows.set(this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3), start + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // In PNG terms: 8 bits a channel, colour type 2 (RGB without alpha), then the standard
    // compression and filter methods and no interlacing. These must agree with the layout of the
    // pixels array.
    header.set([8, 2, 0, 0, 0], 8);
    // The order is fixed by the format: signature, header first, end chunk last.
    return Buffer.concat([
      PNG_SIGNATURE,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * Holds the CRC-32 remainder of each byte value, worked out bit by bit once at load, so that crc32
 * needs one lookup a byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // JavaScript's XOR gives a signed number; the shift by 0 makes it unsigned, as writeUInt32BE
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The type must be four ASCII characters, since it fills bytes 4 to 7 of the head.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  // The length counts the data alone, while the checksum below covers type and data but not the
  // length.
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * t is the share of b: 0 gives a and 1 gives b. A channel of 100 mixed with white at 0.45 is 100 +
 * 155 * 0.45, rounded to 170.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as Rgb;
}

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [40, 33, 30];

/** The fragrances' own colours; other names get a colour of their own from their letters. */
const NAMED_COLOURS: [RegExp, Rgb][] = [
  [/sea-salt|sea|linen|breeze/, [79, 151, 163]],
  [/oud|rose|musk|bakhoor|night|evening/, [128, 52, 86]],
  [/amber|candle|tea/, [214, 150, 38]],
  [/cedar|reed|diffuser|refill/, [133, 88, 48]],
];

function colourOf(name: string): Rgb {
  // The first matching pattern wins and may match anywhere in the name, so "rose-candle" takes the
  // rose colour and not the candle one. The patterns are in small letters, so the caller must
  // lower the name first.
  for (const [pattern, colour] of NAMED_COLOURS) if (pattern.test(name)) return colour;
  let hash = 0;
  // Kept as an unsigned 32-bit number, so the remainder below is a valid index and not negative.
  // For the name "a" the hash is 97, and 97 % 6 picks the palette entry at index 1.
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const palette: Rgb[] = [
    [43, 57, 144],
    [30, 124, 21],
    [150, 70, 140],
    [200, 90, 60],
    [60, 110, 170],
    [90, 100, 60],
  ];
  return palette[hash % palette.length]!;
}

/** Up to three initials of the file name's words ("cedar-reed-diffuser.png" gives "CRD"). */
function initialsOf(name: string): string {
  const words = name.split(/[^a-z0-9]+/i).filter((w) => w !== '');
  const numbers = words.filter((w) => /^\d+$/.test(w));
  const letters = words.filter((w) => !/^\d+$/.test(w)).map((w) => w[0]!.toUpperCase());
  // The last number in the name follows the initials, so "oud-night-2" gives "ON2" and numbered
  // pictures can be told apart. The whole is cut to four characters: "a-b-c-12" gives "ABC1".
  return (letters.slice(0, 3).join('') + (numbers.length > 0 ? numbers.at(-1)! : '')).slice(0, 4);
}

type Kind = 'product' | 'banner' | 'person' | 'badge' | 'category' | 'gift' | 'place' | 'parcel';

/**
 * Tried in order against the whole path. Only the last pattern is not tied to the start, so it
 * also finds its folder deep inside a path. A path that matches none is drawn as a badge.
 */
const KINDS: [RegExp, Kind][] = [
  [/^product\//, 'product'],
  [/^banner\//, 'banner'],
  [/^(profile|delivery-man|seller)\//, 'person'],
  [/^category\//, 'category'],
  [/^(reward|loyalty-reward)\//, 'gift'],
  [/^delivery-center\//, 'place'],
  [/verification-image\//, 'parcel'],
];

/**
 * Width and height in pixels. The scenes in renderPicture are placed mostly by shares of these,
 * but text scales and some corner radii are fixed pixels.
 */
const SIZES: Record<Kind, [number, number]> = {
  product: [360, 360],
  banner: [720, 300],
  person: [200, 200],
  badge: [240, 240],
  category: [200, 200],
  gift: [280, 280],
  place: [320, 240],
  parcel: [480, 360],
};

/**
 * The base is the y of the bottle's bottom edge, and the other parts are measured upwards from it.
 * Body, label, neck and cap are painted in that order, each overlapping what it sits on so that no
 * gap shows: at height 100 the neck reaches from 86 down to 70 above the base, 2 into the body.
 */
function bottle(c: Canvas, cx: number, base: number, height: number, colour: Rgb): void {
  const w = height * 0.5;
  c.rect(cx - w / 2, base - height * 0.72, w, height * 0.72, mix(colour, WHITE, 0.15), w * 0.18);
  c.rect(cx - w * 0.38, base - height * 0.5, w * 0.76, height * 0.26, mix(colour, WHITE, 0.8), 4);
  c.rect(cx - w * 0.16, base - height * 0.86, w * 0.32, height * 0.16, mix(colour, INK, 0.2));
  c.rect(cx - w * 0.24, base - height, w * 0.48, height * 0.15, INK, 5);
}

/** The PNG of one picture, from its path under the storage folder ("product/oud-night.png"). */
export function renderPicture(file: string): Buffer {
  const name = file.slice(file.lastIndexOf('/') + 1).replace(/\.[a-z]+$/i, '');
  const kind = KINDS.find(([pattern]) => pattern.test(file))?.[1] ?? 'badge';
  const [width, height] = SIZES[kind];
  const colour = colourOf(name.toLowerCase());
  const c = new Canvas(width, height);
  // Covers the whole picture, so it has to come before the shapes.
  c.gradient(mix(colour, WHITE, 0.85), mix(colour, WHITE, 0.45));
  const label = initialsOf(name);
  const cx = width / 2;
  switch (kind) {
    case 'product':
      // The shadow is centred on the bottle's base line and painted first, so the bottle stands on
      // it.
      c.ellipse(cx, height * 0.86, width * 0.3, height * 0.05, mix(colour, INK, 0.5));
      bottle(c, cx, height * 0.86, height * 0.72, colour);
      c.text(label, cx, height * 0.62, 5, INK);
      break;
    case 'banner':
      c.rect(0, height * 0.72, width, height * 0.28, mix(colour, INK, 0.3));
      bottle(c, width * 0.8, height * 0.9, height * 0.7, colour);
      c.text(label, width * 0.35, height * 0.4, 12, mix(colour, INK, 0.6));
      break;
    case 'person':
      c.ellipse(cx, height * 0.38, width * 0.18, height * 0.18, mix(colour, INK, 0.25));
      // The shoulders reach below the picture, to 1.31 of its height, and are cut off by the
      // clipping in fill.
      c.ellipse(cx, height * 0.95, width * 0.36, height * 0.36, mix(colour, INK, 0.25));
      c.text(label, cx, height * 0.38, 4, WHITE);
      break;
    case 'category':
      c.rect(width * 0.15, height * 0.15, width * 0.7, height * 0.7, colour, width * 0.16);
      c.text(label, cx, height / 2, 6, WHITE);
      break;
    case 'gift':
      c.rect(width * 0.2, height * 0.35, width * 0.6, height * 0.5, colour, 8);
      c.rect(width * 0.15, height * 0.25, width * 0.7, height * 0.14, mix(colour, INK, 0.2), 6);
      // The ribbon comes after box and lid so that it crosses both.
      c.rect(cx - width * 0.05, height * 0.25, width * 0.1, height * 0.6, mix(colour, WHITE, 0.6));
      c.text(label, cx, height * 0.62, 4, INK);
      break;
    case 'place':
      c.rect(width * 0.25, height * 0.45, width * 0.5, height * 0.4, colour);
      c.fill(
        width * 0.18,
        height * 0.15,
        width * 0.82,
        height * 0.46,
        mix(colour, INK, 0.3),
        (x, y) => {
          // The roof is a triangle: half its width grows evenly from 0 at the top to 0.32 of the
          // picture's width at the bottom. At 320 by 240, halfway down, it is 51.2 pixels to each
          // side of the centre.
          const half = ((y - height * 0.15) / (height * 0.31)) * width * 0.32;
          return Math.abs(x - cx) <= half;
        },
      );
      c.rect(cx - width * 0.06, height * 0.62, width * 0.12, height * 0.23, WHITE);
      c.text(label, cx, height * 0.93, 3, INK);
      break;
    case 'parcel':
      c.rect(width * 0.25, height * 0.25, width * 0.5, height * 0.5, [176, 132, 80], 6);
      c.rect(cx - width * 0.04, height * 0.25, width * 0.08, height * 0.5, [230, 210, 170]);
      c.text(label, cx, height * 0.87, 4, INK);
      break;
    default:
      c.ellipse(cx, height / 2, width * 0.38, height * 0.38, colour);
      // The smaller, lighter ellipse leaves a rim of the first one showing.
      c.ellipse(cx, height / 2, width * 0.32, height * 0.32, mix(colour, WHITE, 0.2));
      c.text(label, cx, height / 2, 6, WHITE);
  }
  return c.png();
}

/** 5 by 7 dots per character, one number a row, the high bit on the left. */
const FONT: Record<string, number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  '?': [14, 17, 1, 2, 4, 0, 4],
};
