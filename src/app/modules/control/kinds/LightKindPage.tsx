/*
 * Shows the control board for lights and, once a marker is chosen, a sheet of tiles with a switch
 * per light behind it. The board reports the marker with its devices, lightsBehindMarker turns the
 * two into a list held in the page's state, and splitIntoColumns lays that list out. A tile takes
 * its power from the shared controlHome cache and sends changes through the controller, keeping
 * only its latest tap for itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../common/i18n';
import { screenSize } from '../../../common/platform/screen';
import { scalePhoneDesign } from '../../../common/scale';
import { ToggleSwitch } from '../../../common/ui';
import { colorWithOpacity } from '../../../common/colors';
import type { ControlDevice } from '../../../data/space';
import { boardLayout, ControlBoard } from '../board';
import { controlHome, type DeviceMarker } from '../home';
import type { ControlIndexController } from '../pages';
import { panelSheet } from '../panels';
import { isLightOn, lightsBehindMarker, splitIntoColumns } from './lights';
import { AppColors } from '../../../common/theme';

/**
 * 51 / 255 is an opacity of 0.2. It colours the border in both states, but the background only
 * while the light is on.
 */
const PRIMARY_SOFT = colorWithOpacity(AppColors.primary, 51 / 255);

const LightTile = observer(function LightTile({
  light,
  controller,
}: {
  light: ControlDevice;
  controller: ControlIndexController;
}) {
  const s = scalePhoneDesign;
  // A tap shows on the tile in the next frame; the cache, and all that draws from it, follow after.
  const [tapped, setTapped] = useState<boolean | undefined>(undefined);
  // A tap wins over the cache even when it is false, because ?? falls through on undefined alone:
  // tapped false with a cached "on" draws the tile off until the callback below clears the tap.
  const on = tapped ?? isLightOn(light);
  const name = light.name ?? '';
  const id = light.device_id ?? 0;
  return (
    <li
      style={{
        width: boardLayout(screenSize()).panelWidth * 0.4,
        height: s(180),
        boxSizing: 'border-box',
        borderRadius: s(20),
        border: `1px solid ${PRIMARY_SOFT}`,
        background: on ? PRIMARY_SOFT : AppColors.white,
        marginBottom: s(20),
        padding: s(12),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <img
          src="lib/assets/images/control_device_light2.webp"
          alt=""
          style={{ width: s(40), height: s(40) }}
        />
        {/* The power command's own failure path shows the refusal and puts the switch back. */}
        <ToggleSwitch
          value={on}
          label={name}
          width={80}
          height={50}
          onChanged={(next) => {
            // The controller gets both values: `on` is still the position this render drew before
            // the tap, and `next` is the wanted one. Setting the state first does not change `on`
            // inside this handler.
            setTapped(next);
            controller.toggleDeviceAfterPaint({ id, name, on }, next, () => setTapped(undefined));
          }}
        />
      </div>
      <span
        style={{
          color: '#024C40',
          fontSize: s(14),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
    </li>
  );
});

/** The light kind of the control home: the board, and under it the lights of the chosen marker as tiles with switches. */
export const LightKindPage = observer(function LightKindPage({
  controller,
}: {
  controller: ControlIndexController;
}) {
  const s = scalePhoneDesign;
  // Undefined until the board reports its first choice, and until then no sheet is drawn.
  const [marker, setMarker] = useState<DeviceMarker | undefined>(undefined);
  // A copy of the choice, not a live view: a newer device list reaches the tiles when a marker is
  // chosen again. Polled power still gets through, since the tiles look it up by device id.
  const [lights, setLights] = useState<ControlDevice[]>([]);
  // The split makes the tiles read row by row: lights 1, 2, 3 become the columns [1, 3] and [2].
  const columns = splitIntoColumns(lights);
  // The tiles are a plain list: the panel area scrolls with the page.
  useEffect(() => controlHome.hooks.controlHomePanelHook?.(true));
  return (
    <ControlBoard
      controller={controller}
      onSelect={(chosen, devices) => {
        setMarker(chosen);
        setLights(lightsBehindMarker(chosen, devices));
      }}
    >
      {marker && (
        <section aria-label={tr('灯光')} data-testid="light-panel" style={panelSheet()}>
          <div style={{ fontSize: s(14), color: AppColors.black, minHeight: s(20), marginBottom: s(12) }}>
            {marker?.label ?? ''}
          </div>
          <div style={{ display: 'flex' }}>
            {columns.map((column, c) => (
              <ul
                key={c}
                style={{
                  listStyle: 'none',
                  margin: 0,
                  padding: 0,
                  width: '50%',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                }}
              >
                {column.map((light) => (
                  <LightTile key={light.device_id} light={light} controller={controller} />
                ))}
              </ul>
            ))}
          </div>
        </section>
      )}
    </ControlBoard>
  );
});
