import type { CSSProperties, ReactNode } from 'react';
import { colorWithOpacity } from '../../../common/colors';
import { readableTextSize, scalePhoneDesign } from '../../../common/scale';
import { AppColors } from '../../../common/theme';
import { scheduleEntryColour, scheduleEntryTextStyle } from '../../../common/ui/schedule/scheduleEntry';
import { MORE_TILE_KEY, type ScheduleTile } from '../layout/scheduleTiles';

/** A tile title's line height, as a multiple of its size. */
export const TILE_LINE_HEIGHT = 1.25;

/** The tile's colour and text style, by the viewer's answer (grey when refused or left, struck through when refused). */
export function tileColour(tile: ScheduleTile): string {
  return scheduleEntryColour({ answerState: tile.status ?? 0, color: tile.colour });
}

export function tileTextStyle(tile: ScheduleTile): CSSProperties {
  return { ...scheduleEntryTextStyle({ answerState: tile.status ?? 0 }), fontSize: readableTextSize(12) };
}

/** The fill, corners and bar (or a dashed outline while the answer is pending) of a tile. */
export function decorateScheduleTile(tile: ScheduleTile, kind: 'day' | 'week' | 'month'): CSSProperties {
  const colour = tileColour(tile);
  const plainMonth = kind === 'month' && !tile.allDay;
  const bar = scalePhoneDesign(2);
  const radius = scalePhoneDesign(3);
  return {
    background: plainMonth ? 'transparent' : colorWithOpacity(colour, 0.3),
    borderRadius: plainMonth ? 0 : `0 ${radius}px ${radius}px 0`,
    borderLeft: tile.status === 3 ? undefined : `${bar}px solid ${colour}`,
    outline: tile.status === 3 ? `2px dashed ${colour}` : undefined,
    outlineOffset: tile.status === 3 ? -2 : undefined,
    boxSizing: 'border-box',
  };
}

/** Past tiles (ended before now) show at 60 %. */
export function fadePastTile(tile: ScheduleTile, now: Date): CSSProperties {
  return tile.end.getTime() < now.getTime() ? { opacity: 0.6 } : {};
}

function tileData(tile: ScheduleTile, index: number) {
  return { 'data-testid': 'calendar-tile', 'data-tile-index': index, 'data-key': tile.key, 'data-status': tile.status ?? '' };
}

/** A tile of the day and week grids, in the box the grid gives it. */
export function TimeTile({ tile, index, box, now }: { tile: ScheduleTile; index: number; box: CSSProperties & { width: number; height: number }; now: Date }) {
  if (tile.key === MORE_TILE_KEY) {
    const radius = scalePhoneDesign(3);
    return (
      <div
        {...tileData(tile, index)}
        data-more="true"
        style={{
          ...box,
          position: 'absolute',
          background: tile.colour,
          borderRadius: `0 ${radius}px ${radius}px 0`,
          color: AppColors.primary,
          fontSize: readableTextSize(12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {tile.title}
      </div>
    );
  }
  const roomy = box.width >= 15 && box.height >= 15;
  const pad = scalePhoneDesign(2);
  const lineHeight = readableTextSize(12) * TILE_LINE_HEIGHT;
  // As many whole lines as the box holds; the last one ends in an ellipsis when the title runs on.
  const lines = Math.max(1, Math.floor((box.height - 2 * pad) / lineHeight));
  return (
    <div
      {...tileData(tile, index)}
      style={{
        ...box,
        position: 'absolute',
        overflow: 'hidden',
        ...decorateScheduleTile(tile, 'day'),
        ...fadePastTile(tile, now),
      }}
    >
      {roomy && tile.title ? (
        <div
          style={{
            ...tileTextStyle(tile),
            lineHeight: TILE_LINE_HEIGHT,
            margin: pad,
            wordBreak: 'break-all',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: lines,
          }}
          data-user-content
        >
          {tile.title}
        </div>
      ) : null}
    </div>
  );
}

/** A tile inside a month cell: a titled line at full height, a thin bar below it. */
export function MonthTile({ tile, index, fullHeight, now }: { tile: ScheduleTile; index: number; fullHeight: boolean; now: Date }): ReactNode {
  const inset = scalePhoneDesign(2);
  if (!fullHeight) {
    return (
      <div
        {...tileData(tile, index)}
        {...(tile.key === MORE_TILE_KEY ? { 'data-more': 'true' } : {})}
        style={{
          height: scalePhoneDesign(5),
          marginLeft: inset,
          marginTop: 2,
          background: tileColour(tile),
          borderRadius: 99,
          ...fadePastTile(tile, now),
        }}
      />
    );
  }
  if (tile.key === MORE_TILE_KEY) {
    return (
      <div {...tileData(tile, index)} data-more="true" style={{ marginLeft: inset, color: '#4D4D4D', fontSize: readableTextSize(12), lineHeight: 1.2 }}>
        {tile.title}
      </div>
    );
  }
  return (
    <div
      {...tileData(tile, index)}
      style={{
        marginLeft: inset,
        paddingLeft: 2,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...tileTextStyle(tile),
        lineHeight: 1.2,
        ...decorateScheduleTile(tile, 'month'),
        ...fadePastTile(tile, now),
      }}
      data-user-content
    >
      {tile.title}
    </div>
  );
}
