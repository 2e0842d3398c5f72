/*
 * Draws the full-screen scan view and feeds two sources of codes, live camera frames and a picked
 * photo, into the same controller handler. The screen keeps one scanner for its lifetime: an
 * effect starts it on the video element after mounting and stops it on unmount. The torch and
 * album buttons act on that same scanner through two exported functions, which can be run without
 * rendering the screen. A failed camera start swaps the torch button for an alert, while the album
 * button stays usable.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { logError } from '../../../../common/log';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { scaleForScreen } from '../../../../common/scale';
import { ScanFrame, WhiteBackButton, tappable } from '../../../../common/ui';
import { pickContentMedia } from '../../../../common/ui/upload/fileActions';
import { ZxingBarcodeScanner, type BarcodeScanner } from '../../barcodeScanner';
import { QrScanController } from './QrScanController';
import { AppColors } from '../../../../common/theme';

export const TORCH_PICTURE = 'lib/assets/images/torch.webp';
export const SCAN_IMAGE_PICTURE = 'lib/assets/images/scan_img.webp';

/** The album button: one picture from the library, analysed like a camera frame. */
export async function scanPickedImage(scanner: BarcodeScanner, controller: QrScanController): Promise<void> {
  // A cancelled pick gives an empty list, so `file` is undefined and neither the scanner nor the
  // controller is touched.
  const [file] = await pickContentMedia(1, 'image');
  if (!file) return;
  // The controller's repeat check spans both sources: a photo holding the same text as the last
  // handled frame does nothing, while a photo without a readable text gets the no-code toast.
  controller.handleQrScanResult(await scanner.analyzeImage(file));
}

/** The torch, only while the camera runs and has one. */
export function toggleScanTorch(scanner: BarcodeScanner): void {
  // The button is drawn as soon as the screen is, before the camera has finished starting, so a
  // tap can arrive while `running` is still false; it is then ignored.
  if (!scanner.running || !scanner.torchAvailable) return;
  // The click handler does not wait for the promise, so a rejection has to be caught here or it
  // would go unhandled.
  scanner.toggleTorch().catch((error: unknown) => handleUncaughtError(error));
}

/** "/qr-scan": the camera view with its viewfinder, torch and album buttons. */
export const QrScanScreen = observer(function QrScanScreen({
  createScanner = () => new ZxingBarcodeScanner(),
}: {
  /**
   * Lets a caller supply another scanner; it is read on the first render only, so changing it
   * later has no effect.
   */
  createScanner?: () => BarcodeScanner;
}) {
  const controller = useController(QrScanController);
  // The function itself is passed, not its result: React calls it for the initial state and keeps
  // that scanner. Calling it here would build a new scanner on each render.
  const [scanner] = useState(createScanner);
  const [cameraFailed, setCameraFailed] = useState(false);
  const video = useRef<HTMLVideoElement>(null);

  // Effects run after the video element is in the page, so the ref is filled by then. Both
  // dependencies need to keep their identity across renders, or the camera would stop and start
  // again.
  useEffect(() => {
    let live = true;
    if (video.current) {
      scanner
        .start(video.current, (capture) => {
          // A frame decoded after the screen has gone must not raise a toast or navigate a second
          // time.
          if (live) controller.handleQrScanResult(capture);
        })
        .catch((error: unknown) => {
          // The browser's own reason is English and technical: the log keeps it, the user gets ours.
          logError(error);
          // Album analysis does not depend on this flag or on `running`, so codes can still be
          // read from photos.
          if (live) setCameraFailed(true);
        });
    }
    // The flag drops before the scanner stops, so a capture or failure reported during or after
    // the stop finds it already false.
    return () => {
      live = false;
      scanner.stop();
    };
  }, [scanner, controller]);

  // One scaled side serves as both width and height, which keeps the viewfinder square.
  const frame = scaleForScreen(306);
  return (
    <div
      data-testid="qr-scan"
      style={{
        position: 'fixed',
        inset: 0,
        background: AppColors.black,
        overflow: 'hidden',
        color: AppColors.white,
      }}
    >
      <video
        ref={video}
        muted
        playsInline
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {cameraFailed ? (
        <div
          role="alert"
          style={{
            position: 'absolute',
            top: '20%',
            left: 20,
            right: 20,
            textAlign: 'center',
            fontSize: 14,
          }}
        >
          {tr('无法打开相机')}
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: frame,
          height: frame,
          transform: 'translate(-50%, -50%)',
        }}
      >
        <ScanFrame
          lineColor={AppColors.primary}
          bandFactor={0.4}
          pauseMs={1000}
          sweepMs={2000}
          margin={{ horizontal: 32, vertical: 36 }}
        />
        {!cameraFailed && (
          <button
            type="button"
            onClick={() => toggleScanTorch(scanner)}
            style={{
              position: 'absolute',
              left: '50%',
              bottom: scaleForScreen(12),
              transform: 'translateX(-50%)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 5,
              background: 'transparent',
              border: 'none',
              color: AppColors.white,
              fontSize: scaleForScreen(12),
              cursor: 'pointer',
            }}
          >
            <img src={TORCH_PICTURE} alt="" width={scaleForScreen(24)} height={scaleForScreen(24)} />
            {tr('轻触照亮')}
          </button>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          top: scaleForScreen(50),
          left: 0,
          right: 0,
          textAlign: 'center',
          fontSize: scaleForScreen(18),
        }}
      >
        {tr('扫一扫')}
      </div>
      <div style={{ position: 'absolute', top: scaleForScreen(40), left: scaleForScreen(16) }}>
        <WhiteBackButton />
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: scaleForScreen(100),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {tappable(
          <div
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: scaleForScreen(8) }}
          >
            <div
              style={{ background: 'rgba(0, 0, 0, 0.6)', borderRadius: '50%', padding: scaleForScreen(6) }}
            >
              <img
                src={SCAN_IMAGE_PICTURE}
                alt=""
                width={scaleForScreen(36)}
                height={scaleForScreen(36)}
                style={{ display: 'block' }}
              />
            </div>
            <span style={{ fontSize: scaleForScreen(12) }}>{tr('照片')}</span>
          </div>,
          () =>
            void scanPickedImage(scanner, controller).catch((error: unknown) => handleUncaughtError(error)),
        )}
      </div>
    </div>
  );
});
