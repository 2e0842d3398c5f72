import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { tr, trCount } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import { RemoteImage } from '../../../common/ui';
import { assetUrl } from '../../../common/webPage';
import type { DeviceKindStatics } from '../../../data/energy';
import { ringPicturePath } from '../statistics/figures';
import { scrollEnds, type ScrollEnds } from '../statistics/layout';
import { kindTileTitle } from '../statistics/serverTexts';
import { labelColon } from './marks';
import { SMALL_TEXT } from './sizes';

const TILE_COLOURS = ['#6BC14D', '#F26F6F', '#E4A34C'];
const TILE_MIN_WIDTH = 110;
/** Tiles sharing a wide row stop growing here and stand centred. */
const TILE_MAX_WIDTH = 220;
/** The section's padding: the scrolling row reaches under it, so a tile slides out at the box's edge. */
const SECTION_PADDING = 12;
/** How far the row fades out where more tiles lie beyond its edge. */
const FADE = 24;

// A mask shows what lies under its opaque part; the colour itself is never seen.
const SHOWN = AppColors.black;
const EDGE_MASKS: Readonly<Record<ScrollEnds, string | undefined>> = {
  none: undefined,
  end: `linear-gradient(to right, ${SHOWN} calc(100% - ${FADE}px), transparent)`,
  start: `linear-gradient(to left, ${SHOWN} calc(100% - ${FADE}px), transparent)`,
  both: `linear-gradient(to right, transparent, ${SHOWN} ${FADE}px, ${SHOWN} calc(100% - ${FADE}px), transparent)`,
};

/** Where a sideways row stands: which ends have more, and its view as parts of the whole. */
interface RowScroll {
  ends: ScrollEnds;
  /** The share of the row in view, 0 to 1. */
  shown: number;
  /** How far it is scrolled, 0 at the start to 1 at the end. */
  at: number;
}

/** The row's scroll, followed as it scrolls or changes size. */
function useRowScroll(): [(row: HTMLDivElement | null) => void, RowScroll] {
  const [row, setRow] = useState<HTMLDivElement | null>(null);
  const [scroll, setScroll] = useState<RowScroll>({ ends: 'none', shown: 1, at: 0 });
  const measure = useCallback(() => {
    if (!row) return;
    const { scrollLeft, clientWidth, scrollWidth } = row;
    const range = scrollWidth - clientWidth;
    setScroll({
      ends: scrollEnds(scrollLeft, clientWidth, scrollWidth),
      shown: scrollWidth > 0 ? Math.min(1, clientWidth / scrollWidth) : 1,
      at: range > 0 ? Math.min(1, Math.max(0, scrollLeft / range)) : 0,
    });
  }, [row]);
  useEffect(() => {
    if (!row) return undefined;
    measure();
    row.addEventListener('scroll', measure, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    resize?.observe(row);
    return () => {
      row.removeEventListener('scroll', measure);
      resize?.disconnect();
    };
  }, [row, measure]);
  return [setRow, scroll];
}

const HINT_TRACK = 32;

/** A small scroll bar under a row that has more than it shows, as pagers draw it. */
function RowScrollHint({ scroll }: { scroll: RowScroll }) {
  if (scroll.ends === 'none') return null;
  const thumb = Math.max(8, HINT_TRACK * scroll.shown);
  return (
    <div
      data-testid="kind-tiles-hint"
      aria-hidden
      style={{
        position: 'absolute',
        bottom: 2,
        left: '50%',
        width: HINT_TRACK,
        height: 3,
        marginLeft: -HINT_TRACK / 2,
        borderRadius: 2,
        background: AppColors.frameLine,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: (HINT_TRACK - thumb) * scroll.at,
          width: thumb,
          borderRadius: 2,
          background: AppColors.primary,
        }}
      />
    </div>
  );
}

/** Where the ring picture leaves room for the total, inside its hole. */
const RING_HOLE = 44;

/** The total's size: a long number steps down so it stays inside the ring. */
export function ringTotalSize(total: number): number {
  const digits = String(total).length;
  return digits <= 3 ? 16 : digits === 4 ? 13 : SMALL_TEXT;
}

/** A kind's running share as the assets server's ring picture, its total written over the middle. */
function KindUsageRing({ entry }: { entry: DeviceKindStatics }) {
  const total = entry.total ?? 0;
  const path = ringPicturePath(entry.type, entry.running ?? 0, total);
  return (
    <div data-testid="kind-ring" style={{ position: 'relative', width: 60, height: 70 }}>
      {path ? (
        <RemoteImage source={assetUrl(path)} width={60} height={70} fit="contain" placeholder={null} alt="" />
      ) : null}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.textPrimary,
        }}
      >
        {/* Inline, so the unit keeps its leading blank ("20 devices") and a long unit wraps under the number. */}
        <div data-testid="ring-total" style={{ maxWidth: RING_HOLE, textAlign: 'center', lineHeight: 1.1 }}>
          <span style={{ fontSize: ringTotalSize(total) }}>{total}</span>
          <span style={{ fontSize: SMALL_TEXT }}>{trCount('台', total)}</span>
        </div>
      </div>
    </div>
  );
}

function KindTile({ entry, colour, fill }: { entry: DeviceKindStatics; colour: string; fill: boolean }) {
  return (
    <div
      data-testid="kind-tile"
      style={{
        flex: fill ? `1 1 ${TILE_MIN_WIDTH}px` : '0 0 auto',
        minWidth: TILE_MIN_WIDTH,
        maxWidth: fill ? TILE_MAX_WIDTH : undefined,
        scrollSnapAlign: 'start',
        height: 140,
        boxSizing: 'border-box',
        padding: 10,
        borderRadius: 8,
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ fontWeight: 'bold', color: AppColors.textPrimary, fontSize: 14 }}>
        {kindTileTitle(entry)}
      </div>
      <KindUsageRing entry={entry} />
      <div style={{ fontSize: 12, color: AppColors.textSecondary, whiteSpace: 'nowrap' }}>
        {`${tr('运行中的设备')}${labelColon()}`}
        <span style={{ color: colour, fontSize: 16 }}>{entry.running ?? 0}</span>
        {trCount('台', entry.running ?? 0)}
      </div>
    </div>
  );
}

/** The heading with the running counts and one tile per device kind, in the answer's order. */
export const RunningDevicesView = observer(function RunningDevicesView({
  heading,
  statics,
  fill = false,
}: {
  heading: string;
  statics: readonly DeviceKindStatics[] | undefined;
  /** The tiles share a wide row; otherwise they keep their width and the row scrolls sideways. */
  fill?: boolean;
}) {
  const [rowRef, scroll] = useRowScroll();
  const mask = EDGE_MASKS[scroll.ends];
  return (
    <div data-testid="running-devices">
      <div style={{ fontWeight: 'bold', color: AppColors.textPrimary, fontSize: 14, marginBottom: 10 }}>
        {heading}
      </div>
      <div style={{ position: 'relative' }}>
        <div
          ref={rowRef}
          data-testid="kind-tiles"
          data-more={scroll.ends}
          style={{
            display: 'flex',
            gap: 10,
            height: 160,
            overflowX: 'auto',
            alignItems: 'center',
            // "safe": more tiles than the row holds start at its left edge rather than past it.
            justifyContent: fill ? 'safe center' : undefined,
            scrollSnapType: 'x proximity',
            scrollPaddingInline: SECTION_PADDING,
            margin: `0 -${SECTION_PADDING}px`,
            padding: `0 ${SECTION_PADDING}px`,
            maskImage: mask,
            WebkitMaskImage: mask,
          }}
        >
          {(statics ?? []).map((entry, j) => (
            <KindTile key={j} entry={entry} colour={TILE_COLOURS[j % TILE_COLOURS.length]} fill={fill} />
          ))}
        </div>
        <RowScrollHint scroll={scroll} />
      </div>
    </div>
  );
});
