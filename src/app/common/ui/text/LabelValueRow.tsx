import { AppColors } from '../../theme';
/** A fixed-width grey label and its value, the detail lines of approval and ticket items. */
export function LabelValueRow({ label, value }: { label: string; value?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: 12 }}>
      <span style={{ width: 100, flex: 'none', color: AppColors.textSecondary }}>{label}</span>
      <span style={{ color: AppColors.textPrimary, minWidth: 0 }}>{value ?? ''}</span>
    </div>
  );
}
