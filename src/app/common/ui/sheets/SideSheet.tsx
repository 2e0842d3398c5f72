import { useEffect, useState, type ReactNode } from 'react';
import { screenSize } from '../../platform/screen';
import { createLayerRoot } from './layerRoot';
import { AppColors } from '../../theme';

export const SIDE_SHEET_DURATION_MS = 300;
export const SIDE_SHEET_BARRIER = 'rgba(0, 0, 0, 0.4)';
export const SIDE_SHEET_HANDLE_HEIGHT = 161;
const EASE = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** The sheet is 80 % of a phone-wide screen, half of a medium one and 30 % of a wide one. */
export function sideSheetWidth(screenWidth: number): number {
  if (screenWidth < 500) return screenWidth * 0.8;
  if (screenWidth < 900) return screenWidth * 0.5;
  return screenWidth * 0.3;
}

export interface SideSheetOptions {
  side: 'left' | 'right';
  /** Corner radius of the sheet's two inner corners. */
  radius: number;
}

/**
 * The close signal of one kind of side sheet, owned by its caller and reused by every opening: a
 * notification while it is false closes the open sheet.
 */
export class SideSheetSignal {
  value = false;
  private readonly listeners = new Set<() => void>();

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Asks the open sheet of this signal to close, also when the signal already was false. */
export function closeSideSheet(signal: SideSheetSignal): void {
  signal.value = false;
  signal.notify();
}

interface SheetViewProps {
  width: number;
  height: number;
  options: SideSheetOptions;
  open: boolean;
  content: ReactNode;
  handle?: ReactNode;
  onRequestClose: () => void;
  onTransitionDone: () => void;
}

function SideSheetView({ width, height, options, open, content, handle, onRequestClose, onTransitionDone }: SheetViewProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(open));
    return () => cancelAnimationFrame(frame);
  }, [open]);
  useEffect(() => {
    const timer = setTimeout(onTransitionDone, SIDE_SHEET_DURATION_MS);
    return () => clearTimeout(timer);
  }, [open, onTransitionDone]);

  const offset = shown ? 0 : -width;
  const transition = `${SIDE_SHEET_DURATION_MS}ms ${EASE}`;
  const inner = options.side === 'left' ? { borderTopRightRadius: options.radius, borderBottomRightRadius: options.radius } : { borderTopLeftRadius: options.radius, borderBottomLeftRadius: options.radius };
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1500 }}>
      <div
        data-testid="side-sheet-barrier"
        onClick={onRequestClose}
        style={{ position: 'absolute', inset: 0, background: SIDE_SHEET_BARRIER, opacity: shown ? 1 : 0, transition: `opacity ${transition}` }}
      />
      <div
        role="dialog"
        aria-modal="true"
        data-testid="side-sheet"
        style={{
          position: 'absolute',
          top: 0,
          [options.side]: offset,
          width,
          height,
          background: AppColors.white,
          overflow: 'hidden',
          transition: `${options.side} ${transition}`,
          ...inner,
        }}
      >
        {content}
      </div>
      {handle ? (
        <div
          data-testid="side-sheet-handle"
          onClick={onRequestClose}
          style={{
            position: 'absolute',
            top: (height - SIDE_SHEET_HANDLE_HEIGHT) / 2,
            [options.side]: width + offset,
            transition: `${options.side} ${transition}`,
            cursor: 'pointer',
          }}
        >
          {handle}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Slides a panel in from the screen edge over a dimmed page. It closes on a tap on the barrier or
 * the handle, on Escape, and when its signal is notified while false; a close request while the
 * panel is still moving is ignored.
 */
export function openSideSheet(
  builder: () => ReactNode,
  options: SideSheetOptions,
  signal: SideSheetSignal,
  { handle, onClosed }: { handle?: ReactNode; onClosed?: () => void } = {},
): void {
  const { width: screenWidth, height } = screenSize();
  const width = sideSheetWidth(screenWidth);
  const { root, dispose } = createLayerRoot();
  let open = true;
  let animating = true;
  let removed = false;

  const handleKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    closeSideSheet(signal);
  };
  const handleSignal = () => {
    if (signal.value || animating || !open) return;
    open = false;
    animating = true;
    draw();
  };
  const handleTransitionDone = () => {
    animating = false;
    if (open || removed) return;
    removed = true;
    stopListening();
    window.removeEventListener('keydown', handleKey, true);
    dispose(onClosed);
  };

  const draw = () =>
    root.render(
      <SideSheetView
        width={width}
        height={height}
        options={options}
        open={open}
        content={builder()}
        handle={handle}
        onRequestClose={() => closeSideSheet(signal)}
        onTransitionDone={handleTransitionDone}
      />,
    );

  signal.value = true;
  const stopListening = signal.listen(handleSignal);
  window.addEventListener('keydown', handleKey, true);
  draw();
}
