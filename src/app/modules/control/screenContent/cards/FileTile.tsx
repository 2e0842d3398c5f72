/*
 * Draws the tiles of the file and video lists: a file's thumbnail with its badges and delete mark,
 * and the tile that starts an upload. What to draw is decided by `fileThumbnail` and
 * `visitorBadge`; the components here only turn the result into elements. They keep no state, and
 * taps go back through callbacks that carry no file, so the caller binds the file itself.
 */
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { scalePhoneDesign as s, MIN_TEXT_SIZE } from '../../../../common/scale';
import { RemoteImage, VideoThumb } from '../../../../common/ui';
import { Tag, TileDeleteButton } from '../../../../common/ui/upload/UploadGrid';
import type { AppFile } from '../../../../data/device';
import { fileThumbnail, visitorBadge } from '../cardRules';
import { AppColors } from '../../../../common/theme';

export const LINK_ICON = 'lib/assets/images/link_icon.webp';
/**
 * Design units, scaled where they are used. Both tiles share them, so the upload box lines up with
 * the files above it.
 */
export const TILE_WIDTH = 98;
export const TILE_HEIGHT = 55;

/** A long label is cut at the tile's edge. */
const ELLIPSIS: CSSProperties = {
  maxWidth: '90%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * The white gradient lies over the link colour and grows from fully transparent at the top to 40%
 * opaque near the bottom.
 */
const LINK_BACKGROUND = `linear-gradient(180deg, rgba(255,255,255,0) 16.99%, rgba(255,255,255,0.4) 95.76%), ${AppColors.link}`;

/** A file's picture by its kind; `still` draws a video's frame when the server gave no cover. */
export function FileThumbnailView({ file, still }: { file: AppFile; still?: boolean }) {
  // With `still` set, `fileThumbnail` is skipped altogether, so a frame is drawn whatever the
  // file's type and even when it has a cover. `as const` keeps the literal kind, which the switch
  // below needs to narrow the union.
  const thumb = still ? { kind: 'videoStill' as const, url: file.url ?? '' } : fileThumbnail(file);
  let view: ReactNode;
  // A new `Thumbnail` kind needs its own case here. `ReactNode` admits undefined, so the compiler
  // would not report the missing branch and the tile would simply stay blank.
  switch (thumb.kind) {
    // The address itself is the label, cut after two lines; `break-all` lets it wrap although it
    // has no spaces.
    case 'link':
      view = (
        <div
          style={{
            background: LINK_BACKGROUND,
            width: '100%',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 4,
            boxSizing: 'border-box',
          }}
        >
          <RemoteImage source={LINK_ICON} width={20} height={20} placeholder={null} />
          <span
            style={{
              color: AppColors.white,
              fontSize: MIN_TEXT_SIZE,
              wordBreak: 'break-all',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {thumb.url}
          </span>
        </div>
      );
      break;
    case 'videoStill':
      view = <VideoThumb address={thumb.url} />;
      break;
    // `contain` fits the whole picture into the tile without cropping, so a portrait picture
    // leaves bars at its sides.
    case 'picture':
      view = <RemoteImage source={thumb.url} fit="contain" style={{ width: '100%', height: '100%' }} />;
      break;
    // Icons keep a fixed 32-unit square in the middle instead of filling the tile as pictures do.
    case 'icon':
      view = (
        <RemoteImage source={thumb.icon} width={s(32)} height={s(32)} fit="contain" placeholder={null} />
      );
      break;
  }
  return view;
}

export interface FileTileProps {
  file: AppFile;
  /**
   * Decided by the caller, because the rule needs the whole app and the tile knows only its file.
   */
  deletable: boolean;
  onDelete: () => void;
  onOpen: () => void;
  still?: boolean;
}

/** The 98 × 55 tile of a listed file, with the visitor badges and the delete mark. */
export function FileTile({ file, deletable, onDelete, onOpen, still }: FileTileProps) {
  // Undefined when the uploader has no name, which drops both tags together: the general visitor
  // tag at the top and the name at the bottom.
  const badge = visitorBadge(file);
  // The delete mark lies over the tile beside its open button, never inside it.
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        width: s(TILE_WIDTH),
        height: s(TILE_HEIGHT),
        borderRadius: s(5),
        overflow: 'hidden',
        background: '#F5F6F8',
      }}
    >
      <div
        role="button"
        aria-label={file.name ?? tr('文件')}
        onClick={onOpen}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <FileThumbnailView file={file} still={still} />
        {badge ? (
          <>
            <Tag text={tr('访客')} style={{ ...ELLIPSIS, top: 4 }} />
            <Tag text={badge} style={{ ...ELLIPSIS, bottom: 4 }} />
          </>
        ) : null}
      </div>
      {deletable ? (
        <TileDeleteButton onDelete={onDelete}>
          <span
            aria-hidden
            style={{
              position: 'absolute',
              top: 2,
              right: 2,
              width: 18,
              height: 18,
              borderRadius: 9,
              background: 'rgba(0, 0, 0, 0.55)',
              color: AppColors.white,
              fontSize: 12,
              lineHeight: '18px',
            }}
          >
            ×
          </span>
        </TileDeleteButton>
      ) : null}
    </div>
  );
}

/** The 98 × 55 add tile: a plus sign and the upload text. */
export function UploadTile({ text, onTap }: { text: string; onTap: () => void }) {
  // Box and label form one button, so a tap on either starts the upload. The plus sign is hidden
  // from assistive technology, which leaves the text as the button's name.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: s(10),
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: s(TILE_WIDTH),
          height: s(TILE_HEIGHT),
          border: `0.5px solid ${AppColors.pictureEdge}`,
          borderRadius: s(5),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#BFBFBF',
          fontSize: s(28),
          fontWeight: 300,
        }}
        aria-hidden
      >
        +
      </span>
      <span style={{ fontSize: s(12), color: AppColors.textPrimary }}>{text}</span>
    </button>
  );
}
