import {
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { tr } from '../../../common/i18n';
import { scaleForScreen } from '../../../common/scale';
import { AppColors } from '../../../common/theme';
import { CancelButton, ConfirmButton } from '../../../common/ui/buttons/DialogButtons';
import { CaptureBoundary, type CaptureKey } from '../../../common/ui/capture/capture';
import { LOGO_ASSET } from '../../../common/ui/images/imageSource';
import { RemoteImage } from '../../../common/ui/images/RemoteImage';
import { PageFrame } from '../../../common/ui/PageFrame/PageFrame';
import type { BoxSize } from './templateRules';

/** Hands the laid-out size of the canvas area to the editor once, after the first layout. */
export function useAreaSize(onSize: (size: BoxSize) => void): RefObject<HTMLDivElement> {
  const area = useRef<HTMLDivElement>(null);
  const latest = useRef(onSize);
  latest.current = onSize;
  useLayoutEffect(() => {
    const box = area.current?.getBoundingClientRect();
    if (box) latest.current({ width: box.width, height: box.height });
  }, []);
  return area;
}

/** Runs `onOutside` on a press anywhere outside `inside` while `active`. */
export function useTapOutside(inside: RefObject<HTMLElement>, active: boolean, onOutside: () => void): void {
  const latest = useRef(onOutside);
  latest.current = onOutside;
  useEffect(() => {
    if (!active) return;
    const handleDown = (event: PointerEvent) => {
      if (!inside.current?.contains(event.target as Node)) latest.current();
    };
    document.addEventListener('pointerdown', handleDown, true);
    return () => document.removeEventListener('pointerdown', handleDown, true);
  }, [inside, active]);
}

export interface EditorFrameProps {
  areaRef: RefObject<HTMLDivElement>;
  onAreaClick?: (event: MouseEvent<HTMLDivElement>) => void;
  /** Added to the canvas area's own layout. */
  areaStyle?: CSSProperties;
  /** What stands in the bottom panel. */
  panel: ReactNode;
  children: ReactNode;
}

/** Both editors' page: the "图片模板" top bar, the canvas area that centres the picture, and the bottom panel. */
export function EditorFrame({ areaRef, onAreaClick, areaStyle, panel, children }: EditorFrameProps) {
  const padding = scaleForScreen(16);
  return (
    <PageFrame
      title={tr('图片模板')}
      backgroundColor={AppColors.white}
      padding={{ left: padding, top: padding, right: padding, bottom: padding }}
      fillBody
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, height: '100%' }}>
        <div
          ref={areaRef}
          data-testid="template-canvas-area"
          onClick={onAreaClick}
          style={{
            flex: 1,
            minHeight: 0,
            position: 'relative',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...areaStyle,
          }}
        >
          {children}
        </div>
        <EditorPanel>{panel}</EditorPanel>
      </div>
    </PageFrame>
  );
}

export interface TemplateCanvasProps {
  captureKey: CaptureKey;
  canvas: BoxSize;
  backgroundUrl: string;
  /** The background's height; the whole canvas unless the keyboard lifts it. */
  backgroundHeight?: number | string;
  children: ReactNode;
}

/** The picture the export captures: the template's background with its text blocks over it. */
export function TemplateCanvas({
  captureKey,
  canvas,
  backgroundUrl,
  backgroundHeight = '100%',
  children,
}: TemplateCanvasProps) {
  return (
    <CaptureBoundary captureKey={captureKey}>
      <div
        data-testid="template-canvas"
        // The template's own picture: its blocks take the sizes and places the server gave them.
        data-user-content
        style={{
          position: 'relative',
          overflow: 'hidden',
          width: canvas.width,
          height: canvas.height,
        }}
      >
        <RemoteImage
          source={backgroundUrl}
          placeholder={LOGO_ASSET}
          fit="fill"
          style={{ width: '100%', height: backgroundHeight }}
        />
        {children}
      </div>
    </CaptureBoundary>
  );
}

/** The bottom panel of both editors: the two buttons, or the font-size row while a block is edited. */
export function EditorPanel({ children }: { children: ReactNode }) {
  const padding = scaleForScreen(30);
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: scaleForScreen(24),
        padding: `${padding}px 0`,
      }}
    >
      {children}
    </div>
  );
}

export function EditorButtons({ onEdit, onUpload }: { onEdit: () => void; onUpload: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: scaleForScreen(24) }}>
      <CancelButton text={tr('编辑文字')} onTap={onEdit} />
      <ConfirmButton text={tr('上传')} onTap={onUpload} />
    </div>
  );
}

export interface FontSizeRowProps {
  rowRef: RefObject<HTMLDivElement>;
  min: number;
  max: number;
  value: number;
  onChange: (value: number) => void;
  valueView: ReactNode;
}

export function FontSizeRow({ rowRef, min, max, value, onChange, valueView }: FontSizeRowProps) {
  const s = scaleForScreen;
  return (
    <div
      ref={rowRef}
      data-testid="template-font-size"
      style={{ display: 'flex', alignItems: 'center', gap: s(4), height: s(34) }}
    >
      <span style={{ fontSize: 14, whiteSpace: 'nowrap' }}>{tr('字号')}</span>
      <input
        type="range"
        aria-label={tr('字号')}
        min={min}
        max={max}
        step={1}
        value={Math.min(max, Math.max(min, value))}
        onChange={(event) => onChange(Number(event.target.value))}
        style={{ width: Math.min(s(260), 260 * 1.6), minHeight: 28 }}
      />
      {valueView}
    </div>
  );
}
