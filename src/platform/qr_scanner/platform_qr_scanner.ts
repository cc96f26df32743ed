// Jest (and any platform without a camera library) scans in process: tests deliver the codes.
import { InProcessQrScanner } from './in_process_qr_scanner';
import type { QrScanner } from './qr_scanner';

export function createPlatformQrScanner(): QrScanner {
  return new InProcessQrScanner();
}
