import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../common/i18n';
import { scaleForScreen } from '../../../common/scale';
import { ToggleSwitch } from '../../../common/ui';
import type { PlacedDevice } from '../../../data/device';
import type { ControlDevice } from '../../../data/space';
import type { DeviceMarker } from '../lookups';
import type { ControlIndexController } from '../pages/ControlIndex/ControlIndexController';

/** A device behind a marker: a light or screen of the space, or an air conditioner. */
export type BoardDevice = ControlDevice | PlacedDevice;

/** Called when a marker becomes the selected one, with the devices it stands for. */
export type BoardSelectHandler = (
  marker: DeviceMarker,
  devices: readonly BoardDevice[],
  byUser: boolean,
) => void;

export interface ControlBoardProps {
  controller: ControlIndexController;
  /** The kind page's answer to a chosen marker. */
  onSelect?: BoardSelectHandler;
  /** The kind page's panel, shown under the board. */
  children?: ReactNode;
}

/**
 * The device board of the current element and space, with the kind page's panel under it. For now
 * the devices are a plain list with their switches.
 */
export const ControlBoard = observer(function ControlBoard({
  controller,
  onSelect,
  children,
}: ControlBoardProps) {
  const s = scaleForScreen;
  return (
    <>
      <ul aria-label={tr('设备')} style={{ listStyle: 'none', margin: 0, padding: `0 ${s(16)}px` }}>
        {controller.deviceRows.map((row) => (
          <li
            key={row.id}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `${s(12)}px 0`,
              borderBottom: '1px solid rgba(255,255,255,0.08)',
              fontSize: s(14),
            }}
          >
            <button
              type="button"
              onClick={() => onSelect?.({ id: row.id, isGroup: false, label: row.name }, [], true)}
              style={{ border: 'none', background: 'none', color: 'inherit', font: 'inherit', padding: 0 }}
            >
              {row.name}
            </button>
            <ToggleSwitch
              value={row.on}
              label={row.name}
              onChanged={(on) => controller.toggleDevice(row, on)}
            />
          </li>
        ))}
      </ul>
      {children}
    </>
  );
});
