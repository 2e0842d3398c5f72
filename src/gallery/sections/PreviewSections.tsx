/*
 * Renders a gallery page for full-screen picture preview, video placeholders and turning a piece
 * of the page into an image. The preview buttons hand over the same picture list with different
 * starting points. For capture, one ref links the marked card to the button: the click reads the
 * card through the ref, shows the resulting byte count, then passes the bytes on for saving.
 */
import { useRef, useState } from 'react';
import {
  CaptureBoundary,
  LoadingSpinner,
  VideoThumb,
  VideoView,
  captureViewImage,
  openImagePreview,
  saveImageToAlbum,
  type CaptureKey,
} from '../../app/common/ui';
import { Demo, DemoButton, DemoPage } from './Demo';
import { AppColors } from '../../app/common/theme';

/**
 * Order matters, because startIndex counts from 0: the value 3 opens on the fourth entry, the
 * video icon.
 */
const PICTURES = [
  'lib/assets/images/file_image.webp',
  'lib/assets/images/logo.webp',
  'lib/assets/images/empty_group.webp',
  'lib/assets/images/file_video.webp',
];

export function PreviewSection() {
  // The same ref must go to both CaptureBoundary and captureViewImage, since it is their only
  // link. It is null until the card is mounted, which has happened by the time the button can be
  // clicked.
  const card = useRef<HTMLDivElement>(null) as CaptureKey;
  const [captured, setCaptured] = useState('');
  // The makeStill promise for VideoThumb never settles, which holds that thumbnail in its loading
  // state for as long as the page is open.
  return (
    <DemoPage title="图片预览、视频与截图">
      <Demo label="openImagePreview">
        <DemoButton text="预览第一张" onClick={() => openImagePreview(PICTURES)} />
        <DemoButton text="从第四张开始" onClick={() => openImagePreview(PICTURES, { startIndex: 3 })} />
      </Demo>
      <Demo label="VideoThumb (no still yet: stays loading) and VideoView without a video">
        <div style={{ display: 'flex', gap: 10 }}>
          <div style={{ width: 98, height: 55, borderRadius: 8, overflow: 'hidden', background: '#EEEEEE' }}>
            <VideoThumb
              address="https://video.brisamel.test/none.mp4"
              makeStill={() => new Promise(() => undefined)}
            />
          </div>
          <div style={{ width: 98, height: 55 }}>
            <VideoView />
          </div>
          <LoadingSpinner size={28} />
        </div>
      </Demo>
      <Demo label="captureViewImage at ratio 6, saved as a PNG download" testId="capture-demo">
        <CaptureBoundary captureKey={card}>
          <div
            data-testid="capture-card"
            style={{
              width: 210,
              height: 120,
              borderRadius: 8,
              background: `linear-gradient(135deg, ${AppColors.primary}, ${AppColors.sampleBlue})`,
              color: AppColors.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 18,
            }}
          >
            Brisamel 卡片
          </div>
        </CaptureBoundary>
        <div style={{ marginTop: 8 }}>
          <DemoButton
            text="保存图片"
            onClick={() => {
              // A click handler's result is not awaited by React, so void marks the promise as
              // deliberately left to run on its own.
              void captureViewImage(card).then(async (bytes) => {
                // Set before the save begins, so the result appears without waiting for it. A
                // missing capture reads "nothing".
                setCaptured(bytes ? `${bytes.length} bytes` : 'nothing');
                // Runs in both cases, so the callee also receives the missing value when there was
                // no capture.
                await saveImageToAlbum(bytes, 'qrcode.png');
              });
            }}
          />
          <span data-testid="capture-result" style={{ fontSize: 11, color: AppColors.textHint }}>
            {captured}
          </span>
        </div>
      </Demo>
    </DemoPage>
  );
}
