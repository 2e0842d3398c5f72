import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { PlanState } from './planState';

// A finger that moves less than this is a tap (on a marker, a tile), not a drag.
const PLAN_DRAG_SLOP_PX = 6;
// A mouse wheel on a desktop browser zooms like a pinch about the pointer, by this much a notch.
const WHEEL_STEP = 1.1;

interface Pointer {
  x: number;
  y: number;
}

/**
 * One-finger panning and two-finger pinching of the plan, on pointer events of our own: the plan is
 * a CSS transform, so no gesture package is needed. The plan's poll pauses while a finger moves it.
 */
export function usePlanGestures(state: PlanState) {
  const pointers = useRef(new Map<number, Pointer>());
  const moving = useRef(false);
  const start = useRef<Pointer | null>(null);
  const [element, setElement] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (!element) return;
    // React listens to the wheel passively; only a listener of our own keeps the page from scrolling too.
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const box = element.getBoundingClientRect();
      state.gestureStarted();
      state.pinch(
        event.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP,
        event.clientX - box.left,
        event.clientY - box.top,
      );
      state.gestureEnded();
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [element, state]);

  const local = (event: ReactPointerEvent<HTMLElement>): Pointer => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const end = (event: ReactPointerEvent<HTMLElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    if (pointers.current.size > 0) return;
    start.current = null;
    if (moving.current) {
      moving.current = false;
      state.gestureEnded();
    }
  };

  return {
    ref: setElement,
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      pointers.current.set(event.pointerId, local(event));
      if (pointers.current.size === 1) start.current = local(event);
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      const previous = pointers.current.get(event.pointerId);
      if (!previous) return;
      const now = local(event);
      if (!moving.current) {
        const from = start.current ?? previous;
        if (pointers.current.size < 2 && Math.hypot(now.x - from.x, now.y - from.y) < PLAN_DRAG_SLOP_PX)
          return;
        moving.current = true;
        state.gestureStarted();
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      if (pointers.current.size >= 2) {
        const [a, b] = [...pointers.current.entries()]
          .filter(([id]) => id !== event.pointerId)
          .map(([, p]) => p);
        const other = a ?? b;
        if (other) {
          const before = Math.hypot(previous.x - other.x, previous.y - other.y);
          const after = Math.hypot(now.x - other.x, now.y - other.y);
          if (before > 0) state.pinch(after / before, (now.x + other.x) / 2, (now.y + other.y) / 2);
          // The midpoint moves by half the finger's move.
          state.panBy((now.x - previous.x) / 2, (now.y - previous.y) / 2);
        }
      } else {
        state.panBy(now.x - previous.x, now.y - previous.y);
      }
      pointers.current.set(event.pointerId, now);
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}
