/*
 * Draws what the overlay state holds: a toast, a loading mask with a spinner or progress circle,
 * and separately a card that drops in from the top. The host only reads that state and clears the
 * popup once its card has slid out. The card keeps its own entry, drag and dismissal state, and a
 * single computed `top` turns these into a position that CSS animates.
 */
import { ProgressCircle } from 'antd-mobile';
import 'antd-mobile/es/components/spin-loading/spin-loading.css';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { scaleForScreen } from '../scale';
import type { OverlayContent, TopPopupCard } from './overlayTypes';
import { insetsCss } from './wrappers';
import './overlay.css';
import { AppColors } from '../theme';

/**
 * The card's resting `top` in pixels; a drag may pull it down to twice this value.
 */
export const POPUP_REST_OFFSET = 40;
/**
 * Shared by the CSS transition and the timer that removes the card; a shorter timer would cut the
 * slide off.
 */
export const POPUP_SLIDE_MS = 300;
/**
 * A card let go with its `top` under this value is dismissed; at exactly 20 it returns to rest.
 */
export const POPUP_DISMISS_BELOW = 20;

interface HostProps {
  state: { content: OverlayContent | undefined; popup: TopPopupCard | undefined; setPopup(p: TopPopupCard | undefined): void };
}

/** Renders the overlay slot and the top card; it has no state of its own. */
export const OverlayHost = observer(function OverlayHost({ state }: HostProps) {
  // Kept stable because the card's removal effect depends on it; a new function on each render
  // would restart the timer.
  const handleGone = useCallback(() => state.setPopup(undefined), [state]);
  // Keying the card by the popup's id gives a new popup fresh state, so it does not inherit the
  // dismissal or drag of the one before.
  return (
    <>
      {state.content ? <OverlaySlot content={state.content} /> : null}
      {state.popup ? (
        <PopupCard key={state.popup.id} popup={state.popup} onGone={handleGone} />
      ) : null}
    </>
  );
});

/**
 * The 15 is the radius of the circle drawn below; the two must change together or the dash no
 * longer matches the outline.
 */
const SPIN_CIRCUMFERENCE = 15 * Math.PI * 2;

/**
 * antd-mobile's white SpinLoading with its arc drawn by CSS (overlay.css): antd-mobile's own moves it
 * through react-spring, which would then come with the start chunk for this spinner alone.
 */
function WhiteSpinLoading({ size }: { size: number }) {
  // The cast is needed because React's style type does not list CSS custom properties.
  const style = { '--color': 'var(--adm-color-white)', '--size': `${size}px` } as CSSProperties;
  return (
    <div className="adm-spin-loading brisamel-spin-loading" style={style}>
      <svg className="adm-spin-loading-svg" viewBox="0 0 32 32">
        <circle
          className="adm-spin-loading-fill"
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={SPIN_CIRCUMFERENCE}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}

function OverlaySlot({ content }: { content: OverlayContent }) {
  if (content.kind === 'toast') {
    return (
      <div className="brisamel-toast" role="status" data-testid="overlay-toast">
        {content.leading ?? null}
        <span>{content.text}</span>
      </div>
    );
  }
  // Whatever is not a toast comes here. Progress arrives as a fraction, so a value of 0.42 is
  // shown and announced as 42.
  return (
    // The mask takes every touch, so the page cannot be used while it shows.
    <div className="brisamel-loading-mask" data-testid="overlay-loading">
      <div className="brisamel-loading-box" role="alert" aria-busy="true">
        {content.kind === 'spinner' ? (
          (content.indicator ?? <WhiteSpinLoading size={scaleForScreen(36)} />)
        ) : (
          <div role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(content.value * 100)}>
            <ProgressCircle
              percent={content.value * 100}
              style={{ '--size': `${scaleForScreen(44)}px`, '--fill-color': AppColors.white, '--track-color': 'rgba(255,255,255,0.25)' }}
            />
          </div>
        )}
        {content.status ? <div className="brisamel-loading-status">{content.status}</div> : null}
      </div>
    </div>
  );
}

/** The drop-down card: slides to 40 from the top, can be dragged, goes when released above 20. */
function PopupCard({ popup, onGone }: { popup: TopPopupCard; onGone: () => void }) {
  const [entered, setEntered] = useState(false);
  // Undefined means the card is not displaced by a drag and sits at its rest offset.
  const [dragTop, setDragTop] = useState<number | undefined>(undefined);
  const [dismissed, setDismissed] = useState(false);
  const [dragging, setDragging] = useState(false);
  // A ref, since the start of a drag affects no drawing; it also tells the move and release
  // handlers whether a drag is under way.
  const drag = useRef<{ startY: number; startTop: number } | undefined>(undefined);
  // Either the owner of the popup or the user's own drag can send the card away; both take the
  // same way out.
  const leaving = popup.leaving || dismissed;

  // The first render places the card at -200; moving it a frame later gives the transition a start
  // to slide from.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // The popup is cleared only after the slide out has had its time; unmounting earlier cancels the
  // timer.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(onGone, POPUP_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [leaving, onGone]);

  // Leaving wins over any drag position, so a card released at 10 slides on upwards from there.
  const top = leaving || !entered ? -200 : (dragTop ?? POPUP_REST_OFFSET);

  const handleDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming when the pointer leaves the card; the optional call allows
    // for environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { startY: event.clientY, startTop: dragTop ?? POPUP_REST_OFFSET };
    setDragging(true);
  };
  const handleMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    // From rest at 40, a pull of 70 down stops at 80 instead of 110, while a push of 30 up gives
    // 10; upwards there is no limit.
    setDragTop(Math.min(drag.current.startTop + event.clientY - drag.current.startY, POPUP_REST_OFFSET * 2));
  };
  // Serves a cancelled pointer as well as a released one, so an interrupted drag also ends in
  // dismissal or a return to rest.
  const handleUp = () => {
    if (!drag.current) return;
    drag.current = undefined;
    setDragging(false);
    if (dragTop !== undefined && dragTop < POPUP_DISMISS_BELOW) setDismissed(true);
    else setDragTop(undefined);
  };

  return (
    <div
      className="brisamel-popup-card-slot"
      data-testid="top-popup-card"
      style={{ top, transition: dragging ? 'none' : `top ${POPUP_SLIDE_MS}ms ease-out` }}
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleUp}
      onPointerCancel={handleUp}
    >
      <div className="brisamel-popup-card" style={{ padding: insetsCss(popup.padding) }}>
        {popup.content}
      </div>
    </div>
  );
}
