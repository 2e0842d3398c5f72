import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { tr } from '../../i18n';
import { appNavigator } from '../../router';
import { AppColors } from '../../theme';

/** The grey chevron at the end of tappable rows. */
export function ForwardArrowIcon({ icon }: { icon?: ReactNode }) {
  return <span style={{ display: 'inline-flex', color: AppColors.textHint, fontSize: 16 }}>{icon ?? <RightOutline fontSize={16} />}</span>;
}

/** A white back arrow for dark pages; it leaves the current route. */
export function WhiteBackButton() {
  return (
    <button
      type="button"
      aria-label={tr('返回')}
      onClick={() => appNavigator.back()}
      style={{ width: 40, height: 40, padding: 0, border: 'none', background: 'transparent', color: AppColors.white, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <LeftOutline fontSize={22} />
    </button>
  );
}
