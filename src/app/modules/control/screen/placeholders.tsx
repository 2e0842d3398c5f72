import { scalePhoneDesign as s } from '../../../common/scale';
import type { ScreenPanelKind } from './dispatch';
import { AppColors } from '../../../common/theme';

/** Where a panel of its own is still to come: an empty card, so the page keeps its shape. */
export function PendingPanel({ kind }: { kind: ScreenPanelKind }) {
  return (
    <div
      data-testid="pending-panel"
      data-panel={kind}
      style={{ height: s(240), margin: `0 ${s(18)}px`, background: AppColors.white, borderRadius: s(10) }}
    />
  );
}
