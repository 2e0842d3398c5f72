import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { tr } from '../../i18n';
import { goBack } from '../layers';
import { AppColors } from '../../theme';

/** The leading slot of the top bar, where the back arrow sits. */
export const TOP_BAR_LEADING_WIDTH = 40;
export const TOP_BAR_HEIGHT = 44;

export interface BackButtonProps {
  /** Replaces the default back step. */
  onBack?: () => void;
  color?: string;
}

/** The back arrow of top bars: runs `onBack`, else closes the newest dialog or sheet, else leaves the page. */
export function BackButton({ onBack, color = AppColors.black }: BackButtonProps) {
  return (
    <button
      type="button"
      className="brisamel-back-button"
      aria-label={tr('返回')}
      style={{ color }}
      onClick={() => (onBack ? onBack() : goBack())}
    >
      <LeftOutline fontSize={22} />
    </button>
  );
}

export function backButton(onBack?: () => void, color?: string) {
  return <BackButton onBack={onBack} color={color} />;
}

export interface TopBarProps {
  background: string;
  title?: string;
  onBack?: () => void;
  actions?: ReactNode[];
  /** The colour of the icons (the back arrow); black by default. */
  iconColor?: string;
  /** Drawn in the title's place when the title is more than one line of text. */
  titleContent?: ReactNode;
  /** Replaces the back arrow; `null` leaves the place empty. */
  leading?: ReactNode;
}

/** A page's top bar: the title centred, the back arrow at the start, the actions at the end. */
export function TopBar({
  background,
  title = '',
  onBack,
  actions,
  iconColor = AppColors.black,
  titleContent,
  leading,
}: TopBarProps) {
  return (
    <header className="brisamel-top-bar" style={{ background }}>
      <div className="brisamel-top-bar-row" style={{ height: TOP_BAR_HEIGHT }}>
        <div className="brisamel-top-bar-leading" style={{ width: TOP_BAR_LEADING_WIDTH }}>
          {leading === undefined ? <BackButton onBack={onBack} color={iconColor} /> : leading}
        </div>
        {titleContent !== undefined ? (
          <div className="brisamel-top-bar-title brisamel-top-bar-title-block">{titleContent}</div>
        ) : (
          <h1 className="brisamel-top-bar-title" style={{ color: iconColor === AppColors.black ? AppColors.textTitle : iconColor }}>
            {title}
          </h1>
        )}
        <div className="brisamel-top-bar-actions" style={{ color: iconColor }}>
          {actions?.map((action, i) => (
            <span key={i}>{action}</span>
          ))}
        </div>
      </div>
    </header>
  );
}

export function buildTopBar(
  background: string,
  title?: string,
  opts: { onBack?: () => void; actions?: ReactNode[]; iconColor?: string } = {},
) {
  return <TopBar background={background} title={title} {...opts} />;
}
