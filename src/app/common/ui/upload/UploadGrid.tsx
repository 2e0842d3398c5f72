/*
 * Draws a grid of attached files and handles adding, removing, reordering and opening them. A tap
 * on the add tile leads, directly or through a sheet, to the file chooser; the chosen files go to
 * pickAndUploadFiles, and the uploaded items are inserted into the list. The list is held in React
 * state for drawing and in a ref for callbacks that finish after a later render, so user changes
 * go through update, which writes both. A parent form reads the current list through the
 * component's ref handle.
 */
import {
  DndContext,
  PointerSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, arrayMove, rectSortingStrategy, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { FileOutline, PictureOutline, SoundOutline, VideoOutline } from 'antd-mobile-icons';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../i18n';
import { fileChooser } from '../../platform/fileChooser';
import { MIN_TAP_SIZE, MIN_TEXT_SIZE } from '../../scale';
import { showConfirmDialog } from '../dialogs';
import {
  fileKindGlyph,
  fileTypeIcon,
  isImageFileName,
  isVideoFileName,
  type FileKindGlyph,
} from '../../upload/fileNames';
import { isHttpUrl } from '../images/imageSource';
import { RemoteImage } from '../images/RemoteImage';
import { openImagePreview } from '../preview/ImagePreview';
import { VideoThumb } from '../preview/VideoThumb';
import { showSheetWithCancel, type SheetAction } from '../sheets/SheetWithCancel';
import { releaseLocalFile } from '../../upload/localFiles';
import { openFileMessage, openTemplateList } from './fileActions';
import { pickAndUploadFiles, type UploadFunction } from './pickAndUpload';
import {
  ACCEPT_BY_KIND,
  insertPicked,
  pickCount,
  showsRemoveButton,
  uploadGridHeight,
  uploadedItem,
  withThumbnail,
  type UploadFileKind,
  type UploadItem,
} from './uploadGrid';
import { AppColors } from '../../theme';

export const UPLOAD_ADD_ICON = 'lib/assets/images/upload_add.webp';
export const UPLOAD_CLOSE_ICON = 'lib/assets/images/image_uploader_close.webp';
const DRAG_DELAY_MS = 250;

export interface UploadGridProps {
  tileSize: number;
  fileKind: UploadFileKind;
  /**
   * The add tile is drawn while the list is shorter than this, and the same number limits how many
   * files a pick may take.
   */
  maxCount: number;
  minKeep?: number;
  multiSelect?: boolean;
  /**
   * Compared by its JSON text, so passing a new array with equal contents keeps the user's
   * changes, while different contents replace the whole list.
   */
  initialItems?: UploadItem[];
  /**
   * When given, it decides on the removal after the user has confirmed the dialog: the item stays
   * in the grid until confirmRemoval is called.
   */
  onRemove?: (item: UploadItem, confirmRemoval: () => void) => void;
  uploadFunction?: UploadFunction;
  /**
   * Has no effect while readOnly is set.
   */
  draggable?: boolean;
  readOnly?: boolean;
  onChange?: (items: UploadItem[]) => void;
  /**
   * Replaces the look of the add tile only; the tap and Enter handling stay on the wrapper around
   * it.
   */
  addTile?: ReactNode;
  /**
   * Used for the grid's height; the columns actually drawn follow from tileSize and the available
   * width.
   */
  columns?: number;
  allowTemplates?: boolean;
  videoLimitMb?: number;
}

/** What a form reads from its grid on submit: the items, whose paths are remote addresses by then. */
export interface UploadGridHandle {
  /**
   * Returns the grid's own current array, not a copy, so callers should not change it.
   */
  items(): UploadItem[];
}

/**
 * Shown in place of a picture that failed to load. The Record type makes the compiler demand an
 * entry for each glyph kind.
 */
const GLYPHS: Record<FileKindGlyph, ReactNode> = {
  image: <PictureOutline fontSize={28} />,
  pdf: <FileOutline fontSize={28} />,
  video: <VideoOutline fontSize={28} />,
  audio: <SoundOutline fontSize={28} />,
  file: <FileOutline fontSize={28} />,
};

/** The grid through which forms attach pictures, videos and files. */
export const UploadGrid = forwardRef<UploadGridHandle, UploadGridProps>(function UploadGrid(props, ref) {
  const {
    tileSize,
    fileKind,
    maxCount,
    minKeep = 0,
    multiSelect = false,
    initialItems = [],
    onRemove,
    uploadFunction,
    draggable = false,
    readOnly = false,
    onChange,
    addTile,
    columns = 3,
    allowTemplates = false,
    videoLimitMb,
  } = props;
  const [items, setItems] = useState<UploadItem[]>(initialItems);
  // Mirrors the list for asynchronous callbacks, whose closures would otherwise still see the
  // items of the render that created them.
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const [pickKind, setPickKind] = useState(fileKind);
  // A ref rather than state, because it must block a second batch at once and needs no redraw.
  const busy = useRef(false);
  // Lets an upload callback that fires after later renders reach the owner's current onChange
  // instead of the one passed when the pick began.
  const latest = useRef(props);
  latest.current = props;

  // A different list from the owner sets the grid up afresh.
  const initialText = JSON.stringify(initialItems);
  // Holds the text of the list last applied. The first run of the effect therefore does nothing,
  // and a change of fileKind alone does not reset the items.
  const seenInitial = useRef(initialText);
  useEffect(() => {
    if (seenInitial.current === initialText) return;
    seenInitial.current = initialText;
    setItems(JSON.parse(initialText) as UploadItem[]);
    setPickKind(fileKind);
  }, [initialText, fileKind]);

  // The empty dependency list is enough because items() reads the ref at the time of the call, so
  // the handle never goes stale.
  useImperativeHandle(ref, () => ({ items: () => itemsRef.current }), []);

  const max = readOnly ? 0 : maxCount;
  // Writes the ref before asking for a redraw, so a second change or a read through the handle in
  // the same tick already builds on this list.
  const update = (next: UploadItem[]) => {
    itemsRef.current = next;
    setItems(next);
  };

  // Takes the kind as an argument because the state set by startPick is not visible in this
  // closure until the next render. Files that arrive while a batch is still uploading are ignored.
  const handleFiles = async (files: File[], kind: UploadFileKind) => {
    if (files.length === 0 || busy.current) return;
    busy.current = true;
    try {
      // Counted again here, since the list may have changed while the file chooser was open.
      const count = pickCount(maxCount, itemsRef.current.length, multiSelect);
      const picked = await pickAndUploadFiles(files, count, {
        uploadFunction,
        videoLimitMb,
        accepted: kind === 'any' ? undefined : kind,
        // Runs on a timer after an upload, so both the callback and the items are looked up when
        // it fires.
        onCustomUpload: () => latest.current.onChange?.(itemsRef.current),
      });
      // Reads the ref again after the wait, which keeps removals and reordering done during the
      // upload. A failed batch rejects above and never gets here.
      if (picked.length > 0) update(insertPicked(itemsRef.current, picked, max));
    } finally {
      // Runs on failure too; otherwise one failed upload would block later picks.
      busy.current = false;
    }
  };

  const startPick = (kind: UploadFileKind) => {
    setPickKind(kind);
    // The chooser allows several files only if more than one may be taken: with multiSelect and an
    // empty grid, a maxCount of 9 gives true and a maxCount of 1 gives false.
    const multiple = pickCount(maxCount, itemsRef.current.length, multiSelect) > 1;
    void fileChooser
      .choose({ accept: ACCEPT_BY_KIND[kind], multiple })
      .then((files) => handleFiles(files, kind));
  };

  // Uploads a picture made from a template and puts it at the front of the list. Without a path,
  // or without an uploadFunction, the list stays as it is.
  const runTemplates = async () => {
    const path = await openTemplateList();
    if (!path) return;
    let upload: Awaited<ReturnType<UploadFunction>>;
    try {
      if (!uploadFunction) return;
      // In a batch these two numbers are the total bytes and the bytes of the files before this
      // one; a single template passes 0 for both.
      upload = await uploadFunction(path, 0, 0);
    } finally {
      // This code owns the local file once openTemplateList hands it over, so it is released after
      // success, after a failed upload and on the early return above.
      releaseLocalFile(path);
    }
    // A template is a picture named by its address.
    const template = { key: upload.key, name: upload.url, extension: 'png', path: upload.url };
    const next = [uploadedItem(template, upload), ...itemsRef.current];
    update(next);
    onChange?.(next);
  };

  // Kind 'any' always opens a sheet, since the user must first choose between pictures and files.
  // Other kinds open one only when templates are allowed, and otherwise go straight to the
  // chooser.
  const handleAdd = () => {
    const templateAction: SheetAction = { text: tr('图片模板'), onTap: () => void runTemplates() };
    if (fileKind === 'any') {
      const actions: SheetAction[] = [{ text: tr('选择图片'), onTap: () => startPick('image') }];
      if (allowTemplates) actions.push(templateAction);
      actions.push({ text: tr('选择文件'), onTap: () => startPick('any') });
      showSheetWithCancel({ actions });
    } else if (allowTemplates) {
      showSheetWithCancel({
        actions: [
          {
            text: fileKind === 'media' ? tr('选择图片/视频') : tr('选择图片'),
            onTap: () => startPick(pickKind),
          },
          templateAction,
        ],
      });
    } else {
      startPick(pickKind);
    }
  };

  const removeItem = (item: UploadItem) => {
    showConfirmDialog({
      title: tr('删除文件'),
      message: tr('您即将删除此文件。请确认您想要执行此操作。'),
      onConfirm: () => {
        // Filters the list as it is at the time of the call, so items added while the dialog was
        // open survive. Matching is by key, which must therefore be unique within the grid.
        const confirmRemoval = () => update(itemsRef.current.filter((i) => i.key !== item.key));
        if (onRemove) onRemove(item, confirmRemoval);
        else confirmRemoval();
      },
    });
  };

  // A drag starts after the press has been held for 250 ms with no more than 8 px of movement.
  // Shorter presses stay taps that open the tile, and quick swipes can still scroll.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: DRAG_DELAY_MS, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: DRAG_DELAY_MS, tolerance: 8 } }),
  );
  // Moves the dragged item to the place of the one it was dropped on: dragging A onto C in A, B, C
  // gives B, C, A. A drop on itself or outside the tiles changes nothing.
  const handleDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = itemsRef.current.findIndex((i) => i.key === active.id);
    const to = itemsRef.current.findIndex((i) => i.key === over.id);
    // An item may have left the list during the drag, in which case findIndex gives -1.
    if (from < 0 || to < 0) return;
    const next = arrayMove(itemsRef.current, from, to);
    update(next);
    onChange?.(next);
  };

  // The tiles need the same keys as the items, because the drag handler looks up tile ids in the
  // item list.
  const tiles = items.map(withThumbnail);
  const canDrag = draggable && !readOnly;
  // Read-only grids show a "no data" text when empty and nothing extra otherwise. Editable grids
  // show the add tile until maxCount is reached.
  const addView = readOnly ? (
    items.length === 0 ? (
      <div
        style={{
          height: tileSize,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.textHint,
          gridColumn: '1 / -1',
        }}
      >
        {tr('暂无数据')}
      </div>
    ) : null
  ) : items.length < maxCount ? (
    <div
      role="button"
      tabIndex={0}
      aria-label={tr('点击上传')}
      data-testid="upload-add"
      onClick={handleAdd}
      onKeyDown={(e) => e.key === 'Enter' && handleAdd()}
      style={{ cursor: 'pointer' }}
    >
      {addTile ?? (
        <div
          style={{
            width: tileSize,
            height: tileSize,
            background: '#F7F7F7',
            borderRadius: 5,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          <RemoteImage source={UPLOAD_ADD_ICON} width={22} height={22} placeholder={null} />
          <span style={{ color: AppColors.textHint, fontSize: 13 }}>{tr('点击上传')}</span>
        </div>
      )}
    </div>
  ) : null;

  return (
    <div data-testid="upload-grid" style={{ height: uploadGridHeight(items.length, columns, tileSize) }}>
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={handleDragEnd}>
        <SortableContext items={tiles.map((t) => t.key)} strategy={rectSortingStrategy}>
          <div style={{ display: 'grid', gridTemplateColumns: `repeat(auto-fill, ${tileSize}px)`, gap: 5 }}>
            {tiles.map((item, index) => (
              <SortableTile key={item.key} id={item.key} disabled={!canDrag} size={tileSize}>
                <ItemTile
                  item={item}
                  size={tileSize}
                  removable={showsRemoveButton(item, { readOnly, minKeep, count: items.length })}
                  onRemove={() => removeItem(item)}
                  onOpen={() => {
                    // The preview receives the paths of all tiles, not just pictures, so that the
                    // tile's index is also the right start index.
                    if (isImageFileName(item.path) || isImageFileName(item.name))
                      openImagePreview(
                        tiles.map((t) => t.path),
                        { startIndex: index },
                      );
                    else openFileMessage(item.path);
                  }}
                />
              </SortableTile>
            ))}
            {addView}
          </div>
        </SortableContext>
      </DndContext>
    </div>
  );
});

function SortableTile({
  id,
  disabled,
  size,
  children,
}: {
  id: string;
  disabled: boolean;
  size: number;
  children: ReactNode;
}) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
    disabled,
  });
  // Without dragging the tile carries no drag semantics: a disabled wrapper would disable its buttons.
  const { 'aria-disabled': _ignored, ...dragAttributes } = attributes;
  // The role comes after the spread attributes, so it replaces the button role that dnd-kit
  // supplies.
  return (
    <div
      ref={setNodeRef}
      {...(disabled ? {} : dragAttributes)}
      {...(disabled ? {} : listeners)}
      role="listitem"
      style={{
        width: size,
        height: size,
        transform: CSS.Transform.toString(transform),
        transition,
        zIndex: isDragging ? 2 : undefined,
        borderRadius: 8,
        boxShadow: isDragging ? '0 0 5px rgba(0, 0, 0, 0.25)' : undefined,
        touchAction: disabled ? undefined : 'manipulation',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Chooses the tile's content in order: a picture, a glyph with the name if the picture failed, a
 * video thumbnail, then an icon for the file type.
 */
function ItemTile({
  item,
  size,
  removable,
  onRemove,
  onOpen,
}: {
  item: UploadItem;
  size: number;
  removable: boolean;
  onRemove: () => void;
  onOpen: () => void;
}) {
  // Never set back to false, so a failed picture keeps its glyph for as long as this tile stays
  // mounted.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const remote = isHttpUrl(item.path);
  // A local address may carry no file extension, so the name decides there: a blob address named
  // a.png counts as a picture. For a remote address only the path counts.
  const isImage = isImageFileName(item.path) || (isImageFileName(item.name) && !remote);
  let body: ReactNode;
  if (isImage && !failed) {
    body = (
      <img
        src={remote ? (item.thumbnailUrl ?? item.path) : item.path}
        alt={item.name}
        onError={() => setFailed(true)}
        onLoad={() => setLoaded(true)}
        className="brisamel-upload-picture"
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          background: '#EEEEEE',
          // Remote pictures fade in as they arrive.
          opacity: loaded || !remote ? 1 : 0,
          transition: 'opacity 500ms ease-in',
        }}
      />
    );
  } else if (isImage) {
    body = (
      <div
        style={{
          width: '100%',
          height: '100%',
          background: '#EEEEEE',
          color: AppColors.textHint,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          padding: 6,
          boxSizing: 'border-box',
        }}
      >
        {GLYPHS[fileKindGlyph(item.extension)]}
        <span
          style={{
            fontSize: 11,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {item.name}
        </span>
      </div>
    );
  } else if (isVideoFileName(item.path) || isVideoFileName(item.name)) {
    body = <VideoThumb address={item.path} />;
  } else {
    body = (
      <RemoteImage source={fileTypeIcon(item.path)} fit="contain" style={{ width: '100%', height: '100%' }} />
    );
  }
  return (
    <div
      data-testid="upload-tile"
      data-name={item.name}
      style={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: 8,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
      onClick={onOpen}
    >
      {body}
      {item.tagText ? (
        <>
          <Tag text={tr('访客')} style={{ top: 10 }} />
          <Tag text={item.tagText} style={{ bottom: 10 }} />
        </>
      ) : null}
      {removable ? (
        <TileDeleteButton onDelete={onRemove} holdsDrag>
          <span
            aria-hidden
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 20,
              height: 20,
              borderRadius: '50%',
              background: 'rgba(0, 0, 0, 0.3)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <RemoteImage source={UPLOAD_CLOSE_ICON} width={10} height={10} placeholder={null} />
          </span>
        </TileDeleteButton>
      ) : null}
    </div>
  );
}

/**
 * A tile's delete button: `children` draw the small (aria-hidden) mark in the top-right corner of a
 * finger-sized button, whose tap deletes without opening the tile; `holdsDrag` keeps a press from
 * starting a drag.
 */
export function TileDeleteButton({
  onDelete,
  holdsDrag,
  children,
}: {
  onDelete: () => void;
  holdsDrag?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={tr('删除')}
      onPointerDown={holdsDrag ? (event) => event.stopPropagation() : undefined}
      onClick={(event) => {
        // Without this the click would also reach the tile's own handler and open the file being
        // deleted.
        event.stopPropagation();
        onDelete();
      }}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: MIN_TAP_SIZE,
        height: MIN_TAP_SIZE,
        border: 'none',
        padding: 0,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** The small dark label on a tile's left edge ("访客", a file's kind); `style` places it. */
export function Tag({ text, style }: { text: string; style: React.CSSProperties }) {
  // The caller's style is spread last, so it can override these defaults as well as set the
  // vertical place.
  return (
    <span
      style={{
        position: 'absolute',
        left: 0,
        padding: '1px 6px',
        fontSize: MIN_TEXT_SIZE,
        color: AppColors.white,
        background: 'rgba(0, 0, 0, 0.5)',
        borderRadius: '0 10px 10px 0',
        ...style,
      }}
    >
      {text}
    </span>
  );
}
