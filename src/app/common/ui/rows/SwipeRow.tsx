import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import './swipeRow.css';
import { SWIPE_SLOP_PX } from '../gestures';

/** `start` is uncovered by a slide towards the end (rightward), `end` by a leftward slide. */
export type SwipeSide = 'start' | 'end';

export interface SwipeRowAction {
  key: string;
  /** What its button shows; its text is the button's name. */
  text: ReactNode;
  /** The button's ground colour. */
  color: string;
  onTap: () => void;
}

export interface SwipeRowProps {
  startActions?: readonly SwipeRowAction[];
  endActions?: readonly SwipeRowAction[];
  /** Each pane's width as a share of the row's (0 to 1); without it the buttons' own width. */
  paneShare?: number;
  children: ReactNode;
}

/** A slide at least this long (px) opens or closes a pane when it is let go. */
export const SWIPE_SETTLE_PX = 30;
/** How long a pane takes to slide open or shut (ms); kept in step with swipeRow.css. */
export const SWIPE_MS = 200;

/**
 * Where a slide of `dx` px lets the row rest: leftward opens the end pane, rightward the start pane,
 * a slide back towards the open pane closes it, and a short move leaves the row as it was.
 */
export function settleSwipe(
  open: SwipeSide | undefined,
  dx: number,
  has: Readonly<Record<SwipeSide, boolean>>,
): SwipeSide | undefined {
  if (Math.abs(dx) < SWIPE_SETTLE_PX) return open;
  const towards: SwipeSide = dx < 0 ? 'end' : 'start';
  if (open !== undefined) return open === towards ? open : undefined;
  return has[towards] ? towards : undefined;
}

interface Gesture {
  pointerId: number;
  x0: number;
  y0: number;
  /** The offset the row had when the gesture began. */
  base: number;
  sliding: boolean;
  /** The gesture scrolls the list; the row ignores the rest of it. */
  along: boolean;
}

const NO_ACTIONS: readonly SwipeRowAction[] = [];

function Pane({
  side,
  actions,
  share,
  paneRef,
  onAction,
}: {
  side: SwipeSide;
  actions: readonly SwipeRowAction[];
  share: number | undefined;
  paneRef: (element: HTMLDivElement | null) => void;
  onAction: (action: SwipeRowAction) => void;
}) {
  if (actions.length === 0) return null;
  return (
    <div
      ref={paneRef}
      className={`brisamel-swipe-pane brisamel-swipe-pane-${side}`}
      style={share === undefined ? undefined : { width: `${share * 100}%` }}
    >
      {actions.map((action) => (
        <button
          key={action.key}
          type="button"
          className="brisamel-swipe-action"
          style={{ background: action.color }}
          onClick={(event) => {
            event.stopPropagation();
            onAction(action);
          }}
        >
          {action.text}
        </button>
      ))}
    </div>
  );
}

/**
 * A list row that slides across under a finger or a mouse drag to uncover the actions beside it.
 * The panes are drawn only from the first slide until the row has shut again, so a long list of
 * closed rows costs no more than its rows; an action runs once and shuts the row, and a tap on an
 * open row shuts it without reaching the row. The arrow keys open a pane and Escape shuts it.
 */
export function SwipeRow({
  startActions = NO_ACTIONS,
  endActions = NO_ACTIONS,
  paneShare,
  children,
}: SwipeRowProps) {
  const [panesShown, setPanesShown] = useState(false);
  const [openSide, setOpenSide] = useState<SwipeSide | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const panes = useRef<Record<SwipeSide, HTMLDivElement | null>>({ start: null, end: null });
  const open = useRef<SwipeSide | undefined>(undefined);
  const gesture = useRef<Gesture | undefined>(undefined);
  // The click a mouse sends after a drag is not a tap.
  const swallowClick = useRef(false);
  const actionTaken = useRef(false);
  const hidePanes = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const offOutside = useRef<(() => void) | undefined>(undefined);
  const has = { start: startActions.length > 0, end: endActions.length > 0 };

  const width = (side: SwipeSide) => panes.current[side]?.offsetWidth ?? 0;
  const place = (offset: number, sliding: boolean) => {
    const element = track.current;
    if (!element) return;
    element.classList.toggle('brisamel-swipe-sliding', sliding);
    element.style.transform = offset === 0 ? '' : `translate3d(${offset}px, 0, 0)`;
  };
  const offsetOf = (side: SwipeSide | undefined) =>
    side === 'end' ? -width('end') : side === 'start' ? width('start') : 0;

  const stopWatchingOutside = () => {
    offOutside.current?.();
    offOutside.current = undefined;
  };
  const shut = () => {
    open.current = undefined;
    setOpenSide(undefined);
    stopWatchingOutside();
    place(0, false);
    clearTimeout(hidePanes.current);
    hidePanes.current = setTimeout(() => {
      if (open.current === undefined && !gesture.current?.sliding) setPanesShown(false);
    }, SWIPE_MS);
  };
  const show = (side: SwipeSide) => {
    open.current = side;
    actionTaken.current = false;
    setOpenSide(side);
    clearTimeout(hidePanes.current);
    place(offsetOf(side), false);
    if (offOutside.current) return;
    // A touch anywhere else shuts the row, as the kit's other sliding rows do.
    const outside = (event: Event) => {
      if (!box.current?.contains(event.target as Node)) shut();
    };
    document.addEventListener('pointerdown', outside, true);
    offOutside.current = () => document.removeEventListener('pointerdown', outside, true);
  };
  const settle = (next: SwipeSide | undefined) => (next ? show(next) : shut());

  useEffect(
    () => () => {
      clearTimeout(hidePanes.current);
      offOutside.current?.();
    },
    [],
  );

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swallowClick.current = false;
    gesture.current = {
      pointerId: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      base: offsetOf(open.current),
      sliding: false,
      along: false,
    };
  };
  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId || g.along) return;
    const dx = event.clientX - g.x0;
    const dy = event.clientY - g.y0;
    if (!g.sliding) {
      if (Math.abs(dy) > SWIPE_SLOP_PX && Math.abs(dy) >= Math.abs(dx)) g.along = true;
      if (Math.abs(dx) <= SWIPE_SLOP_PX || Math.abs(dx) <= Math.abs(dy)) return;
      g.sliding = true;
      clearTimeout(hidePanes.current);
      // The panes are needed from now on, measured by the next lines.
      if (!panesShown) flushSync(() => setPanesShown(true));
      const element = event.currentTarget;
      if (typeof element.setPointerCapture === 'function') {
        try {
          element.setPointerCapture(event.pointerId);
        } catch {
          // A pointer that has ended already cannot be captured; the slide goes on without.
        }
      }
    }
    const offset = Math.min(width('start'), Math.max(-width('end'), g.base + dx));
    place(offset, true);
  };
  const handlePointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = undefined;
    if (!g.sliding) return;
    swallowClick.current = true;
    setTimeout(() => (swallowClick.current = false), 0);
    settle(settleSwipe(open.current, event.clientX - g.x0, has));
  };
  const handlePointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = undefined;
    if (g.sliding) settle(open.current);
  };
  const handleClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    if (open.current && !(event.target as Element).closest('.brisamel-swipe-pane')) {
      event.preventDefault();
      event.stopPropagation();
      shut();
    }
  };
  // Keys reach the actions too: an arrow opens the pane it points away from, Escape shuts the row.
  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const side: SwipeSide | undefined =
      event.key === 'ArrowLeft' ? 'end' : event.key === 'ArrowRight' ? 'start' : undefined;
    if (side && has[side] && open.current !== side) {
      event.preventDefault();
      if (!panesShown) flushSync(() => setPanesShown(true));
      show(side);
    } else if (event.key === 'Escape' && open.current) shut();
  };
  const handleAction = (action: SwipeRowAction) => {
    if (actionTaken.current || !open.current) return;
    actionTaken.current = true;
    shut();
    action.onTap();
  };
  const paneRef = (side: SwipeSide) => (element: HTMLDivElement | null) => {
    panes.current[side] = element;
  };

  return (
    <div
      ref={box}
      className="brisamel-swipe-row"
      data-open={openSide}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerUp}
      onPointerCancel={handlePointerCancel}
      onClickCapture={handleClickCapture}
      onKeyDown={handleKeyDown}
    >
      <div ref={track} className="brisamel-swipe-track">
        {panesShown ? (
          <Pane side="start" actions={startActions} share={paneShare} paneRef={paneRef('start')} onAction={handleAction} />
        ) : null}
        {children}
        {panesShown ? (
          <Pane side="end" actions={endActions} share={paneShare} paneRef={paneRef('end')} onAction={handleAction} />
        ) : null}
      </div>
    </div>
  );
}
