import { makeAutoObservable, runInAction } from 'mobx';
import type { IScannerControls } from '@zxing/browser';
import type { BarcodeCapture } from '../pages/QrScan/QrScanController';

/** The camera reports a new capture at most this often. */
export const DETECTION_INTERVAL_MS = 250;

/** The camera scanner of the scan screen: the live preview, the torch and the analysis of one picture. */
export interface BarcodeScanner {
  readonly running: boolean;
  readonly torchAvailable: boolean;
  readonly torchOn: boolean;
  /** Starts the back camera into `video`; rejects with the camera's own error when it cannot start. */
  start(video: HTMLVideoElement, onDetect: (capture: BarcodeCapture) => void): Promise<void>;
  stop(): void;
  toggleTorch(): Promise<void>;
  /** The codes of one picture; none found is an empty capture, other failures reject. */
  analyzeImage(file: Blob): Promise<BarcodeCapture>;
}

async function loadReader() {
  const { BrowserMultiFormatReader } = await import('@zxing/browser');
  return new BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: DETECTION_INTERVAL_MS });
}

// Class checks, not names: a minified build renames the exception classes.
async function isNothingFound(error: unknown): Promise<boolean> {
  const { NotFoundException, ChecksumException, FormatException } = await import('@zxing/library');
  return (
    error instanceof NotFoundException ||
    error instanceof ChecksumException ||
    error instanceof FormatException
  );
}

/** The scanner over zxing: the browser has no barcode detector of its own on every platform. */
export class ZxingBarcodeScanner implements BarcodeScanner {
  running = false;
  torchAvailable = false;
  torchOn = false;
  private controls: IScannerControls | undefined;
  private stopped = false;

  constructor() {
    makeAutoObservable<this, 'controls' | 'stopped'>(this, { controls: false, stopped: false });
  }

  async start(video: HTMLVideoElement, onDetect: (capture: BarcodeCapture) => void): Promise<void> {
    const reader = await loadReader();
    const controls = await reader.decodeFromConstraints(
      { video: { facingMode: 'environment' }, audio: false },
      video,
      (result) => {
        if (result) onDetect({ barcodes: [{ rawValue: result.getText() }] });
      },
    );
    if (this.stopped) {
      controls.stop();
      return;
    }
    this.controls = controls;
    runInAction(() => {
      this.running = true;
      this.torchAvailable = controls.switchTorch !== undefined;
    });
  }

  stop(): void {
    this.stopped = true;
    this.controls?.stop();
    this.controls = undefined;
    this.running = false;
  }

  async toggleTorch(): Promise<void> {
    const switchTorch = this.controls?.switchTorch;
    if (!this.running || !this.torchAvailable || !switchTorch) return;
    const next = !this.torchOn;
    await switchTorch(next);
    runInAction(() => {
      this.torchOn = next;
    });
  }

  async analyzeImage(file: Blob): Promise<BarcodeCapture> {
    const reader = await loadReader();
    const url = URL.createObjectURL(file);
    try {
      const result = await reader.decodeFromImageUrl(url);
      return { barcodes: [{ rawValue: result.getText() }] };
    } catch (error) {
      if (await isNothingFound(error)) return { barcodes: [] };
      throw error;
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}
