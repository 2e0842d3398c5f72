/*
 * Draws a half-circle dial in SVG and turns pointer positions on it into thumb positions in
 * percent. A press or drag is converted to dial units, dialTouchToValue picks the thumb and its
 * allowed position, and the result goes both into local state and to the caller's callback. The
 * caller's positions replace the local ones whenever they change. Percentages are the only unit
 * here; degrees are the caller's concern.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { dialTouchToValue, type DialThumbs } from './temperatureRange';
import { AppColors } from '../../../common/theme';

/**
 * Exported because the picker places its labels and buttons by the same size.
 */
export const DIAL_SIZE = 220;
const TRACK_COLOR = AppColors.disabled;
const RANGE_COLOR = '#CFF9E1';
const WARM_COLOR = '#FFA136';
const ACCENT_COLOR = AppColors.primary;
/**
 * Leaves room for a thumb at the rim: 96 + 12 for its radius + 1.5 for half its outline is 109.5,
 * just inside the 110 from centre to edge.
 */
const RADIUS = 96;
const STROKE = 12;

export interface TemperatureRangeDialProps {
  /** Percentages of the half circle; without `lower` the dial has one thumb. */
  lower?: number;
  upper: number;
  defaultPosition: number;
  onLowerChanged?: (position: number) => void;
  onUpperChanged: (position: number) => void;
}

/** A point of the half circle at a percentage: 0 left, 50 top, 100 right. */
function pointAt(percent: number): { x: number; y: number } {
  // The percentage is clamped first, so a value beyond the scale stops at an end of the arc. 25 %
  // gives 135°, a point at about (42, 42).
  const angle = Math.PI - (Math.max(0, Math.min(100, percent)) / 100) * Math.PI;
  const c = DIAL_SIZE / 2;
  // SVG's y grows downwards, hence the minus that puts the arc above the centre.
  return { x: c + RADIUS * Math.cos(angle), y: c - RADIUS * Math.sin(angle) };
}

function arcPath(from: number, to: number): string {
  const a = pointAt(from);
  // An end that lies before the start is pulled up to it, so the arc shrinks to nothing instead of
  // running backwards.
  const b = pointAt(Math.max(from, to));
  // The last flag before the end point, 1, draws clockwise on screen, which takes the arc over the
  // top.
  return `M ${a.x} ${a.y} A ${RADIUS} ${RADIUS} 0 0 1 ${b.x} ${b.y}`;
}

/** The half-circle dial of a temperature range: a thumb at each limit and the default's mark. */
export function TemperatureRangeDial({
  lower: givenLower,
  upper: givenUpper,
  defaultPosition,
  onLowerChanged,
  onUpperChanged,
}: TemperatureRangeDialProps) {
  // Holds the raw position of a drag. The caller may round it; as long as its own value stays the
  // same the effect below does not run, and the thumb rests between two degrees.
  const [thumbs, setThumbs] = useState<DialThumbs>({ lower: givenLower, upper: givenUpper });
  // A ref, since the move handler needs the current value at once and no drawing depends on it.
  const pressed = useRef(false);

  // A caller update takes both positions again.
  useEffect(() => setThumbs({ lower: givenLower, upper: givenUpper }), [givenLower, givenUpper]);

  const handleTouch = (event: PointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // A box without size would make the divisions below useless, so the touch is dropped.
    if (!(box.width > 0 && box.height > 0)) return;
    // Scales from the drawn size to dial units: 55 pixels into a box 110 wide is 110, the centre.
    const x = ((event.clientX - box.left) / box.width) * DIAL_SIZE;
    const y = ((event.clientY - box.top) / box.height) * DIAL_SIZE;
    const move = dialTouchToValue(x, y, DIAL_SIZE, DIAL_SIZE, thumbs);
    // Undefined means the lower half. The press itself goes on, so a drag that returns to the
    // upper half moves a thumb again.
    if (!move) return;
    setThumbs((old) => ({ ...old, [move.thumb]: move.position }));
    if (move.thumb === 'lower') onLowerChanged?.(move.position);
    else onUpperChanged(move.position);
  };

  const lower = thumbs.lower;
  const start = lower ?? 0;
  const thumbAt = (percent: number, label: string) => {
    const p = pointAt(percent);
    return (
      <circle
        data-thumb={label}
        cx={p.x}
        cy={p.y}
        r={STROKE}
        fill={AppColors.white}
        stroke={ACCENT_COLOR}
        strokeWidth={3}
      />
    );
  };
  const mark = pointAt(defaultPosition);
  return (
    <svg
      role="group"
      width={DIAL_SIZE}
      height={DIAL_SIZE}
      viewBox={`0 0 ${DIAL_SIZE} ${DIAL_SIZE}`}
      style={{ touchAction: 'none', display: 'block' }}
      onPointerDown={(event) => {
        pressed.current = true;
        // Capture keeps the moves and the release coming here when the finger leaves the dial; the
        // optional call lets environments without this method go on.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        handleTouch(event);
      }}
      onPointerMove={(event) => {
        // Without this check a mouse merely passing over the dial would move a thumb.
        if (pressed.current) handleTouch(event);
      }}
      onPointerUp={() => (pressed.current = false)}
      onPointerCancel={() => (pressed.current = false)}
    >
      <path d={arcPath(0, 100)} stroke={TRACK_COLOR} strokeWidth={STROKE} fill="none" strokeLinecap="round" />
      <path
        d={arcPath(start, thumbs.upper)}
        stroke={RANGE_COLOR}
        strokeWidth={STROKE}
        fill="none"
        strokeLinecap="round"
      />
      <path
        d={arcPath(Math.max(start, defaultPosition), thumbs.upper)}
        stroke={WARM_COLOR}
        strokeOpacity={0.35}
        strokeWidth={STROKE}
        fill="none"
      />
      <circle cx={mark.x} cy={mark.y} r={4} fill={ACCENT_COLOR} />
      {lower !== undefined && thumbAt(lower, 'lower')}
      {thumbAt(thumbs.upper, 'upper')}
    </svg>
  );
}
