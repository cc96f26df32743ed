// The camera scanner, whose view (the camera library and, in the browser, the code reader) is
// loaded only when a scanner is first shown.
import type { ComponentType } from 'react';

import { prepareBarcodeReader } from './barcode_reader';
import type { QrScanner, QrScannerViewProps } from './qr_scanner';

export class CameraQrScanner implements QrScanner {
  private loading: Promise<ComponentType<QrScannerViewProps>> | null = null;

  loadView(): Promise<ComponentType<QrScannerViewProps>> {
    // The view is handed out only once the reader is ready: it never reads with a default one.
    this.loading ??= Promise.all([import('./camera_qr_scanner_view'), prepareBarcodeReader()]).then(
      ([module]) => module.CameraQrScannerView,
      (error: unknown) => {
        this.loading = null; // the next scan tab tries again (the network may be back)
        throw error;
      },
    );
    return this.loading;
  }
}
