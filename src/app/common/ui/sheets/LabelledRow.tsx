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

const LABEL_GAP = 8;

/** A form row of the create forms: the label (with a red star when required), then the value or a view. */
export function LabelledRow({ label, stacked = false, required = false, crossAlign = 'center', value, child }: LabelledRowProps) {
  const labelView = (
    <span style={{ minWidth: stacked ? 75 : 75 - LABEL_GAP, flex: 'none', fontSize: 14 }}>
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
        // A label longer than its column keeps a gap before the value (English labels often are).
        gap: LABEL_GAP,
      }}
    >
      {labelView}
      {rest}
    </div>
  );
}
