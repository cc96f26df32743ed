// A video for Chromium's fake camera (--use-file-for-fake-video-capture) that shows one QR code,
// black on white, in the middle of every frame. The code is drawn with the reader's own encoder
// (zxing-wasm's writer, its WebAssembly read from node_modules), so nothing is fetched.
import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';

import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 8;
const FRAMES = 5;
const WHITE = 235;
const BLACK = 16;

let prepared = false;

/** Writes a Y4M video (4:2:0) of `text` as a QR code to `file`. */
export async function writeQrVideo(file: string, text: string): Promise<void> {
  if (!prepared) {
    const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
    prepareZXingModule({
      overrides: {
        wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
      },
      fireImmediately: true,
    });
    prepared = true;
  }
  const result = await writeBarcode(text, { format: 'QRCode', scale: 1, addQuietZones: false });
  if (result.error) throw new Error(`the QR code could not be drawn: ${result.error}`);
  const { width, height, data } = result.symbol;

  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  const left = Math.floor((WIDTH - width * MODULE_PX) / 2);
  const top = Math.floor((HEIGHT - height * MODULE_PX) / 2);
  for (let y = 0; y < height * MODULE_PX; y++) {
    for (let x = 0; x < width * MODULE_PX; x++) {
      const dark = data[Math.floor(y / MODULE_PX) * width + Math.floor(x / MODULE_PX)] === 0;
      if (dark) luma[(top + y) * WIDTH + left + x] = BLACK;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  await writeFile(file, Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]));
}
