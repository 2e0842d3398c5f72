/**
 * Wrappers that give a view a tap, padding, size limits, clipping, a border or a place. Each takes a
 * view and returns a new one; sizes are taken as given (callers scale them).
 */
import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import type { Insets } from './overlayTypes';
import { AppColors } from '../theme';

export type { Insets } from './overlayTypes';

export function insetsCss({ left = 0, top = 0, right = 0, bottom = 0 }: Insets = {}): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/**
 * The view with the click cursor and, given a handler, a tap that also lets the tap go on to the
 * views around it. A tappable view is a button to the keyboard and to assistive technology.
 */
export function tappable(view: ReactNode, onTap?: () => void, { cursor = 'pointer' }: { cursor?: CSSProperties['cursor'] } = {}) {
  if (!onTap) return <div style={{ cursor }}>{view}</div>;
  const handleKey = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
  return (
    <div role="button" tabIndex={0} style={{ cursor }} onClick={() => onTap()} onKeyDown={handleKey}>
      {view}
    </div>
  );
}

export function paddedOnly(view: ReactNode, edges: Insets = {}) {
  return <div style={{ padding: insetsCss(edges) }}>{view}</div>;
}

export function withPaddingInsets(view: ReactNode, { insets, ...edges }: Insets & { insets?: Insets } = {}) {
  return <div style={{ padding: insetsCss(insets ?? edges) }}>{view}</div>;
}

export function paddedSymmetric(view: ReactNode, { horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number } = {}) {
  return <div style={{ padding: `${vertical}px ${horizontal}px` }}>{view}</div>;
}

export function withDecoration(view: ReactNode, decoration?: CSSProperties) {
  return decoration ? <div style={decoration}>{view}</div> : <>{view}</>;
}

export function withHeight(view: ReactNode, height?: number) {
  return height === undefined ? <>{view}</> : <div style={{ height }}>{view}</div>;
}

export function withWidth(view: ReactNode, width?: number) {
  return width === undefined ? <>{view}</> : <div style={{ width }}>{view}</div>;
}

export function constrainMaxWidth(view: ReactNode, maxWidth: number) {
  return <div style={{ maxWidth, minWidth: 0 }}>{view}</div>;
}

export function constrainMaxHeight(view: ReactNode, maxHeight?: number) {
  return maxHeight === undefined ? <>{view}</> : <div style={{ maxHeight, overflow: 'hidden' }}>{view}</div>;
}

export function clipRounded(view: ReactNode, radius: number) {
  return <div style={{ borderRadius: radius, overflow: 'hidden' }}>{view}</div>;
}

/**
 * One solid side on all four edges. `strokeAlign` −1 keeps the stroke inside the box, 0 centres it
 * on the edge and 1 puts it outside.
 */
export function uniformBorder({
  width = 1,
  strokeAlign = -1,
  colour = AppColors.black,
}: { width?: number; strokeAlign?: number; colour?: string } = {}): CSSProperties {
  if (strokeAlign <= -1) return { border: `${width}px solid ${colour}`, boxSizing: 'border-box' };
  return { outline: `${width}px solid ${colour}`, outlineOffset: strokeAlign >= 1 ? 0 : -width / 2 };
}

export function expandedUnlessDisabled(view: ReactNode, { expand = true }: { expand?: boolean } = {}) {
  return expand ? <div style={{ flex: '1 1 0', minWidth: 0, minHeight: 0 }}>{view}</div> : <>{view}</>;
}

export function centerView(view: ReactNode) {
  return <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>{view}</div>;
}

/** The view placed in its positioned parent at the given distances (an absent edge is left free). */
export function positionedAt(view: ReactNode, edges: { top?: number; bottom?: number; left?: number; right?: number } = {}) {
  return <div style={{ position: 'absolute', ...edges }}>{view}</div>;
}

export function rotatedHalfTurn(view: ReactNode, { rotate = true }: { rotate?: boolean } = {}) {
  return rotate ? <div style={{ transform: 'rotate(180deg)' }}>{view}</div> : <>{view}</>;
}

/** Lays the child out unchanged and reports its size after each frame in which the size changed. */
export function ReportSizeChanges({ children, onSize }: { children: ReactNode; onSize: (size: { width: number; height: number }) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<{ width: number; height: number } | undefined>(undefined);
  const callback = useRef(onSize);
  useEffect(() => {
    callback.current = onSize;
  });
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let frame = 0;
    const observer = new ResizeObserver(() => {
      const size = { width: element.offsetWidth, height: element.offsetHeight };
      if (last.current && last.current.width === size.width && last.current.height === size.height) return;
      last.current = size;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => callback.current(size));
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <div ref={box} style={{ display: 'inline-block' }}>
      {children}
    </div>
  );
}

export function reportSizeChanges(child: ReactNode, callback: (size: { width: number; height: number }) => void) {
  return <ReportSizeChanges onSize={callback}>{child}</ReportSizeChanges>;
}
