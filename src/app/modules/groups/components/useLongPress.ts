import { useEffect, useRef } from 'react';

/** How long a finger rests on a row before its long-press action. */
export const LONG_PRESS_MS = 500;
const SLIP_PX = 10;

/**
 * A held finger, or the context menu (a right click, or the browsers that report a long press so),
 * runs `action` once per press; a finger that slides away is a scroll and runs nothing.
 */
export function useLongPress(action: () => void, enabled: boolean) {
  const latest = useRef(action);
  latest.current = action;
  const timer = useRef<ReturnType<typeof setTimeout>>();
  const start = useRef({ x: 0, y: 0, fired: false, touching: false });
  useEffect(() => () => clearTimeout(timer.current), []);
  if (!enabled) return {};
  const stop = () => clearTimeout(timer.current);
  const end = () => {
    stop();
    start.current.touching = false;
  };
  const fire = () => {
    stop();
    if (start.current.fired) return;
    start.current.fired = true;
    latest.current();
  };
  return {
    onTouchStart: (event: React.TouchEvent) => {
      const touch = event.touches[0];
      stop();
      start.current = { x: touch?.clientX ?? 0, y: touch?.clientY ?? 0, fired: false, touching: true };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onTouchMove: (event: React.TouchEvent) => {
      const touch = event.touches[0];
      if (touch && Math.hypot(touch.clientX - start.current.x, touch.clientY - start.current.y) > SLIP_PX) stop();
    },
    onTouchEnd: end,
    onTouchCancel: end,
    onContextMenu: (event: React.MouseEvent) => {
      event.preventDefault();
      // During a held finger the browser's menu is the same press; a right click is a new one.
      if (!start.current.touching) start.current.fired = false;
      fire();
    },
  };
}
