// Android reads codes through the camera library's barcode scanning.
import { CameraQrScanner } from './camera_qr_scanner';
import type { QrScanner } from './qr_scanner';

export function createPlatformQrScanner(): QrScanner {
  return new CameraQrScanner();
}
