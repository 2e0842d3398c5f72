import type { BarcodeScanner } from '../../barcodeScanner';
import type { QrScanController } from './QrScanController';
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { QrScanScreen, scanPickedImage, toggleScanTorch } from './QrScanScreen';

const picked = vi.hoisted(() => ({ files: [] as File[] }));
vi.mock('../../../../common/ui/upload/fileActions', () => ({
  pickContentMedia: vi.fn(async () => picked.files),
}));

// The screen is rendered on its own, outside the navigator that would create its controller.
vi.mock('../../../../common/router', async (original) => ({
  ...(await original<typeof import('../../../../common/router')>()),
  useController: () => controller,
}));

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

describe('the scan screen without a camera', () => {
  it('says in our words that the camera cannot open, and offers no torch', async () => {
    const scanner = makeScanner({
      running: false,
      start: vi.fn(async () => {
        throw new DOMException('Requested device not found', 'NotFoundError');
      }),
    });
    render(createElement(QrScanScreen, { createScanner: () => scanner }));
    expect(await screen.findByRole('alert')).toHaveTextContent('无法打开相机');
    expect(screen.queryByText('Requested device not found')).toBeNull();
    expect(screen.queryByText('轻触照亮')).toBeNull();
  });

  it('keeps the torch while the camera runs', async () => {
    const scanner = makeScanner();
    render(createElement(QrScanScreen, { createScanner: () => scanner }));
    await vi.waitFor(() => expect(scanner.start).toHaveBeenCalled());
    expect(screen.getByText('轻触照亮')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
