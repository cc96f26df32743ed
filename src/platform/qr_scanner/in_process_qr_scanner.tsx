// The scanner of Jest and of any platform without a camera: a dark view with the overlay, whose
// codes a test delivers and whose permission answer a test sets.
import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { InProcessQrController, type QrScanner, type QrScannerViewProps } from './qr_scanner';
import { ScanWindowOverlay } from './scan_window_overlay';

export class InProcessQrScanner implements QrScanner {
  private granted = true;
  private loadFailure: Error | null = null;
  private readonly made: InProcessQrController[] = [];
  private view: ComponentType<QrScannerViewProps> | null = null;
  /** How often the view was asked for. */
  loads = 0;

  loadView(): Promise<ComponentType<QrScannerViewProps>> {
    this.loads += 1;
    if (this.loadFailure) return Promise.reject(this.loadFailure);
    this.view ??= this.makeView();
    return Promise.resolve(this.view);
  }

  /** The permission answer views give from now on. */
  setPermission(granted: boolean): void {
    this.granted = granted;
  }

  /** Makes loading the view fail with this error (none: succeed again). */
  failLoadingWith(error: Error | null): void {
    this.loadFailure = error;
  }

  /** Every controller handed over so far, oldest first. */
  get controllers(): readonly InProcessQrController[] {
    return [...this.made];
  }

  /** The controller of the view created last. */
  get current(): InProcessQrController | undefined {
    return this.made[this.made.length - 1];
  }

  /** The camera of the view created last reads a code. */
  deliver(text: string | undefined): void {
    const controller = this.current;
    if (!controller) throw new Error('No scanner view has been created');
    controller.deliver(text);
  }

  private makeView(): ComponentType<QrScannerViewProps> {
    const InProcessQrScannerView = ({
      scanWindow,
      onCreated,
      onPermissionSet,
      testID = 'qr-scanner-view',
    }: QrScannerViewProps) => {
      const [granted] = useState(() => this.granted);
      useEffect(() => {
        const controller = new InProcessQrController();
        this.made.push(controller);
        onCreated(controller);
        onPermissionSet(granted);
        // Handed over once, as a camera view does; later props do not create it again.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return (
        <View testID={testID} style={styles.view}>
          <ScanWindowOverlay scanWindow={scanWindow} />
        </View>
      );
    };
    return InProcessQrScannerView;
  }
}

const styles = StyleSheet.create({
  view: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});
