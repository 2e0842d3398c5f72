import { ChecksumException, NotFoundException } from '@zxing/library';
import { ZxingBarcodeScanner } from './barcodeScanner';

type FrameCallback = (result: { getText(): string } | undefined, error?: unknown) => void;
const frames: { callback?: FrameCallback } = {};
const readersMade: string[] = [];

// Vitest hoists this call above the constants, which works because `readersMade` and `frames` are
// touched when a reader is built or started, not when the factory runs.
vi.mock('@zxing/browser', () => {
  const reader = (name: string) =>
    class {
      constructor() {
        readersMade.push(name);
      }
      decodeFromConstraints(_c: unknown, _v: unknown, callback: FrameCallback) {
        frames.callback = callback;
        return Promise.resolve({ stop: () => undefined });
      }
    };
  return { BrowserQRCodeReader: reader('qr'), BrowserMultiFormatReader: reader('multi') };
});

describe('the camera scanner', () => {
  it('reads QR codes only, hears nothing of frames without a code and logs one other failure once', async () => {
    const log = vi.fn();
    const warn = vi.spyOn(console, 'warn');
    const detected = vi.fn();
    const scanner = new ZxingBarcodeScanner(log);
    await scanner.start(document.createElement('video'), detected);
    // Only the QR reader: the multi-format one warns with a stack on every frame.
    expect(readersMade).toEqual(['qr']);
    const callback = frames.callback!;
    // The twenty misses and the checksum failure count as no code found. "frame 1" is logged and
    // sets the scanner's flag, so "frame 2" is dropped.
    for (let i = 0; i < 20; i++) callback(undefined, new NotFoundException());
    callback(undefined, new ChecksumException());
    callback(undefined, new RangeError('frame 1'));
    callback(undefined, new RangeError('frame 2'));
    callback({ getText: () => '{"scene":"user_scan_login","code_id":"lc-5001"}' });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(new RangeError('frame 1'));
    expect(warn).not.toHaveBeenCalled();
    expect(detected).toHaveBeenCalledWith({
      barcodes: [{ rawValue: '{"scene":"user_scan_login","code_id":"lc-5001"}' }],
    });
    expect(scanner.running).toBe(true);
  });
});
