import { RemoteImage } from '../images/RemoteImage';
import { goBack } from '../layers';
import { TapArea } from '../TapArea';
import { AppColors } from '../../theme';

export const MENU_PRESSED_COLOR = 'rgba(158, 158, 158, 0.118)';

export interface MenuActionItemProps {
  icon?: string;
  text: string;
  onTap?: () => void;
  /** The pop-up to close first; the shared back step when absent. */
  close?: () => void;
}

/** One entry of a pop-up menu: closes the pop-up first, then runs its action. */
export function MenuActionItem({ icon, text, onTap, close = goBack }: MenuActionItemProps) {
  return (
    <TapArea
      color={AppColors.white}
      pressedColor={MENU_PRESSED_COLOR}
      onTap={() => {
        close();
        onTap?.();
      }}
    >
      <div role="menuitem" style={{ padding: 10, display: 'flex', alignItems: 'center', gap: 8 }}>
        {icon ? <RemoteImage source={icon} width={16} height={16} style={{ flex: 'none' }} /> : null}
        <span
          style={{
            fontSize: 14,
            color: AppColors.textPrimary,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {text}
        </span>
      </div>
    </TapArea>
  );
}
