/*
 * Follows one pointer from press to release and sends the resulting swipe actions to the screen's
 * remote. A press records the start, the first clear direction fixes the axis, and each further
 * move updates the flags that show the left and right arrows. On release the last flags decide
 * which actions go out, then they are reset. The rules for axis, flags and actions live in the
 * imported swipe functions; this component supplies the pointer data and the sending.
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { tr } from '../../../common/i18n';
import { logDebug } from '../../../common/log';
import { scalePhoneDesign as s } from '../../../common/scale';
import { RemoteImage } from '../../../common/ui';
import type { ScreenRemote } from './remote';
import {
  NO_SWIPE,
  dragAxis,
  swipeEndActions,
  swipeHint,
  updateSwipe,
  type SwipeActions,
  type SwipeAxis,
  type SwipeFlags,
} from './swipe';

export interface SwipePadProps extends SwipeActions {
  remote: ScreenRemote;
  /**
   * Runs after any horizontal swipe ends, even one that sent no action.
   */
  onHorizontalEnd?: () => void;
  /** The app the horizontal actions go to; absent: the current app. */
  appId?: number;
  hint?: string;
  overlay?: ReactNode;
  background?: string;
  onSent?: () => void;
  style?: CSSProperties;
}

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  /**
   * Undefined until the pointer has moved far enough for dragAxis to choose; a drag still without
   * one at release counts as no swipe.
   */
  axis: SwipeAxis | undefined;
}

/** A large area that turns each finished swipe into one action for the screen's app. */
export function SwipePad(props: SwipePadProps) {
  const { hint, overlay, background, style } = props;
  const [flags, setFlags] = useState<SwipeFlags>(NO_SWIPE);
  const drag = useRef<Drag | undefined>(undefined);
  // Holds the newest flags for the handlers, since a release can come before the render that
  // follows the last move.
  const latest = useRef(flags);
  latest.current = flags;

  const update = (next: SwipeFlags) => {
    latest.current = next;
    setFlags(next);
  };

  const handleDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored while the first is still tracked; the pointer id check in the
    // other handlers drops its later events as well.
    if (drag.current) return;
    drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, axis: undefined };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const handleMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    // The axis is chosen once per drag, so a swipe that began sideways stays horizontal even if
    // the finger later drifts up or down.
    if (!current.axis) {
      current.axis = dragAxis(dx, dy);
      if (!current.axis) return;
      if (current.axis === 'horizontal') logDebug(`swipe start x: ${current.x}`);
    }
    // The distance is the total from the press, not from the last move: pressed at x 100 and now
    // at 160 gives 60.
    update(updateSwipe(latest.current, props, current.axis, current.axis === 'horizontal' ? dx : dy));
  };

  const handleEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Cleared before anything is sent, so the pad is ready for a new press and a repeated end
    // event for this pointer does nothing.
    drag.current = undefined;
    const axis = current.axis;
    if (!axis) return;
    for (const action of swipeEndActions(latest.current, props, axis)) {
      // Only horizontal swipes carry appId; vertical ones pass an empty object, as do horizontal
      // ones when no appId is given.
      props.remote.send(
        action,
        axis === 'horizontal' && props.appId !== undefined ? { app_id: props.appId } : {},
      );
      // Called once per action sent, so not at all for a swipe that yields none.
      props.onSent?.();
    }
    // The reset must follow the loop above, which still reads the flags of the finished swipe.
    update(NO_SWIPE);
    if (axis === 'horizontal') props.onHorizontalEnd?.();
  };

  const text = swipeHint(hint, props, tr);
  return (
    <div
      data-testid="swipe-pad"
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleEnd}
      onPointerCancel={handleEnd}
      style={{
        position: 'relative',
        height: '100%',
        width: '100%',
        touchAction: 'none',
        userSelect: 'none',
        background,
        ...style,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
        <div style={{ width: s(29), flex: 'none' }}>
          {flags.showLeftArrow && (
            <RemoteImage
              source="lib/assets/images/control_slider_left.webp"
              width={s(29)}
              height={s(164)}
              alt=""
            />
          )}
        </div>
        <div style={{ flex: 1, textAlign: 'center', fontSize: s(14), color: '#cccccc' }}>{text}</div>
        <div style={{ width: s(29), flex: 'none' }}>
          {flags.showRightArrow && (
            <RemoteImage
              source="lib/assets/images/control_slider_right.webp"
              width={s(29)}
              height={s(164)}
              alt=""
            />
          )}
        </div>
      </div>
      {overlay !== undefined && <div style={{ position: 'absolute', inset: 0 }}>{overlay}</div>}
    </div>
  );
}
