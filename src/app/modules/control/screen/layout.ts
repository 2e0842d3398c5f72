/** Texts longer than 16 characters keep their first 8 and last 8 around "...". */
export function shortenMiddle(text: string | undefined): string {
  const chars = Array.from(text ?? '');
  if (chars.length <= 16) return chars.join('');
  return `${chars.slice(0, 8).join('')}...${chars.slice(-8).join('')}`;
}

/** The pages of a paged list: groups of `size`, in order; the last may be shorter. */
export function chunked<T>(items: readonly T[], size = 3): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size));
  return pages;
}

/** The speed slider's geometry: five snap points along a track of the given width. */
export interface SpeedTrack {
  stepWidth: number;
  points: number[];
}

export const SPEED_TRACK_WIDTH = 297;
const SPEED_POINTS = 5;

export function speedTrack(trackWidth = SPEED_TRACK_WIDTH): SpeedTrack {
  const stepWidth = (trackWidth - 40 - 16) / (SPEED_POINTS - 1);
  return { stepWidth, points: Array.from({ length: SPEED_POINTS }, (_, j) => 16 + stepWidth * j) };
}

/** A speed from 1 to the number of points. */
export function clampSpeed(speed: number, track: SpeedTrack): number {
  return Math.min(Math.max(Math.trunc(speed), 1), track.points.length);
}

/**
 * The speed of a thumb position: the zones are searched from the top, so a position on the border
 * of two zones takes the higher speed. Undefined outside every zone.
 */
export function speedAt(position: number, { stepWidth, points }: SpeedTrack): number | undefined {
  const first = points[0] ?? 0;
  const last = points[points.length - 1] ?? 0;
  for (let j = points.length - 1; j >= 0; j -= 1) {
    const point = points[j] ?? 0;
    const from = Math.max(point - stepWidth / 2, first);
    const to = Math.min(point + stepWidth / 2, last);
    if (position >= from && position <= to) return j + 1;
  }
  return undefined;
}

/** Where a dragged thumb goes: it stays put when the move would leave the track. */
export function dragThumb(position: number, dx: number, { points }: SpeedTrack): number {
  const next = position + dx;
  const first = points[0] ?? 0;
  const last = points[points.length - 1] ?? 0;
  return next < first || next > last ? position : next;
}
