/*
 * Draws an on/off switch whose value lives in a SwitchHolder rather than in React state. A tap or
 * an outside writer sets the holder, the holder calls its listeners, and the switch's listener
 * redraws it from the holder's value. onChanged is called from the tap handler alone, so a value
 * set from outside is not reported back.
 */
import { useEffect, useReducer, useState } from 'react';
import { AppColors } from '../../theme';

/** An on/off value that the owner and the switch share; either side may change it. */
export class SwitchHolder {
  private listeners = new Set<() => void>();
  constructor(private current: boolean) {}

  get value(): boolean {
    return this.current;
  }

  set value(next: boolean) {
    // Writing the value it already has wakes no listener.
    if (next === this.current) return;
    this.current = next;
    // Loops over a copy, so a listener may add or remove listeners without disturbing this round.
    for (const listener of [...this.listeners]) listener();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface SlideSwitchProps {
  initialValue: boolean;
  holder?: SwitchHolder;
  /** Without it the switch is disabled. */
  onChanged?: (value: boolean) => void;
  width?: number;
  height?: number;
  onColor?: string;
  offColor?: string;
  radius?: number;
  label?: string;
}

/** The thumb's shift from the centre: −(w/2 − h/2) off, +(w/2 − h/2) on. */
export function thumbOffset(on: boolean, width: number, height: number): number {
  const travel = width / 2 - height / 2;
  return on ? travel : -travel;
}

/** The on/off switch; it snaps (no running animation) and follows a shared holder changed elsewhere. */
export function SlideSwitch({
  initialValue,
  holder: outside,
  onChanged,
  width = 50,
  height = 30,
  onColor = AppColors.primary,
  offColor = '#E8E8E8',
  radius = 15,
  label,
}: SlideSwitchProps) {
  const [own] = useState(() => new SwitchHolder(initialValue));
  const holder = outside ?? own;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => holder.listen(redraw), [holder]);
  // Runs after the effect that subscribes, so a change written here redraws the switch. It also
  // overwrites a shared holder, at mount and whenever initialValue changes.
  useEffect(() => {
    holder.value = initialValue;
  }, [holder, initialValue]);

  const on = holder.value;
  const enabled = onChanged !== undefined;
  // Leaves 2 px around the thumb: at 50 × 30 it is 26 wide, and its left edge stands at 25 − 13 −
  // 10 = 2 when off and at 22 when on.
  const thumb = height - 4;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      aria-disabled={!enabled}
      onClick={(event) => {
        event.stopPropagation();
        // aria-disabled only marks the button and clicks still arrive, so a disabled switch has to
        // stop here.
        if (!enabled) return;
        holder.value = !on;
        onChanged(holder.value);
      }}
      style={{
        position: 'relative',
        width,
        height,
        padding: 0,
        border: 'none',
        borderRadius: radius,
        overflow: 'hidden',
        background: on ? onColor : offColor,
        opacity: enabled ? 1 : 0.5,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 2,
          left: width / 2 - thumb / 2 + thumbOffset(on, width, height),
          width: thumb,
          height: thumb,
          borderRadius: '50%',
          background: AppColors.white,
          boxShadow: '0 0 8px rgba(0, 0, 0, 0.26)',
        }}
      />
    </button>
  );
}
