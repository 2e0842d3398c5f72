import { AppColors } from '../../theme';
import './load.css';

export const SPINNER_CYCLE_MS = 1500;
export const SPINNER_SECOND_COLOR = '#267DEC';

/** The app's busy indicator: two arcs in the primary colour and blue, one turn every 1.5 s. */
export function LoadingSpinner({ size = 36 }: { size?: number }) {
  return (
    <span
      role="progressbar"
      aria-label="loading"
      className="brisamel-spinner"
      style={{
        width: size,
        height: size,
        borderWidth: Math.max(2, Math.round(size / 9)),
        borderTopColor: AppColors.primary,
        borderBottomColor: SPINNER_SECOND_COLOR,
        animationDuration: `${SPINNER_CYCLE_MS}ms`,
      }}
    />
  );
}
