/*
 * Checks the torch button and the reading of a picked photo against a fake scanner and a
 * controller cut down to its one handler. The mocked picker returns whatever `picked.files` holds
 * at the time of the call, so a test fills it first, and an empty list stands for a cancelled
 * pick.
 */
import type { BarcodeScanner } from '../../scan/barcodeScanner';
import type { QrScanController } from './QrScanController';
import { scanPickedImage, toggleScanTorch } from './QrScanScreen';

/**
 * Vitest moves vi.mock above the imports, so the object its factory refers to has to be hoisted as
 * well.
 */
const picked = vi.hoisted(() => ({ files: [] as File[] }));
vi.mock('../../../../common/ui/upload/neighbours', () => ({
  pickContentMedia: vi.fn(async () => picked.files),
}));

/**
 * The defaults describe a running camera with a torch; a case names only what differs.
 */
function makeScanner(overrides: Partial<BarcodeScanner> = {}): BarcodeScanner {
  return {
    running: true,
    torchAvailable: true,
    torchOn: false,
    start: vi.fn(async () => undefined),
    stop: vi.fn(),
    toggleTorch: vi.fn(async () => undefined),
    analyzeImage: vi.fn(async () => ({ barcodes: [{ rawValue: 'device_apply/1/2' }] })),
    ...overrides,
  };
}

const controller = { handleQrScanResult: vi.fn() } as unknown as QrScanController;

beforeEach(() => {
  // The controller is shared by the tests, so earlier calls would otherwise count.
  vi.mocked(controller.handleQrScanResult).mockClear();
  picked.files = [];
});

describe('the scan screen', () => {
  it.each([
    ['runs with a torch', {}, 1],
    ['has no torch', { torchAvailable: false }, 0],
    ['has not started', { running: false }, 0],
  ])('the torch button when the camera %s toggles %i times', (_, state, times) => {
    const scanner = makeScanner(state);
    toggleScanTorch(scanner);
    expect(scanner.toggleTorch).toHaveBeenCalledTimes(times);
  });

  it('a cancelled photo pick leaves the screen as it was', async () => {
    const scanner = makeScanner();
    await scanPickedImage(scanner, controller);
    expect(scanner.analyzeImage).not.toHaveBeenCalled();
    expect(controller.handleQrScanResult).not.toHaveBeenCalled();
  });

  it('a picked photo is analysed and handled like a camera frame', async () => {
    picked.files = [new File(['x'], 'code.png', { type: 'image/png' })];
    const scanner = makeScanner();
    await scanPickedImage(scanner, controller);
    expect(controller.handleQrScanResult).toHaveBeenCalledWith({
      barcodes: [{ rawValue: 'device_apply/1/2' }],
    });
  });
});
