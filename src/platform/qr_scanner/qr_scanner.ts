// The QR-code camera as the app uses it: a view of the back camera with a scan window, and a
// controller that streams the codes read and pauses, resumes and releases the camera.
import type { ComponentType } from 'react';

/** One code read by the camera. Its text comes from outside: it is data, never an address. */
export interface ScannedCode {
  /** What the code holds; absent when it holds no text (a binary code, say). */
  readonly text: string | undefined;
}

export type ScannedCodeListener = (code: ScannedCode) => void;

/** The camera behind a scanner view, handed over once the view is created. */
export interface QrScannerController {
  /** Calls the listener for each code read from now on; returns the unsubscribe. */
  listen(listener: ScannedCodeListener): () => void;
  /** Stops reading (codes already on their way may still arrive before it lands). */
  pause(): Promise<void>;
  /** Reads again after a pause. */
  resume(): Promise<void>;
  /** Lets the camera go for good; nothing is read afterwards. */
  release(): void;
}

/** The square cut-out of the overlay, in logical units. */
export interface QrScanWindow {
  readonly size: number;
  readonly cornerLength: number;
  readonly cornerRadius: number;
}

export interface QrScannerViewProps {
  scanWindow: QrScanWindow;
  /** Once, when the view has been created. */
  onCreated(controller: QrScannerController): void;
  /** The answer to the camera permission request. */
  onPermissionSet(granted: boolean): void;
  testID?: string;
}

/** Where a platform's scanner view comes from; its code is loaded on first use only. */
export interface QrScanner {
  loadView(): Promise<ComponentType<QrScannerViewProps>>;
}

/**
 * The controller of the in-process scanner: codes come from `deliver`. A pause lands a moment
 * after it is asked for, as a camera's does, so codes delivered in the same tick still arrive.
 */
export class InProcessQrController implements QrScannerController {
  private readonly listeners = new Set<ScannedCodeListener>();
  private pausedNow = false;
  private releasedNow = false;
  /** The operations asked for so far, in order ("pause", "resume", "release"). */
  readonly calls: string[] = [];

  listen(listener: ScannedCodeListener): () => void {
    const entry: ScannedCodeListener = (code) => listener(code);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    await Promise.resolve();
    this.pausedNow = true;
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    if (this.releasedNow) return;
    this.pausedNow = false;
  }

  release(): void {
    this.calls.push('release');
    this.releasedNow = true;
    this.listeners.clear();
  }

  get paused(): boolean {
    return this.pausedNow;
  }

  get released(): boolean {
    return this.releasedNow;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The camera reads a code: every listener gets it, unless the camera is paused or gone. */
  deliver(text: string | undefined): void {
    if (this.pausedNow || this.releasedNow) return;
    for (const listener of [...this.listeners]) listener({ text });
  }
}
