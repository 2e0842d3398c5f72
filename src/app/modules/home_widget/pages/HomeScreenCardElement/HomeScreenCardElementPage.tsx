/*
 * Lays out a fixed list of rows inside the shared chooser frame, under the one text held by the
 * controller. The rows take no taps and come from a constant, so that text is the only thing here
 * that depends on controller state.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { scaleForScreen } from '../../../../common/scale';
import { ChooserFrame } from '../../components/widgetViews';
import { HomeScreenCardElementController } from './HomeScreenCardElementController';
import { AppColors } from '../../../../common/theme';

/**
 * Gives the indices 0 to 6, which serve only as React keys for seven rows with the same text.
 */
const FLOORS = Array.from({ length: 7 }, (_, i) => i);

/** "/hw-select-element": the element chooser's layout; its "确认" does nothing yet. */
export const HomeScreenCardElementPage = observer(function HomeScreenCardElementPage() {
  const controller = useController(HomeScreenCardElementController);
  return (
    <ChooserFrame title={tr('选择dod')} onConfirm={() => undefined}>
      <div style={{ background: AppColors.white, borderRadius: 8, padding: '10px 15px 0' }}>
        <div style={{ fontSize: 12, paddingBottom: 10 }}>{controller.text}</div>
        {FLOORS.map((i) => (
          <div
            key={i}
            style={{
              height: scaleForScreen(45),
              display: 'flex',
              alignItems: 'center',
              borderTop: `1px solid ${AppColors.rowLine}`,
              fontSize: 16,
            }}
          >
            1F
          </div>
        ))}
      </div>
    </ChooserFrame>
  );
});
