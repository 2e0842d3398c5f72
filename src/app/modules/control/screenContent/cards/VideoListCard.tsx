/*
 * Lists an app's videos as rows with a still, the upload time and a preview button, and adds an
 * upload tile when the app allows it. Rows are computed from `app` on each render with no local
 * copy, so a deleted video stays visible until the owner passes changed data. The tile and the
 * preview button open the same player page.
 */
import { tr } from '../../../../common/i18n';
import { formatMessageTime } from '../../../../common/messageTime';
import { appNavigator } from '../../../../common/router';
import { MIN_TAP_BOX, scalePhoneDesign as s, readableTextSize } from '../../../../common/scale';
import { AppColors } from '../../../../common/theme';
import type { AppFile, DeviceApp } from '../../../../data/device';
import { canAddFiles, canDeleteFile, cardTitle, isOpenableAddress, listedFiles } from '../cardRules';
import type { ContentKind } from '../contentFiles';
import { AppCard } from './AppCard';
import { FileTile, UploadTile } from './FileTile';

export interface VideoListCardProps {
  app: DeviceApp;
  inUse: boolean;
  /**
   * Gets the file's id as text, or an empty string when the file has none.
   */
  onDelete: (fileId: string) => void;
  onUpload: (appInstanceId: number, kind: ContentKind) => void;
  onFoldChange: (folded: boolean) => void;
  foldedByEditor: boolean;
}

/** "2024-05-06 10:00:00" as the server writes it, or nothing when it does not read as a date. */
function uploadedAt(created: string | undefined): string | undefined {
  if (!created) return undefined;
  // "2024-05-06 10:00:00" becomes "2024-05-06T10:00:00", the standard form, which is read as local
  // time because it has no offset. Parsing of the form with a space is left to each engine.
  const time = new Date(created.replace(' ', 'T'));
  // An unreadable date does not throw; it gives a `Date` whose time is NaN, and the row then shows
  // no time.
  return Number.isNaN(time.getTime()) ? undefined : formatMessageTime(time);
}

function openVideo(file: AppFile): void {
  // Nothing happens for an address that may not be opened. `void` marks the navigation promise as
  // deliberately not awaited.
  if (isOpenableAddress(file.url)) void appNavigator.toNamed('/video', { url: file.url });
}

/** The videos of a video app, each with a still, its upload time and "预览". */
export function VideoListCard({
  app,
  inUse,
  onDelete,
  onUpload,
  onFoldChange,
  foldedByEditor,
}: VideoListCardProps) {
  // `still` makes each tile draw a frame of the video even when the server sent a cover.
  const body = (
    <div>
      {listedFiles(app).map((file) => (
        <div
          key={file.instance_file_id}
          style={{ display: 'flex', alignItems: 'center', gap: s(10), marginBottom: s(20) }}
        >
          <FileTile
            file={file}
            still
            deletable={canDeleteFile(app, file)}
            onDelete={() => onDelete(String(file.instance_file_id ?? ''))}
            onOpen={() => openVideo(file)}
          />
          <span style={{ flex: 1, fontSize: s(12), color: AppColors.black }}>{uploadedAt(file.created)}</span>
          <button
            type="button"
            onClick={() => openVideo(file)}
            style={{
              ...MIN_TAP_BOX,
              fontSize: readableTextSize(10),
              color: AppColors.primary,
              background: 'none',
              border: 'none',
              cursor: 'pointer',
            }}
          >
            {tr('预览')}
          </button>
        </div>
      ))}
      {canAddFiles(app) ? (
        <UploadTile text={tr('上传视频')} onTap={() => onUpload(app.id ?? 0, 'video')} />
      ) : null}
    </div>
  );
  return (
    <AppCard
      title={cardTitle(app, 'video')}
      body={body}
      app={app}
      inUse={inUse}
      fixed={false}
      foldedByEditor={foldedByEditor}
      onFoldChange={onFoldChange}
    />
  );
}
