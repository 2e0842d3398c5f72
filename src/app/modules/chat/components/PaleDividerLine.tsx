import { scalePhoneDesign } from '../../../common/scale';
import { AppColors } from '../../../common/theme';

/** A thin pale line across, in a box five units high. */
export function PaleDividerLine() {
  return (
    <div style={{ height: scalePhoneDesign(5), display: 'flex', alignItems: 'center' }} role="separator">
      <div style={{ height: 0.5, width: '100%', background: AppColors.border }} />
    </div>
  );
}
