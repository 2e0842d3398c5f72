/*
 * Draws an app's files as a horizontal row of thumbnail tiles and offers a dashed frame that can
 * hold content under a back bar. The strip reads the files from the app instance, picks a picture
 * for each by its type, and passes the tapped file to its caller. Which file is playing also comes
 * from outside, as an index, so a tap marks nothing until the caller changes that index. Both
 * components fill the panel's height, though the frame accepts another one.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { tr } from '../../../common/i18n';
import { readableTextSize, scalePhoneDesign as s } from '../../../common/scale';
import { RemoteImage } from '../../../common/ui';
import type { AppInstance, InstanceFile } from '../../../data/content';
import { ContentFileType } from '../../../data/device';
import { panelHeight } from './panelHeight';
import { AppColors } from '../../../common/theme';
import { INHERITING_BUTTON_STYLE } from '../../../common/ui/buttons/PlainButton';
import { BackToListBar } from './PanelFrame';

/** Content in a dashed frame, with the back bar above it and an optional view below. */
export const DashedContentFrame = observer(function DashedContentFrame({
  content,
  below,
  onBack,
  showBackBar,
  height,
  closePage,
}: {
  content: ReactNode;
  /**
   * Leaving this undefined drops the wrapper too, while null would still render the box with its
   * margins.
   */
  below?: ReactNode;
  onBack?: () => void;
  /**
   * Without the bar neither `onBack` nor `closePage` is ever called from here.
   */
  showBackBar: boolean;
  /**
   * Replaces `panelHeight()` when given; even 0 counts as given.
   */
  height?: number;
  /** Closes the current page of the panel's own page stack. */
  closePage?: () => void;
}) {
  return (
    <div style={{ height: height ?? panelHeight(), display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: 1,
          margin: `0 ${s(20)}px`,
          border: '1px dashed rgba(2, 218, 184, 0.4)',
          borderRadius: s(5),
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        {showBackBar && (
          <BackToListBar
            onTap={() => {
              // The caller's handler runs first, while the page it belongs to is still on the
              // stack.
              onBack?.();
              closePage?.();
            }}
          />
        )}
        <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
      </div>
      {below !== undefined && <div style={{ margin: `0 ${s(20)}px` }}>{below}</div>}
    </div>
  );
});

/**
 * Keyed by file type. Images are left out because `thumbnailOf` answers for them before it looks
 * here.
 */
const THUMBNAILS: Record<number, string> = {
  [ContentFileType.video]: 'lib/assets/images/file_video.webp',
  [ContentFileType.ppt]: 'lib/assets/images/file_ppt.webp',
  [ContentFileType.word]: 'lib/assets/images/file_word.webp',
  [ContentFileType.excel]: 'lib/assets/images/file_excel.webp',
  [ContentFileType.pdf]: 'lib/assets/images/file_pdf.webp',
  [ContentFileType.link]: 'lib/assets/images/link_icon.webp',
};

/**
 * Tries the file's own picture first, then the icon of its type, then the general image icon, so a
 * type unknown to the table still gets a tile.
 */
function thumbnailOf(file: InstanceFile): string {
  if (file.type === ContentFileType.image) return file.url ?? '';
  // An empty cover counts as none, so such a video falls through to the video icon.
  if (file.type === ContentFileType.video && file.video_cover) return file.video_cover;
  // A file without a type is looked up under 0.
  return THUMBNAILS[file.type ?? 0] ?? 'lib/assets/images/file_image.webp';
}

/** The app's files as a row of tiles; the playing one is marked. */
export const FileStrip = observer(function FileStrip({
  app,
  onTap,
  header,
  currentIndex,
  hideNames,
}: {
  app: AppInstance;
  onTap: (file: InstanceFile) => void;
  header?: ReactNode;
  /**
   * Position in `app.files`, counted from 0. A value outside the list, such as -1, marks no tile.
   */
  currentIndex: number;
  /**
   * Hides the captions only; the names stay on the buttons as their accessible labels.
   */
  hideNames: boolean;
}) {
  // An app without files gives an empty row, and the header above it still shows.
  const files = app.files ?? [];
  return (
    <div
      style={{ height: panelHeight(), display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      {header !== undefined && <div style={{ padding: `0 ${s(20)}px` }}>{header}</div>}
      <ul
        aria-label={tr('文件')}
        style={{
          listStyle: 'none',
          margin: 0,
          display: 'flex',
          gap: s(20),
          overflowX: 'auto',
          height: s(130),
          padding: `0 ${s(20)}px 0 ${s(10)}px`,
          alignItems: 'center',
        }}
      >
        {files.map((file, i) => (
          <li key={file.instance_file_id ?? `i${i}`} style={{ width: s(142), flex: 'none' }}>
            <button
              type="button"
              aria-label={file.name ?? ''}
              onClick={() => onTap(file)}
              style={{
                ...INHERITING_BUTTON_STYLE,
                position: 'relative',
                width: s(142),
                height: s(94),
                background: '#D8F1E6',
                borderRadius: s(5),
                overflow: 'hidden',
                display: 'block',
              }}
            >
              <RemoteImage source={thumbnailOf(file)} width={s(142)} height={s(94)} fit="cover" />
              {i === currentIndex && (
                <span
                  style={{
                    position: 'absolute',
                    inset: 0,
                    background: 'rgba(0,0,0,0.6)',
                    color: AppColors.white,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: s(12),
                  }}
                >
                  <RemoteImage
                    source="lib/assets/images/control_file_playing.webp"
                    width={s(32)}
                    height={s(32)}
                  />
                  {tr('当前正在播放')}
                </span>
              )}
            </button>
            {!hideNames && (
              <div
                style={{
                  fontSize: readableTextSize(10),
                  textAlign: 'center',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {file.name ?? ''}
              </div>
            )}
          </li>
        ))}
      </ul>
    </div>
  );
});
