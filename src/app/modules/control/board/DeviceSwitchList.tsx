/*
 * Renders a row for each entry of the controller's deviceRows, name on the left and switch on the
 * right. A flipped switch goes back to the controller with its row and the wanted value; no on/off
 * state is kept here, so what a switch shows is whatever row.on says at the next render.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/i18n';
import { scaleForScreen } from '../../../common/scale';
import { ToggleSwitch } from '../../../common/ui';
import type { ControlIndexController } from '../pages/ControlIndex/ControlIndexController';

/** The shown kind's devices with their switches, in a plain list. */
export const DeviceSwitchList = observer(function DeviceSwitchList({
  controller,
}: {
  controller: ControlIndexController;
}) {
  // Used for lengths and the font size alike; the border stays at 1px.
  const s = scaleForScreen;
  return (
    <ul aria-label={tr('设备')} style={{ listStyle: 'none', margin: 0, padding: `0 ${s(16)}px` }}>
      {controller.deviceRows.map((row) => (
        <li
          key={row.id}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `${s(12)}px 0`,
            borderBottom: '1px solid rgba(0,0,0,0.06)',
            fontSize: s(14),
          }}
        >
          <span>{row.name}</span>
          <ToggleSwitch
            value={row.on}
            label={row.name}
            onChanged={(on) => controller.toggleDevice(row, on)}
          />
        </li>
      ))}
    </ul>
  );
});
