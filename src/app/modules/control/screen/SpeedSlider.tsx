/*
 * Draws a track with a draggable thumb and reports a whole-number speed when the thumb is let go.
 * The speed and the thumb's place are separate state: during a drag the thumb moves freely while
 * the number changes only where the layout code finds a step. Release brings the two together
 * again by putting the thumb on the point of the found speed. The parent gives only the starting
 * speed; later changes of that prop do not move the thumb.
 */
import { useMemo, useRef, useState, type PointerEvent } from 'react';
import { scalePhoneDesign as s, readableTextSize } from '../../../common/scale';
import { AppColors } from '../../../common/theme';
import { clampSpeed, dragThumb, speedAt, speedTrack, SPEED_TRACK_WIDTH } from './layout';

export interface SpeedSliderProps {
  steps: number;
  initialSpeed: number;
  onTap?: () => void;
  onSpeedChanged: (speed: number) => void;
}

/** A five-step scroll-speed slider: the thumb snaps to a step when released. */
export function SpeedSlider({ initialSpeed, onTap, onSpeedChanged }: SpeedSliderProps) {
  const track = useMemo(() => speedTrack(SPEED_TRACK_WIDTH), []);
  const [speed, setSpeed] = useState(() => clampSpeed(initialSpeed, track));
  // Speeds count from 1 and points from 0, so speed 3 sits at points[2].
  const [thumb, setThumb] = useState(() => track.points[clampSpeed(initialSpeed, track) - 1] ?? 0);
  const [dragging, setDragging] = useState(false);
  const lastX = useRef<number | undefined>(undefined);
  // Several moves can arrive before the next render, so the handlers read and write the thumb's
  // place here; the state alone would still hold the old value.
  const position = useRef(thumb);
  position.current = thumb;

  const handleDown = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    // A defined value means a drag is under way; move and release do nothing without it.
    lastX.current = event.clientX;
    setDragging(true);
    // Capture keeps the moves coming to the thumb after the finger slides off it. The optional
    // call skips environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const handleMove = (event: PointerEvent<HTMLDivElement>) => {
    if (lastX.current === undefined) return;
    // Pointer movement is in screen pixels; the track is in design units.
    const dx = (event.clientX - lastX.current) / s(1);
    // Each move is measured from the previous one: with s(1) at 2, going from 100 to 110 pixels
    // adds 5 design units.
    lastX.current = event.clientX;
    const next = dragThumb(position.current, dx, track);
    position.current = next;
    setThumb(next);
    const found = speedAt(next, track);
    // Between steps no speed is found and the last number stays on the thumb.
    if (found !== undefined) setSpeed(found);
  };
  // Also handles a cancelled pointer, so an interrupted drag snaps and reports too. A press
  // without movement reports the current speed again.
  const handleUp = () => {
    if (lastX.current === undefined) return;
    lastX.current = undefined;
    setDragging(false);
    const found = speedAt(position.current, track) ?? speed;
    setSpeed(found);
    setThumb(track.points[found - 1] ?? position.current);
    onSpeedChanged(found);
  };

  return (
    <div
      role="slider"
      aria-valuemin={1}
      aria-valuemax={track.points.length}
      aria-valuenow={speed}
      onClick={onTap}
      style={{
        position: 'relative',
        width: s(SPEED_TRACK_WIDTH),
        height: s(39),
        backgroundImage: 'url(lib/assets/images/control_speed_track.webp)',
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        color: AppColors.white,
        fontSize: s(16),
        padding: `0 ${s(8)}px`,
        boxSizing: 'border-box',
      }}
    >
      <span>MIN</span>
      <span>MAX</span>
      <div
        onPointerDown={handleDown}
        onPointerMove={handleMove}
        onPointerUp={handleUp}
        onPointerCancel={handleUp}
        onClick={(event) => {
          // The thumb lies inside the track, so its click would otherwise bubble up and run onTap.
          event.stopPropagation();
          setDragging(false);
        }}
        style={{
          position: 'absolute',
          left: s(thumb),
          top: '50%',
          transform: 'translate(-50%, -50%)',
          width: s(26),
          height: s(26),
          borderRadius: '50%',
          background: AppColors.primary,
          border: `2px solid ${AppColors.white}`,
          boxShadow: dragging ? `0 0 0 ${s(6)}px rgba(2, 218, 184, 0.2)` : '0 1px 4px rgba(0,0,0,0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: readableTextSize(10),
          touchAction: 'none',
        }}
      >
        {`${speed}X`}
      </div>
    </div>
  );
}
