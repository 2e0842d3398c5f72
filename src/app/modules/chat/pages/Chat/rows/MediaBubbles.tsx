/** The picture, file and video bubbles. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ImMessage } from '../../../../../../sdk/im';
import { tr } from '../../../../../common/i18n';
import { readableTextSize, scalePhoneDesign as u } from '../../../../../common/scale';
import { AppColors } from '../../../../../common/theme';
import { LoadingSpinner, RemoteImage } from '../../../../../common/ui';
import { FILE_ICONS, fileTypeIcon } from '../../../../../common/upload/fileNames';
import { openImagePreview } from '../../../../../common/ui/preview/ImagePreview';
import { appNavigator } from '../../../../../common/router';
import { formatMediaDuration } from '../../../../../common/ui/text/mediaDuration';
import {
  FileBubbleState,
  fileInfoOfMessage,
  formatFileSize,
  ImageBubbleState,
  localMediaPath,
  mediaDisplaySize,
  prepareFileBubble,
  type MediaFiles,
} from './media';
import { openFileMessage, VIDEO_ROUTE } from '../../../../messaging';
import { LOGO_IMAGE } from '../../../../messaging';
import { BubbleRow, BubbleWithFailedMark } from './RowFrame';
import { useRowClock } from './rowClock';
import { FileCardBar, UploadShareMark } from './UploadShare';
import type { MessageViewProps } from '../../../../messaging';

export const IMAGE_FAIL_IMAGE = 'lib/assets/images/chat_img_fail.webp';
export const FILE_REFRESH_IMAGE = 'lib/assets/images/chat_file_refresh.webp';
const MEDIA_BACKGROUND = '#EDEDED';
const FAIL_BACKGROUND = '#F4F4F4';
const FAIL_TEXT = '#C3C3C3';

interface MediaViewProps extends MessageViewProps {
  /** Tests and the gallery hand in their own file access. */
  files?: MediaFiles;
}

/**
 * Draws one of three bodies by the state's loadState: a spinner, a failure notice or the tappable
 * picture. Their size comes from the picture's natural size, which is known only after it has
 * loaded once, so the body can change size on the render that follows.
 */
export const ImageMessageBubble = observer(function ImageMessageBubble({
  item,
  isMine,
  showHead,
  bare,
  files,
}: MediaViewProps) {
  const clock = useRowClock();
  // Created once per mounted bubble from the first message and file access it gets; a changed
  // files prop has no effect afterwards.
  const [state] = useState(() => new ImageBubbleState(item.message, files));
  // What start returns serves as the cleanup, so the former run is ended before a new one begins
  // when the clock or the upload's progress object is replaced, and on unmount.
  useEffect(() => state.start(clock, item.progress), [state, clock, item.progress]);
  // The state was built from the first message object, so later ones must be handed on. Both are
  // read below: the failed mark takes the state's message, the upload mark the item's own send
  // status.
  useEffect(() => state.followSendState(item.message), [state, item.message]);
  // Stays 0 × 0 until RemoteImage reports the loaded picture through onLoaded.
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const path = localMediaPath(state.message, state.files.downloadedPaths);
  // Returns only after all the hooks, since React needs the same hooks in the same order on each
  // render. The thumbnail has a fixed size and therefore does not report its natural one.
  if (bare)
    return <RemoteImage source={path} placeholder={LOGO_IMAGE} width={u(60)} height={u(60)} fit="cover" />;
  // An unmeasured picture goes in as 0 × 0. Where the resulting width is 0, the button below is
  // drawn 100 units wide, so that it does not collapse while the picture loads.
  const size = mediaDisplaySize(natural.width, natural.height);
  let body;
  // Any state other than 'loading' and 'empty' falls through to the picture. RemoteImage is
  // mounted only there, so the other two bodies use the 0 × 0 size unless a picture was measured
  // earlier.
  if (state.loadState === 'loading')
    body = (
      <div
        style={{
          width: u(size.width),
          height: u(size.height),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LoadingSpinner size={u(24)} />
      </div>
    );
  else if (state.loadState === 'empty')
    body = (
      <div
        data-testid="image-failed"
        style={{
          background: FAIL_BACKGROUND,
          borderRadius: u(5),
          minHeight: u(size.height),
          width: u(size.width),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(10),
        }}
      >
        <img src={IMAGE_FAIL_IMAGE} alt="" width={u(34)} height={u(34)} />
        <span style={{ color: FAIL_TEXT, fontSize: readableTextSize(12) }}>{tr('图片下载失败')}</span>
      </div>
    );
  else
    body = (
      <BubbleWithFailedMark isMine={isMine} message={state.message}>
        <button
          type="button"
          aria-label={tr('图片')}
          onClick={() => void openImagePreview([path])}
          style={{
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            width: u(size.width > 0 ? size.width : 100),
            height: u(size.height),
            borderRadius: u(10),
            overflow: 'hidden',
            background: MEDIA_BACKGROUND,
            position: 'relative',
          }}
        >
          <RemoteImage
            source={path}
            placeholder={LOGO_IMAGE}
            width={u(size.width)}
            height={u(size.height)}
            fit="cover"
            onLoaded={(info) => setNatural(info)}
          />
          <UploadShareMark
            progress={item.progress}
            failed={item.message.sentStatus === 'failed'}
            look="cover"
          />
        </button>
      </BubbleWithFailedMark>
    );
  return (
    <BubbleRow view="image" item={item} isMine={isMine} showHead={showHead}>
      {body}
    </BubbleRow>
  );
});

/** The tap on a file card: a video file plays on "/video", anything else opens by its kind. */
export function openFileBubble(state: FileBubbleState): void {
  const path = localMediaPath(state.message, state.files.downloadedPaths);
  // The icon serves as the test of kind: a file counts as a video exactly when its name gives the
  // video icon, so the tap agrees with what the card shows.
  if (fileTypeIcon(fileInfoOfMessage(state.message).name) === FILE_ICONS.video) {
    void appNavigator.toNamed(VIDEO_ROUTE, { url: path });
    return;
  }
  void openFileMessage(path);
}

/**
 * One card serves both forms. The bare one is smaller and drops the size line with its retry
 * button, the tap, the row and the failed mark, but still shows the progress bars.
 */
export const FileMessageBubble = observer(function FileMessageBubble({
  item,
  isMine,
  showHead,
  bare,
  files,
}: MediaViewProps) {
  const clock = useRowClock();
  const [state] = useState(() => new FileBubbleState(item.message, files));
  // No upload progress is passed here, unlike for pictures. The card keeps two sources apart:
  // UploadShareMark draws item.progress, and while state.loading is set a bar drawn from
  // state.progress takes its place. That value is a fraction turned into whole percent, so 0.256
  // gives 26.
  useEffect(() => state.start(clock), [state, clock]);
  // Keeps the state's message in step with the item, as the name, the size, the tap and the failed
  // mark are all taken from the state's message.
  useEffect(() => state.followSendState(item.message), [state, item.message]);
  const info = fileInfoOfMessage(state.message);
  const card = (
    <div
      data-testid="file-bubble"
      role={bare ? undefined : 'button'}
      onClick={bare ? undefined : () => openFileBubble(state)}
      style={{
        position: 'relative',
        background: AppColors.white,
        border: `1px solid ${AppColors.line}`,
        borderRadius: u(bare ? 4 : 10),
        padding: u(bare ? 6 : 10),
        display: 'flex',
        alignItems: 'center',
        gap: u(10),
        cursor: bare ? undefined : 'pointer',
        overflow: 'hidden',
      }}
    >
      <img src={fileTypeIcon(info.name)} alt="" width={u(bare ? 24 : 42)} height={u(bare ? 24 : 42)} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: bare ? 0 : u(5), minWidth: 0 }}>
        <span
          style={{
            fontSize: readableTextSize(14),
            color: AppColors.textTitle,
            maxWidth: u(190),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {info.name}
        </span>
        {!bare && (
          <div
            style={{
              width: u(180),
              height: u(25),
              display: 'flex',
              alignItems: 'center',
              gap: u(10),
              fontSize: readableTextSize(12),
              color: AppColors.textSecondary,
            }}
          >
            <span>{formatFileSize(info.size)}</span>
            {state.failed && <span>{tr('文件下载失败')}</span>}
            {state.failed && (
              <button
                type="button"
                aria-label={tr('重新下载')}
                onClick={(event) => {
                  // The retry button lies inside the tappable card; without this the click would
                  // bubble up and open the file as well.
                  event.stopPropagation();
                  // Works on the same state object this card draws from, so the retry needs no new
                  // bubble. The promise is not awaited.
                  void prepareFileBubble(state);
                }}
                style={{
                  marginLeft: 'auto',
                  border: 'none',
                  background: 'none',
                  padding: 0,
                  cursor: 'pointer',
                }}
              >
                <img src={FILE_REFRESH_IMAGE} alt="" width={u(22)} height={u(22)} />
              </button>
            )}
          </div>
        )}
      </div>
      {!state.loading && (
        <UploadShareMark progress={item.progress} failed={item.message.sentStatus === 'failed'} look="bar" />
      )}
      {state.loading && <FileCardBar percent={Math.round(state.progress * 100)} />}
    </div>
  );
  // Returned after the hooks and without the row, so the preview carries no failed mark.
  if (bare) return card;
  return (
    <BubbleRow view="file" item={item} isMine={isMine} showHead={showHead}>
      <BubbleWithFailedMark isMine={isMine} message={state.message}>
        {card}
      </BubbleWithFailedMark>
    </BubbleRow>
  );
});

/** Plays the video message's file on "/video". */
export function openVideoBubble(message: ImMessage): void {
  // Takes the download URL straight from the message, without the localMediaPath lookup the file
  // card uses; a missing URL is passed as an empty string.
  void appNavigator.toNamed(VIDEO_ROUTE, { url: message.fileDownloadUrl ?? '' });
}

/**
 * Keeps no state of its own and is no observer, unlike the picture and file bubbles: what it shows
 * follows from the item it is given, so a changed send status appears when the parent renders it
 * again.
 */
export function VideoMessageBubble({ item, isMine, showHead }: MessageViewProps) {
  const message = item.message;
  // Without a thumbnail no picture is mounted, and the button's black background shows behind the
  // play mark.
  const frame = message.thumbnailDownloadUrl ?? '';
  // The play triangle is a box of no size drawn by its borders: 8 units transparent above and
  // below and 13 solid on the left make it 13 wide and 16 high. Its left margin of 4 counts in the
  // centring, which moves the triangle 2 units to the right within the circle.
  return (
    <BubbleRow view="video" item={item} isMine={isMine} showHead={showHead}>
      <BubbleWithFailedMark isMine={isMine} message={message}>
        <button
          type="button"
          aria-label={tr('视频')}
          onClick={() => openVideoBubble(message)}
          style={{
            position: 'relative',
            width: u(200),
            height: u(150),
            background: AppColors.black,
            borderRadius: u(10),
            border: 'none',
            padding: 0,
            overflow: 'hidden',
            cursor: 'pointer',
          }}
        >
          {frame !== '' && <RemoteImage source={frame} width={u(200)} height={u(150)} fit="cover" />}
          <span
            aria-hidden
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              width: u(40),
              height: u(40),
              borderRadius: '50%',
              background: 'rgba(255, 255, 255, 0.8)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                width: 0,
                height: 0,
                marginLeft: u(4),
                borderTop: `${u(8)}px solid transparent`,
                borderBottom: `${u(8)}px solid transparent`,
                borderLeft: `${u(13)}px solid ${AppColors.black}`,
              }}
            />
          </span>
          <span
            style={{
              position: 'absolute',
              right: u(4),
              bottom: u(4),
              color: AppColors.white,
              fontSize: readableTextSize(12),
            }}
          >
            {formatMediaDuration(message.duration ?? 0)}
          </span>
          <UploadShareMark progress={item.progress} failed={message.sentStatus === 'failed'} look="cover" />
        </button>
      </BubbleWithFailedMark>
    </BubbleRow>
  );
}
