// The camera scanner of Android and the browser: the camera library's view with barcode reading
// of every format (in the browser through the bundled reader, made ready by camera_qr_scanner.ts
// first), under the scan-window overlay. Loaded on demand only.
import {
  Camera,
  CameraView,
  type BarcodeScanningResult,
  type BarcodeSettings,
  type CameraMountError,
} from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScannerController, QrScannerViewProps, ScannedCodeListener } from './qr_scanner';
import { ScanWindowOverlay } from './scan_window_overlay';

const EVERY_FORMAT: BarcodeSettings = {
  barcodeTypes: [
    'aztec',
    'codabar',
    'code39',
    'code93',
    'code128',
    'datamatrix',
    'ean8',
    'ean13',
    'itf14',
    'pdf417',
    'qr',
    'upc_a',
    'upc_e',
  ],
};

/** What the controller needs of its view. */
interface CameraHandle {
  /** Turns the reading of codes on or off. */
  setReading(on: boolean): void;
  /** Takes the camera away for good. */
  shutDown(): void;
  preview(): CameraView | null;
}

const warn = (what: string) => (error: unknown) => console.warn(`QR camera: ${what}`, error);

export class CameraQrController implements QrScannerController {
  private readonly listeners = new Set<ScannedCodeListener>();
  private reading = true;
  private released = false;

  constructor(private readonly camera: CameraHandle) {}

  listen(listener: ScannedCodeListener): () => void {
    const entry: ScannedCodeListener = (code) => listener(code);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** The camera read a code; only its text is passed on. */
  readonly read = (result: BarcodeScanningResult): void => {
    if (!this.reading || this.released) return;
    const text = typeof result.data === 'string' ? result.data : undefined;
    for (const listener of [...this.listeners]) listener({ text });
  };

  async pause(): Promise<void> {
    if (this.released) return;
    this.reading = false;
    this.camera.setReading(false);
    await this.camera.preview()?.pausePreview().catch(warn('the preview did not pause'));
  }

  async resume(): Promise<void> {
    if (this.released) return;
    this.reading = true;
    this.camera.setReading(true);
    await this.camera.preview()?.resumePreview().catch(warn('the preview did not resume'));
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.reading = false;
    this.listeners.clear();
    this.camera.shutDown();
  }
}

/** Whether the camera may be used, asking the user when it has not been decided. */
async function cameraPermission(): Promise<boolean> {
  try {
    if ((await Camera.getCameraPermissionsAsync()).granted) return true;
  } catch (error) {
    // Some browsers cannot say beforehand; asking tells.
    warn('the permission could not be read')(error);
  }
  try {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch (error) {
    warn('the permission could not be asked for')(error);
    return false;
  }
}

type Permission = 'asking' | 'granted' | 'refused';

export function CameraQrScannerView({
  scanWindow,
  onCreated,
  onPermissionSet,
  testID = 'qr-scanner-view',
}: QrScannerViewProps) {
  const preview = useRef<CameraView>(null);
  const [reading, setReading] = useState(true);
  const [running, setRunning] = useState(true);
  const [permission, setPermission] = useState<Permission>('asking');
  const [controller] = useState(
    () =>
      new CameraQrController({
        setReading,
        shutDown: () => setRunning(false),
        preview: () => preview.current,
      }),
  );
  // The latest callbacks, so that the one-time set-up below reports to them.
  const report = useRef({ onCreated, onPermissionSet });
  report.current = { onCreated, onPermissionSet };

  useEffect(() => {
    report.current.onCreated(controller);
    let live = true;
    void cameraPermission().then((granted) => {
      if (!live) return;
      setPermission(granted ? 'granted' : 'refused');
      report.current.onPermissionSet(granted);
    });
    return () => {
      live = false;
      controller.release();
    };
  }, [controller]);

  return (
    <View testID={testID} style={styles.view}>
      {permission === 'granted' && running ? (
        <CameraView
          ref={preview}
          // The view stretches itself; sized by its box, not by a height of its own.
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={EVERY_FORMAT}
          onBarcodeScanned={reading ? controller.read : undefined}
          onMountError={(error: CameraMountError) => warn('it could not start')(error.message)}
        />
      ) : null}
      <ScanWindowOverlay scanWindow={scanWindow} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', overflow: 'hidden' },
});
