/** The actions a swipe pad turns finished swipes into; any may be absent. */
export interface SwipeActions {
  rightAction?: string;
  leftAction?: string;
  upAction?: string;
  downAction?: string;
}

export type SwipeAxis = 'horizontal' | 'vertical';

export interface SwipeFlags {
  showLeftArrow: boolean;
  showRightArrow: boolean;
  upPending: boolean;
  downPending: boolean;
}

export const NO_SWIPE: SwipeFlags = {
  showLeftArrow: false,
  showRightArrow: false,
  upPending: false,
  downPending: false,
};

/** Movement before a touch counts as a drag, and picks its axis. */
export const DRAG_SLOP_PX = 8;

/** The axis of a drag once it has moved past the slop; undefined while it is still a tap. */
export function dragAxis(dx: number, dy: number, slop = DRAG_SLOP_PX): SwipeAxis | undefined {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < slop) return undefined;
  return Math.abs(dx) >= Math.abs(dy) ? 'horizontal' : 'vertical';
}

/**
 * One drag update: a flag, once set, stays for the rest of the drag. A position on the start point
 * counts as left (or up) when that action exists.
 */
export function updateSwipe(
  flags: SwipeFlags,
  actions: SwipeActions,
  axis: SwipeAxis,
  delta: number,
): SwipeFlags {
  if (axis === 'horizontal') {
    if (delta > 0 && actions.rightAction !== undefined) return { ...flags, showLeftArrow: true };
    if (delta <= 0 && actions.leftAction !== undefined) return { ...flags, showRightArrow: true };
    return flags;
  }
  if (delta > 0 && actions.downAction !== undefined) return { ...flags, downPending: true };
  if (delta <= 0 && actions.upAction !== undefined) return { ...flags, upPending: true };
  return flags;
}

/** The actions a finished drag sends, in order. */
export function swipeEndActions(flags: SwipeFlags, actions: SwipeActions, axis: SwipeAxis): string[] {
  const sent: (string | undefined)[] =
    axis === 'horizontal'
      ? [
          flags.showLeftArrow ? actions.rightAction : undefined,
          flags.showRightArrow ? actions.leftAction : undefined,
        ]
      : [flags.upPending ? actions.upAction : undefined, flags.downPending ? actions.downAction : undefined];
  return sent.filter((a): a is string => a !== undefined);
}

/** The pad's own hint: a blank given hint shows nothing. */
export function swipeHint(
  hint: string | undefined,
  actions: SwipeActions,
  translate: (t: string) => string,
): string {
  if (hint !== undefined) return hint.trim() === '' ? '' : hint;
  return actions.rightAction === undefined ? translate('上下滑动翻页') : translate('左右滑动翻页');
}
