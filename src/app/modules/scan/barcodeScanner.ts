import { makeAutoObservable, runInAction } from 'mobx';
import type { IScannerControls } from '@zxing/browser';
import { logError } from '../../common/log';
import type { BarcodeCapture } from './pages/QrScan/QrScanController';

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

// The QR reader alone: the multi-format reader tries every symbology on every camera frame and
// prints a warning with a stack for each one that fails in its own way.
async function loadReader() {
  const { BrowserQRCodeReader } = await import('@zxing/browser');
  return new BrowserQRCodeReader(undefined, { delayBetweenScanAttempts: DETECTION_INTERVAL_MS });
}

// Class checks, not names: a minified build renames the exception classes.
async function nothingFoundCheck(): Promise<(error: unknown) => boolean> {
  const { NotFoundException, ChecksumException, FormatException } = await import('@zxing/library');
  return (error) =>
    error instanceof NotFoundException ||
    error instanceof ChecksumException ||
    error instanceof FormatException;
}

/** The scanner over zxing: the browser has no barcode detector of its own on every platform. */
export class ZxingBarcodeScanner implements BarcodeScanner {
  running = false;
  torchAvailable = false;
  torchOn = false;
  private controls: IScannerControls | undefined;
  private stopped = false;
  private failureLogged = false;

  /** `log` hears the first decoding failure of a run that is not simply "no code in this frame". */
  constructor(private readonly log: (error: unknown) => void = logError) {
    makeAutoObservable<this, 'controls' | 'stopped' | 'failureLogged' | 'log'>(this, {
      controls: false,
      stopped: false,
      failureLogged: false,
      log: false,
    });
  }

  async start(video: HTMLVideoElement, onDetect: (capture: BarcodeCapture) => void): Promise<void> {
    const [reader, nothingFound] = await Promise.all([loadReader(), nothingFoundCheck()]);
    const controls = await reader.decodeFromConstraints(
      { video: { facingMode: 'environment' }, audio: false },
      video,
      (result, error) => {
        if (result) onDetect({ barcodes: [{ rawValue: result.getText() }] });
        else if (error && !nothingFound(error) && !this.failureLogged) {
          this.failureLogged = true;
          this.log(error);
        }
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
      if ((await nothingFoundCheck())(error)) return { barcodes: [] };
      throw error;
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}
