import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../theme';

export interface LabelledRowProps {
  label: string;
  stacked?: boolean;
  required?: boolean;
  crossAlign?: CSSProperties['alignItems'];
  value?: string;
  /** Shown instead of the value. */
  child?: ReactNode;
}

/** A form row of the create forms: the label (with a red star when required), then the value or a view. */
export function LabelledRow({ label, stacked = false, required = false, crossAlign = 'center', value, child }: LabelledRowProps) {
  const labelView = (
    <span style={{ minWidth: 75, flex: 'none', fontSize: 14 }}>
      {required ? <span style={{ color: AppColors.danger }}>*</span> : null}
      <span style={{ color: 'rgba(0, 0, 0, 0.6)' }}>{label}</span>
    </span>
  );
  const rest = child ?? <span style={{ color: AppColors.textTitle, fontSize: 14, flex: '1 1 auto', minWidth: 0 }}>{value}</span>;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: stacked ? 'column' : 'row',
        alignItems: stacked ? 'stretch' : crossAlign,
        gap: stacked ? 8 : 0,
      }}
    >
      {labelView}
      {rest}
    </div>
  );
}
