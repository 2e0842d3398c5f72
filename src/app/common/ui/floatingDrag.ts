import { useRef, type PointerEvent } from 'react';

/** A tap on a floating call or meeting window opens its screen this long after the window went. */
export const REOPEN_DELAY_MS = 1000;
const DRAG_START_PX = 8;
const SIDE_MARGIN_PX = 12;

/**
 * A floating window that follows a finger: a press that moves less than 8 px is a tap. With
 * `snapToSide` the window settles at the nearer side when let go; otherwise it stays inside the
 * screen where it was dropped.
 */
export function useFloatingDrag(onTap: () => void, { snapToSide = false } = {}) {
  const drag = useRef<{ x: number; y: number; moved: boolean; el: HTMLElement } | undefined>(undefined);
  return {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      drag.current = { x: e.clientX, y: e.clientY, moved: false, el: e.currentTarget };
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || (!d.moved && Math.hypot(e.clientX - d.x, e.clientY - d.y) < DRAG_START_PX)) return;
      d.moved = true;
      const box = d.el.getBoundingClientRect();
      const left = box.left + e.clientX - d.x;
      d.el.style.left = `${snapToSide ? left : Math.max(0, Math.min(window.innerWidth - box.width, left))}px`;
      d.el.style.top = `${Math.max(0, Math.min(window.innerHeight - box.height, box.top + e.clientY - d.y))}px`;
      d.el.style.right = 'auto';
      d.x = e.clientX;
      d.y = e.clientY;
    },
    onPointerUp: () => {
      const d = drag.current;
      drag.current = undefined;
      if (!d) return;
      if (!d.moved) {
        onTap();
        return;
      }
      if (!snapToSide) return;
      const box = d.el.getBoundingClientRect();
      const toLeft = box.left + box.width / 2 < window.innerWidth / 2;
      d.el.style.left = toLeft
        ? `${SIDE_MARGIN_PX}px`
        : `${window.innerWidth - box.width - SIDE_MARGIN_PX}px`;
    },
  };
}
