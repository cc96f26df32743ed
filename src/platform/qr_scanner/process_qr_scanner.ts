// The process's scanner; apart from the interface so that the platform files can implement it
// without importing this choice back.
import { createPlatformQrScanner } from './platform_qr_scanner';
import type { QrScanner } from './qr_scanner';

let current: QrScanner | null = null;

/** The process's scanner, made for the platform on first use. */
export function qrScanner(): QrScanner {
  if (!current) current = createPlatformQrScanner();
  return current;
}

/** Replaces the process's scanner (tests); none goes back to the platform's on next use. */
export function setQrScanner(scanner: QrScanner | null): void {
  current = scanner;
}
