/**
 * The QR-code camera.
 *
 * - `qrScanner().loadView()` resolves with the platform's scanner view (its code is loaded on
 *   first use only): `<View scanWindow={{ size, cornerLength, cornerRadius }} onCreated
 *   onPermissionSet testID? />` shows the back camera under a dimmed overlay with a square window
 *   (testID "qr-scan-window"), hands over its `QrScannerController` once created, and reports
 *   whether the camera permission was granted.
 * - `QrScannerController`: `listen(listener)` for each `ScannedCode` read (`text`, absent for a
 *   code without text; returns the unsubscribe); `pause()`, `resume()`, `release()`. Codes read
 *   just before a pause lands may still arrive.
 * - Platforms: Android and the browser use the camera library (every barcode format; in the
 *   browser the decoder's WebAssembly is one of the app's own files); Jest gets
 *   `InProcessQrScanner`, whose views hand over `InProcessQrController`s: a test delivers codes
 *   (`deliver(text)`), sets the permission answer (`setPermission`), makes loading fail
 *   (`failLoadingWith`) and reads `loads`, `controllers`, `current` and each controller's
 *   `calls`, `paused`, `released`.
 * - `setQrScanner(scanner)`: replaces the scanner (tests); null returns to the platform's.
 */
export { qrScanner, setQrScanner } from './process_qr_scanner';
export { InProcessQrScanner } from './in_process_qr_scanner';
export {
  InProcessQrController,
  type QrScanWindow,
  type QrScanner,
  type QrScannerController,
  type QrScannerViewProps,
  type ScannedCode,
  type ScannedCodeListener,
} from './qr_scanner';
