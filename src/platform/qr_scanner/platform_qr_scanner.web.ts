// The browser reads codes from the camera's picture with the bundled decoder.
import { CameraQrScanner } from './camera_qr_scanner';
import type { QrScanner } from './qr_scanner';

export function createPlatformQrScanner(): QrScanner {
  return new CameraQrScanner();
}
