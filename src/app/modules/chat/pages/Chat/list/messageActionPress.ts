import { useEffect, useMemo, useRef } from 'react';
import type { ImMessage } from '../../../../../../sdk/im';
import { openChat } from '../../../../messaging';

/** A finger held this long on a message opens its actions; a plain tap stays the bubble's. */
export const ACTION_PRESS_MS = 500;
const MOVE_TOLERANCE_PX = 10;
/** The click a lifted finger still brings comes at once; a guard left longer would eat a later one. */
const CLICK_SWALLOW_MS = 1000;
const NEW_PRESSES = ['pointerdown', 'touchstart'] as const;

/** Opens the message's actions and marks it. */
export function openMessageActions(message: ImMessage): void {
  const { openMessageActionsSlot, highlightMessageSlot } = openChat.slots.hooks;
  openMessageActionsSlot?.(message);
  highlightMessageSlot?.(message);
}

/**
 * Keeps the next click from reaching anything: the panel that a held finger opened moves the rows,
 * and the click the browser makes of the lifted finger would land on whatever is under it now (a
 * call record would call). A new press is the user's own and ends the guard (the click a browser
 * makes of a lifted finger comes without a pointer press of its own). Returns its undo.
 */
function swallowNextClick(): () => void {
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    undo();
  };
  const timer = setTimeout(() => undo(), CLICK_SWALLOW_MS);
  const undo = () => {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
    for (const press of NEW_PRESSES) window.removeEventListener(press, undo, true);
  };
  window.addEventListener('click', swallow, true);
  for (const press of NEW_PRESSES) window.addEventListener(press, undo, true);
  return undo;
}

/**
 * The press that opens a message's actions: a held finger, or the context menu (a right click, or
 * the long press of browsers that report it so). One press opens them once, and a finger that
 * opened them lifts without a click.
 */
export function useMessageActionPress(message: ImMessage, enabled: boolean) {
  const latest = useRef(message);
  latest.current = message;
  const press = useRef<PressState>({ x: 0, y: 0, touching: false, fired: false });
  useEffect(
    () => () => {
      clearTimeout(press.current.timer);
      press.current.unswallow?.();
    },
    [],
  );
  return useMemo(() => {
    if (!enabled) return {};
    const cancel = () => {
      clearTimeout(press.current.timer);
      press.current.timer = undefined;
    };
    const fire = () => {
      cancel();
      if (press.current.fired) return;
      press.current.fired = true;
      openMessageActions(latest.current);
    };
    const end = (event: React.TouchEvent) => {
      cancel();
      const opened = press.current.touching && press.current.fired;
      press.current.touching = false;
      if (!opened) return;
      // A cancelled touch end makes no click; the guard catches one a browser makes all the same.
      if (event.cancelable) event.preventDefault();
      press.current.unswallow?.();
      press.current.unswallow = swallowNextClick();
    };
    return {
      onTouchStart: (event: React.TouchEvent) => {
        const touch = event.touches[0];
        cancel();
        press.current = { x: touch?.clientX ?? 0, y: touch?.clientY ?? 0, touching: true, fired: false };
        press.current.timer = setTimeout(fire, ACTION_PRESS_MS);
      },
      onTouchMove: (event: React.TouchEvent) => {
        const touch = event.touches[0];
        if (!touch) return;
        if (Math.hypot(touch.clientX - press.current.x, touch.clientY - press.current.y) > MOVE_TOLERANCE_PX) cancel();
      },
      onTouchEnd: end,
      onTouchCancel: () => {
        cancel();
        press.current.touching = false;
      },
      onContextMenu: (event: React.MouseEvent) => {
        event.preventDefault();
        // During a held finger the browser's own menu is the same press; a right click is a new one.
        if (!press.current.touching) press.current.fired = false;
        fire();
      },
    };
  }, [enabled]);
}

interface PressState {
  timer?: ReturnType<typeof setTimeout>;
  x: number;
  y: number;
  touching: boolean;
  fired: boolean;
  /** Ends the guard against the click of the finger that opened the actions. */
  unswallow?: () => void;
}
