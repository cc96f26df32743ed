// The camera scanner, whose view (the camera library and, in the browser, the code reader) is
// loaded only when a scanner is first shown.
import type { ComponentType } from 'react';

import type { QrScanner, QrScannerViewProps } from './qr_scanner';

export class CameraQrScanner implements QrScanner {
  private loading: Promise<ComponentType<QrScannerViewProps>> | null = null;

  loadView(): Promise<ComponentType<QrScannerViewProps>> {
    this.loading ??= import('./camera_qr_scanner_view').then(
      (module) => module.CameraQrScannerView,
      (error: unknown) => {
        this.loading = null; // the next scan tab tries again (the network may be back)
        throw error;
      },
    );
    return this.loading;
  }
}
