/*
 * Shows pictures full screen in a row of pages that scrolls sideways and snaps to each page. Each
 * page tracks its own pointers, scale and offset, and tells the viewer whether it is enlarged. The
 * viewer then stops the row from scrolling, so that a drag pans the picture and does not turn the
 * page. The opening function puts the viewer in a layer and passes the layer's close as the back
 * button's action.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { tr } from '../../i18n';
import { imageSourceFor, imageUrlOf, resizedImageUrl } from '../images/imageSource';
import { goBack } from '../layers';
import { openLayer, type LayerControls } from '../sheets/layerHost';
import { clampZoom, zoomLimits } from './zoom';
import { AppColors } from '../../theme';

export interface ImagePreviewProps {
  images: string[];
  /**
   * Counts from 0; left out, the first picture is shown.
   */
  startIndex?: number;
  onClose?: () => void;
}

/** The full-screen picture viewer: swipe between pictures, pinch (or wheel) to zoom, drag to pan. */
export function ImagePreview({ images, startIndex = 0, onClose = goBack }: ImagePreviewProps) {
  const pager = useRef<HTMLDivElement>(null);
  // One flag for all pages, set by whichever page was zoomed last. While it is true the pager's
  // overflow is hidden.
  const [zoomed, setZoomed] = useState(false);
  useEffect(() => {
    const el = pager.current;
    // Each page is as wide as the pager, so index 2 at a width of 375 scrolls to 750. The effect
    // depends on startIndex alone, so a redraw caused by zooming does not throw the user back to
    // the starting picture.
    if (el) el.scrollLeft = startIndex * el.clientWidth;
  }, [startIndex]);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={tr('图片预览')}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: AppColors.black,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: 44,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          color: AppColors.white,
          fontSize: 16,
        }}
      >
        <button
          type="button"
          aria-label={tr('返回')}
          onClick={onClose}
          style={{
            position: 'absolute',
            left: 4,
            top: 0,
            height: 44,
            width: 44,
            border: 'none',
            background: 'transparent',
            color: AppColors.white,
            cursor: 'pointer',
          }}
        >
          <LeftOutline fontSize={20} />
        </button>
        {tr('图片预览')}
      </div>
      <div
        ref={pager}
        data-testid="image-preview-pager"
        style={{
          flex: '1 1 auto',
          display: 'flex',
          overflowX: zoomed ? 'hidden' : 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {images.map((image, index) => (
          <ZoomPage key={index} index={index} source={image} onZoomed={setZoomed} />
        ))}
      </div>
    </div>
  );
}

function ZoomPage({
  index,
  source,
  onZoomed,
}: {
  index: number;
  source: string;
  onZoomed: (zoomed: boolean) => void;
}) {
  const page = useRef<HTMLDivElement>(null);
  // Zero until the picture has loaded; zoomLimits then falls back to a maximum of 4.1.
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const [failed, setFailed] = useState(false);
  // The last known position of each pointer that is down, by pointer id. It is a ref because moves
  // must read the newest positions at once and need no redraw of their own.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance and scale at the start of a pinch; undefined when no pinch is under way.
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);

  const limits = () => {
    const el = page.current;
    // Measured at each call, so a resized or turned screen counts from the next zoom on. The
    // picture's size matters only through its proportions: a square on a 375 by 750 page may grow
    // to 4.1 * 2 = 8.2.
    return zoomLimits(index, natural, { width: el?.clientWidth ?? 0, height: el?.clientHeight ?? 0 });
  };
  const zoomTo = (scale: number) => {
    const next = clampZoom(scale, limits());
    // At the contained size or below there is nothing to pan, so the offset goes back to the
    // centre. Otherwise a picture dragged aside would stay off centre after shrinking.
    setView((v) => (next <= 1 ? { scale: next, x: 0, y: 0 } : { ...v, scale: next }));
    onZoomed(next > 1);
  };
  const distance = () => {
    // Needs at least two pointers down; both callers check for exactly two first.
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const handleDown = (event: ReactPointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A pinch starts with the second finger. A third finger leaves this start in place, but the
    // picture does not zoom while three are down.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const handleMove = (event: ReactPointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    // A pointer that was not pressed on this page, such as a hovering mouse, is ignored.
    if (!last) return;
    // Stored before distance() is called below, which reads the new position from the map. The
    // previous one stays in `last` for panning.
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size === 2) {
      // Measured from the start of the pinch and not from the previous move, so rounding does not
      // build up. Starting at scale 1.5 with fingers 100 apart, a distance of 200 asks for scale
      // 3.
      zoomTo((pinch.current.scale * distance()) / pinch.current.distance);
    } else if (view.scale > 1 && pointers.current.size === 1) {
      // Adds the step since the last move to the offset. The updater form keeps several moves
      // before one redraw from overwriting each other.
      setView((v) => ({ ...v, x: v.x + event.clientX - last.x, y: v.y + event.clientY - last.y }));
    }
  };
  const handleUp = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
    // The finger that stays down goes on as a pan from its own last position, so the picture does
    // not jump. Putting a second finger down again starts a new pinch from the scale reached.
    if (pointers.current.size < 2) pinch.current = undefined;
  };

  // Asks for a picture resized to 1000 by 1000. The natural size read on load is that of the
  // picture delivered.
  const url = imageUrlOf(imageSourceFor(resizedImageUrl(source, 1000, 1000)));
  return (
    <div
      ref={page}
      data-testid={`image-preview-page-${index}`}
      style={{
        flex: '0 0 100%',
        scrollSnapAlign: 'start',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        touchAction: view.scale > 1 ? 'none' : 'pan-x',
      }}
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleUp}
      onPointerCancel={handleUp}
      onWheel={(event) => zoomTo(view.scale * (event.deltaY < 0 ? 1.25 : 0.8))}
    >
      {failed ? (
        <span style={{ color: AppColors.textHint, fontSize: 14 }}>{tr('图片加载失败')}</span>
      ) : (
        <img
          src={url}
          alt=""
          draggable={false}
          data-scale={view.scale.toFixed(3)}
          onLoad={(event) =>
            setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
          }
          onError={() => setFailed(true)}
          style={{
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            userSelect: 'none',
          }}
        />
      )}
    </div>
  );
}

/** Opens the picture viewer over everything, starting at `startIndex`; the back step closes it. */
export function openImagePreview(
  images: string[],
  { startIndex = 0 }: { startIndex?: number } = {},
): LayerControls {
  return openLayer(({ visible, close, remove }) => {
    // The layer has no closing animation: once it is no longer visible it removes itself and draws
    // nothing.
    if (!visible) {
      remove();
      return null;
    }
    return <ImagePreview images={images} startIndex={startIndex} onClose={close} />;
  });
}
