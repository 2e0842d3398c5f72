import type { MouseEvent, ReactNode } from 'react';
import { hasHingeFeature, screenSize } from '../../platform/screen';
import { insetsCss, type Insets } from '../wrappers';
import { TopBar } from './TopBar';
import './PageFrame.css';
import { AppColors } from '../../theme';

export const PAGE_BACKGROUND = AppColors.background;
export const DEFAULT_PAGE_PADDING: Insets = { left: 20, top: 20, right: 20, bottom: 0 };

export interface PageFrameProps {
  /** Without a title the page has no top bar. */
  title?: string;
  children: ReactNode;
  padding?: Insets;
  actions?: ReactNode[];
  /** Fixed below the body, above the bottom system inset (e.g. a button bar). */
  bottom?: ReactNode;
  backgroundColor?: string;
  barColor?: string;
  barIconColor?: string;
  /** On a foldable with a hinge the body keeps to the middle half of the screen. */
  hingeAware?: boolean;
  onBack?: () => void;
  /**
   * The body does not scroll: its content fills it exactly and scrolls itself, so what stands beside
   * a long list (a letter index) stays in view.
   */
  fillBody?: boolean;
  /** Browsers shrink the layout for the on-screen keyboard themselves; kept for the callers' intent. */
  resizeForKeyboard?: boolean;
}

const INTERACTIVE = 'input, textarea, select, button, a[href], label, [role="button"], [contenteditable], [tabindex]';

/** A tap on an empty part of the page drops the input focus (closing the keyboard); controls keep their taps. */
function handlePageTap(event: MouseEvent<HTMLDivElement>) {
  const target = event.target as Element;
  if (target.closest(INTERACTIVE)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** The frame of nearly every screen: top bar with the title, padded body in the safe area, optional bottom view. */
export function PageFrame({
  title,
  children,
  padding = DEFAULT_PAGE_PADDING,
  actions,
  bottom,
  backgroundColor,
  barColor,
  barIconColor,
  hingeAware = true,
  onBack,
  fillBody = false,
}: PageFrameProps) {
  const background = backgroundColor ?? PAGE_BACKGROUND;
  const hingeInset = hingeAware && hasHingeFeature() ? screenSize().width / 4 : 0;
  return (
    <div className="brisamel-page" style={{ background }} onClick={handlePageTap}>
      {title !== undefined ? (
        <TopBar background={barColor ?? background} title={title} actions={actions} iconColor={barIconColor} onBack={onBack} />
      ) : null}
      <div
        className={[
          'brisamel-page-body',
          title !== undefined ? '' : 'brisamel-page-body-top',
          fillBody ? 'brisamel-page-body-fill' : '',
        ]
          .filter(Boolean)
          .join(' ')}
      >
        <div
          className={fillBody ? 'brisamel-page-body-filled' : undefined}
          style={{ padding: `0 ${hingeInset}px`, minWidth: '100%', boxSizing: 'border-box' }}
        >
          <div style={{ padding: insetsCss(padding), ...(fillBody ? { height: '100%', boxSizing: 'border-box' } : {}) }}>
            {children}
          </div>
        </div>
      </div>
      {bottom !== undefined ? <div className="brisamel-page-bottom">{bottom}</div> : null}
    </div>
  );
}
