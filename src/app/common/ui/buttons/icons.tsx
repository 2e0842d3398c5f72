import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { tr } from '../../i18n';
import { AppColors } from '../../theme';
import { leavePage } from '../layers';
import { IconButton } from './PlainButton';

/** The grey chevron at the end of tappable rows. */
export function ForwardArrowIcon({ icon }: { icon?: ReactNode }) {
  return <span style={{ display: 'inline-flex', color: AppColors.textHint, fontSize: 16 }}>{icon ?? <RightOutline fontSize={16} />}</span>;
}

/** A white back arrow for dark pages; it leaves the current route. */
export function WhiteBackButton() {
  return (
    <IconButton label={tr('返回')} onTap={leavePage} size={40} style={{ color: AppColors.white }}>
      <LeftOutline fontSize={22} />
    </IconButton>
  );
}
