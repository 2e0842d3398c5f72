/*
 * Lists the files of an app as rows of tile and name, with an upload tile below when the app
 * allows adding. Rows come from a local copy of `app.files`, which a deletion shortens at once
 * while the owner is told the file's id. A new `app` object replaces that copy, so the owner's
 * data has the last word.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../../../common/i18n';
import { scalePhoneDesign as s } from '../../../../common/scale';
import { openFileMessage } from '../../../../common/ui/upload/fileActions';
import type { AppFile, DeviceApp } from '../../../../data/device';
import {
  FILE_ROW_HEIGHT,
  SCROLL_FROM_FILES,
  canAddFiles,
  canDeleteFile,
  cardTitle,
  isOpenableAddress,
} from '../cardRules';
import type { ContentKind } from '../contentFiles';
import { AppCard } from './AppCard';
import { FileTile, UploadTile } from './FileTile';
import { AppColors } from '../../../../common/theme';

export interface FileListCardProps {
  app: DeviceApp;
  inUse: boolean;
  uploadText?: string;
  uploadKind?: ContentKind;
  allowedExtensions: readonly string[];
  onDelete: (fileId: string) => void;
  /**
   * Receives the app's id, or 0 when it has none, then the kind and the extensions the picker may
   * offer.
   */
  onUpload: (appInstanceId: number, kind: ContentKind, extensions: readonly string[]) => void;
  onFoldChange: (folded: boolean) => void;
  foldedByEditor: boolean;
}

/** The files of a presentation or document app, with their upload tile. */
export function FileListCard(props: FileListCardProps) {
  const { app, allowedExtensions, onDelete, onUpload } = props;
  // Its own copy: a deleted file goes at once, whatever the server answers later.
  const [files, setFiles] = useState<AppFile[]>(app.files ?? []);
  // The dependency is the object's identity. If the owner passes a fresh `app` that still contains
  // a deleted file, its row returns; if it mutates the same object, nothing is reset. The copy
  // lives here and not in the body, so it survives folding.
  useEffect(() => setFiles(app.files ?? []), [app]);
  const listed = files.filter((file) => typeof file.url === 'string');
  // Counts only rows with an address. Four rows take their natural height; from five on they sit
  // in a box of 5 × 65 = 325 design units.
  const scrolls = listed.length >= SCROLL_FROM_FILES;
  const kind = props.uploadKind ?? 'ppt';
  const remove = (file: AppFile) => {
    const id = String(file.instance_file_id ?? '');
    onDelete(id);
    // The functional update filters the latest list, so two quick deletions both take effect.
    setFiles((current) => current.filter((f) => f.instance_file_id !== file.instance_file_id));
  };
  const rows = listed.map((file) => (
    <div
      key={file.instance_file_id}
      style={{ display: 'flex', alignItems: 'center', gap: s(10), marginBottom: s(20) }}
    >
      <FileTile
        file={file}
        deletable={canDeleteFile(app, file)}
        onDelete={() => remove(file)}
        onOpen={() => {
          // An address that may not be opened makes the tap do nothing, although the tile still
          // looks tappable.
          if (isOpenableAddress(file.url)) openFileMessage(file.url);
        }}
      />
      {file.name != null ? (
        <span
          style={{
            width: s(180),
            fontSize: s(12),
            color: AppColors.black,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {file.name}
        </span>
      ) : null}
    </div>
  ));
  const body = (
    <div>
      {scrolls ? (
        <div
          data-testid="file-list-scroll"
          style={{ height: s(SCROLL_FROM_FILES * FILE_ROW_HEIGHT), overflowY: 'auto' }}
        >
          {rows}
        </div>
      ) : (
        rows
      )}
      {canAddFiles(app) ? (
        <UploadTile
          text={props.uploadText ?? tr('上传ppt')}
          onTap={() => onUpload(app.id ?? 0, kind, allowedExtensions)}
        />
      ) : null}
    </div>
  );
  return (
    <AppCard
      title={cardTitle(app, 'file')}
      body={body}
      app={app}
      inUse={props.inUse}
      fixed={false}
      foldedByEditor={props.foldedByEditor}
      onFoldChange={props.onFoldChange}
    />
  );
}
