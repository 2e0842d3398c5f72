/*
 * Shows an album app as a three-column upload grid inside the common card frame. The grid's events
 * go straight to the owner's callbacks, and the card itself holds no state. The grid's entries
 * come from `items`, not from `app.files`, so the owner has to prepare them.
 */
import { scalePhoneDesign as s } from '../../../../common/scale';
import { UploadGrid } from '../../../../common/ui';
import type { PickedFile, UploadItem } from '../../../../common/ui/upload/uploadGrid';
import type { DeviceApp } from '../../../../data/device';
import { cardTitle } from '../cardRules';
import { AppCard } from './AppCard';

export const ALBUM_MAX_ITEMS = 999;
export const ALBUM_TILE = 100;

export interface AlbumCardProps {
  app: DeviceApp;
  inUse: boolean;
  pickerKind: 'pictures' | 'media';
  items: UploadItem[];
  /**
   * `done` is the grid's own removal confirmation, handed on uncalled, so the owner decides when
   * to call it.
   */
  onDelete: (fileId: string, done: () => void) => void;
  onUpload: (path: string, total: number, done: number) => Promise<PickedFile>;
  onReorder: (items: UploadItem[]) => void;
  onFoldChange: (folded: boolean) => void;
  foldedByEditor: boolean;
}

/** The pictures (and videos) of an album app in a grid that adds, deletes and reorders. */
export function AlbumCard(props: AlbumCardProps) {
  const { app } = props;
  // `AppCard` unmounts this body while folded, and unfolding mounts a new grid from the current
  // `items`. Only a `can_edit` of 0 makes it read-only; an undefined value leaves it editable.
  const body = (
    <div style={{ width: '100%' }}>
      <UploadGrid
        tileSize={s(ALBUM_TILE)}
        columns={3}
        fileKind={props.pickerKind === 'media' ? 'media' : 'image'}
        maxCount={ALBUM_MAX_ITEMS}
        readOnly={app.can_edit === 0}
        draggable
        initialItems={props.items}
        onRemove={(item, confirmRemoval) => props.onDelete(item.key, confirmRemoval)}
        uploadFunction={props.onUpload}
        onChange={props.onReorder}
      />
    </div>
  );
  return (
    <AppCard
      title={cardTitle(app, 'album')}
      body={body}
      app={app}
      inUse={props.inUse}
      fixed={false}
      foldedByEditor={props.foldedByEditor}
      onFoldChange={props.onFoldChange}
    />
  );
}
