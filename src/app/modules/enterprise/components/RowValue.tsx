import { AppColors } from '../../../common/theme';

/** A row's value on the right, one line, at a size that stays readable (the kit's row value is 10 px). */
export function RowValue({ text }: { text: string }) {
  return (
    <span className="brisamel-one-line" style={{ color: AppColors.textHint, fontSize: 14, maxWidth: '50vw' }}>
      {text}
    </span>
  );
}
