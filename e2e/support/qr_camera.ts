// A `test` whose browser has Chromium's fake camera showing a QR video made before the browser
// starts: the demo shop's cedar card, which wins once and is used after.
import { tmpdir } from 'node:os';
import path from 'node:path';

import { QR_CODES } from '../../demo-server/src/reward_book';
import { writeQrVideo } from './qr_video';
import { test as base } from './test';

export const testWithCedarCamera = base.extend<object, { qrVideo: string }>({
  qrVideo: [
    async ({}, use, workerInfo) => {
      const file = path.join(tmpdir(), `velt-e2e-qr-${process.pid}-${workerInfo.workerIndex}.y4m`);
      await writeQrVideo(file, QR_CODES.winsCedar);
      await use(file);
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, qrVideo }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${qrVideo}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});
