/*
 * Draws the air page's controls from the panel state and turns taps, drags and arrow keys into
 * calls on it. With no marker chosen nothing is drawn; a group marker gives tiles, and a unit
 * marker gives the switch, temperature bar, modes and fan. Tiles and the back arrow both go
 * through selectMarker, which decides the next view. Apart from whether the bar is pressed, the
 * components hold no state: they show what the panel state says, including a value put back after
 * a refused command.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import { tr } from '../../../common/i18n';
import { screenSize } from '../../../common/platform/screen';
import { MIN_TAP_BOX, scalePhoneDesign } from '../../../common/scale';
import { ToggleSwitch } from '../../../common/ui';
import { controlHome } from '../home';
import type { AirConditionerPanelState } from './AirConditionerPanelState';
import {
  AIR_BAR_WIDTH,
  AIR_SLIDER_LEFT,
  AIR_SLIDER_WIDTH,
  AIR_THUMB_RADIUS,
  setTemperatureLeft,
} from './airBar';
import './panels.css';
import { AppColors } from '../../../common/theme';
import { INHERITING_BUTTON_STYLE } from '../../../common/ui/buttons/PlainButton';

/**
 * With no leading slash, these paths resolve against the page's base address.
 */
const IMAGES = 'lib/assets/images/';
/**
 * Keyed by mode code. The type does not reveal a missing key, so a mode button without an entry
 * here would ask for a picture named "undefined".
 */
const MODE_PICTURES: Record<number, string> = {
  4: 'air_auto.webp',
  1: 'air_snow.webp',
  8: 'air_hot.webp',
};
// One turn of the fan picture at spin factor 1; faster speeds turn faster.
const FAN_TURN_MS = 2400;
/** The light sheet a panel sits on, under the dark plan. */
export function panelSheet() {
  // Sizes are worked out on each call, not once when the module loads, so callers should call this
  // while rendering.
  const s = scalePhoneDesign;
  return {
    background: AppColors.white,
    borderRadius: `${s(16)}px ${s(16)}px 0 0`,
    padding: `${s(12)}px ${s(12)}px ${s(20)}px`,
    marginTop: s(12),
  } as const;
}

/** The air conditioners of the group behind a marker, for the group's tiles. */
function groupDevices(groupId: number) {
  // An unknown group, or one without a device list, gives an empty array and therefore a heading
  // with no tiles.
  return (controlHome.cache.airGroups.groups ?? []).find((g) => g.id === groupId)?.devices ?? [];
}

/** The group holding the unit, when the unit is not one of the ungrouped ones. */
function groupOf(deviceId: number) {
  // The ungrouped list is looked at first, so a unit found both there and in a group gets no back
  // arrow.
  if ((controlHome.cache.airGroups.devices ?? []).some((d) => d.device_id === deviceId)) return undefined;
  return (controlHome.cache.airGroups.groups ?? []).find((g) =>
    (g.devices ?? []).some((d) => d.device_id === deviceId),
  );
}

/**
 * A tap on a tile replaces the group marker with that unit's marker, which makes AirPanel swap
 * this view for the unit's controls and starts the status load.
 */
const GroupTiles = observer(function GroupTiles({ panel }: { panel: AirConditionerPanelState }) {
  const s = scalePhoneDesign;
  // The assertion relies on AirPanel, which renders the tiles only once it has seen a group
  // marker.
  const marker = panel.selectedMarker!;
  return (
    <section aria-label={marker.label ?? ''} style={panelSheet()}>
      <div style={{ fontSize: s(14), color: AppColors.black, marginBottom: s(12) }}>{marker.label ?? ''}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: s(12) }}>
        {groupDevices(marker.id).map((device) => (
          <button
            key={device.device_id}
            type="button"
            className="brisamel-panel-tap"
            onClick={() =>
              panel.selectMarker({ id: device.device_id ?? 0, isGroup: false, label: device.name ?? '' })
            }
            style={{
              ...INHERITING_BUTTON_STYLE,
              width: `calc(50% - ${s(6)}px)`,
              padding: s(14),
              borderRadius: s(14),
              background: 'rgba(2,218,184,0.2)',
              color: '#024C40',
              fontSize: s(14),
              textAlign: 'left',
            }}
          >
            {device.name ?? ''}
          </button>
        ))}
      </div>
    </section>
  );
});

/**
 * A press or move only changes what is shown, through dragTemperature; the command goes out once,
 * when the press ends. While a drag is open the panel state holds back incoming status changes, so
 * each way of starting one here must also end in a commit.
 */
const TemperatureBar = observer(function TemperatureBar({ panel }: { panel: AirConditionerPanelState }) {
  const s = scalePhoneDesign;
  // A ref is enough because nothing drawn depends on it. It keeps plain hovering from dragging the
  // thumb.
  const pressed = useRef(false);
  const thumb = s(AIR_THUMB_RADIUS);
  // The thumb's centre travels between one radius from each end, as a slider's does.
  const positionOf = (event: PointerEvent<HTMLDivElement>) => {
    // The pointer is measured against the box on screen, less one thumb radius at each end. With a
    // 300 px box and a 16 px radius the travel is 268 px, so a pointer 150 px from the left gives
    // 134 / 268, position 50. Near the ends the result can fall below 0 or above 100;
    // dragTemperature clamps it.
    const box = event.currentTarget.getBoundingClientRect();
    const travel = box.width - 2 * thumb;
    // A box no wider than the thumb, such as one not laid out yet, gives 0 instead of a division
    // by zero or a reversed scale.
    return travel > 0 ? ((event.clientX - box.left - thumb) / travel) * 100 : 0;
  };
  const end = () => {
    if (!pressed.current) return;
    // Cleared before the commit, so a second end event for the same press sends nothing.
    pressed.current = false;
    void panel.onAirTemperatureCommitted();
  };
  // Clamped for drawing only; the panel state keeps its own value. The thumb's left offset below
  // uses the same travel as positionOf, so the two must change together or the thumb will drift
  // from the pointer.
  const position = Math.max(0, Math.min(100, panel.barPosition));
  return (
    <div style={{ position: 'relative', width: s(AIR_BAR_WIDTH), height: s(70), margin: '0 auto' }}>
      <img
        src={`${IMAGES}air_temperature.webp`}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <img
        src={`${IMAGES}air_snow.webp`}
        alt=""
        style={{ position: 'absolute', left: s(20), top: s(20), width: s(25), height: s(25) }}
      />
      <img
        src={`${IMAGES}air_sun.webp`}
        alt=""
        style={{ position: 'absolute', right: s(20), top: s(20), width: s(25), height: s(25) }}
      />
      <div
        role="slider"
        tabIndex={0}
        aria-label={tr('温度')}
        aria-valuemin={17}
        aria-valuemax={30}
        aria-valuenow={panel.setTemperature}
        data-testid="air-temperature-bar"
        onPointerDown={(event) => {
          pressed.current = true;
          // Capture keeps the moves and the release coming here after the pointer leaves the bar;
          // without it a release outside could leave the drag open. The optional call covers
          // environments that lack the method.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          // A press without any move already sets the temperature. This first call also saves the
          // values shown before the drag, which are put back if the command is refused.
          panel.dragTemperature(positionOf(event));
        }}
        onPointerMove={(event) => {
          if (pressed.current) panel.dragTemperature(positionOf(event));
        }}
        onPointerUp={end}
        onPointerCancel={end}
        onKeyDown={(event) => {
          const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
          // Other keys leave before preventDefault, so Tab and the rest keep their usual effect.
          if (step === 0) return;
          event.preventDefault();
          // The announced range of 17 to 30 spans 13 degrees, so one key press moves the position
          // by 100 / 13, about 7.69. The panel state then snaps the result to a whole degree.
          panel.dragTemperature(panel.barPosition + (step * 100) / 13);
          // A key press has no release step here, so each one is committed at once, which also
          // closes the drag it opened.
          void panel.onAirTemperatureCommitted();
        }}
        style={{
          position: 'absolute',
          left: s(AIR_SLIDER_LEFT),
          top: s(11),
          width: s(AIR_SLIDER_WIDTH),
          height: s(48),
          touchAction: 'none',
          cursor: 'pointer',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: s(24) - thumb,
            left: `calc(${position / 100} * (100% - ${2 * thumb}px))`,
            width: s(32),
            height: s(32),
            borderRadius: '50%',
            background: AppColors.white,
            boxShadow: '0 0 6px rgba(0,0,0,0.25)',
          }}
        />
      </div>
    </div>
  );
});

/**
 * Mode and fan taps are shown at once and undone by the panel state if refused. Before the shown
 * unit's status has loaded, the same taps do nothing.
 */
const ControlBox = observer(function ControlBox({ panel }: { panel: AirConditionerPanelState }) {
  const s = scalePhoneDesign;
  // This row gives both the label and the turning time: a spin of 2 makes one turn last 2400 / 2 =
  // 1200 ms. The picture turns only while the power is on.
  const speed = panel.fanSpeedRow;
  return (
    <div
      style={{
        position: 'relative',
        width: s(350),
        height: s(110),
        margin: `${s(12)}px auto 0`,
        backgroundImage: `url(${IMAGES}air_control_bg.webp)`,
        backgroundSize: '100% 100%',
        color: AppColors.textPrimary,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: s(20),
          right: s(125),
          width: s(2),
          height: s(70),
          background: 'rgba(51,51,51,0.4)',
        }}
      />
      <div
        role="group"
        aria-label={tr('模式')}
        style={{
          position: 'absolute',
          left: 0,
          top: s(22),
          width: s(200),
          display: 'flex',
          justifyContent: 'space-around',
        }}
      >
        {panel.modes.map((mode) => {
          // A mode code that matches no button leaves them all dimmed.
          const shown = panel.modeCode === mode.code;
          return (
            <button
              key={mode.code}
              type="button"
              aria-pressed={shown}
              onClick={() => void panel.onAirModeChosen(mode.code)}
              style={{
                ...INHERITING_BUTTON_STYLE,
                opacity: shown ? 1 : 0.4,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: s(6),
              }}
            >
              <img
                src={`${IMAGES}${MODE_PICTURES[mode.code]}`}
                alt=""
                style={{ width: s(25), height: s(25) }}
              />
              <span style={{ fontSize: s(14) }}>{tr(mode.label)}</span>
            </button>
          );
        })}
      </div>
      <button
        type="button"
        aria-label={`${tr('风速')} ${tr(speed.label)}`}
        onClick={() => void panel.chooseNextFanSpeed()}
        style={{
          ...INHERITING_BUTTON_STYLE,
          position: 'absolute',
          top: s(16),
          right: s(30),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span
          style={{
            width: s(70),
            height: s(70),
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `${s(4)}px solid rgba(51,51,51,0.3)`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src={`${IMAGES}air_wind.webp`}
            alt=""
            className={panel.power ? 'brisamel-fan-spin' : undefined}
            style={{ width: s(25), height: s(25), animationDuration: `${FAN_TURN_MS / speed.spin}ms` }}
          />
        </span>
        <span style={{ fontSize: s(16) }}>{tr(speed.label)}</span>
      </button>
    </div>
  );
});

/** The panel under the air page's board: a group's units, or one unit's power, temperature, mode and fan. */
export const AirPanel = observer(function AirPanel({ panel }: { panel: AirConditionerPanelState }) {
  const s = scalePhoneDesign;
  const marker = panel.selectedMarker;
  if (!marker) return null;
  // Groups leave here, so everything below deals with a single unit. Its id can still be 0 when a
  // tile's device had none, and then only the name is shown.
  if (marker.isGroup) return <GroupTiles panel={panel} />;
  const device = panel.selectedDevice;
  const group = groupOf(device.id);
  const { width, height } = screenSize();
  // On screens taller than 375 by 800 in proportion, half of the extra height goes above the
  // controls; others get 0. At 390 by 844 the proportional height is 832, so the gap is (844 -
  // 832) / 2 = 6. It is already in screen pixels and must not be passed through the design scale.
  const gap = height >= (width * 800) / 375 ? (height - (width * 800) / 375) / 2 : 0;
  return (
    <section
      aria-label={tr('空调')}
      data-testid="air-panel"
      style={{ ...panelSheet(), color: AppColors.textPrimary }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: s(30) }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: s(6) }}>
          {group && (
            <button
              type="button"
              aria-label={tr('返回')}
              style={{
                ...INHERITING_BUTTON_STYLE,
                ...MIN_TAP_BOX,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
              onClick={() =>
                panel.selectMarker({ id: group.id ?? 0, isGroup: true, label: group.name ?? '' })
              }
            >
              <img src={`${IMAGES}control_cate_back.webp`} alt="" style={{ width: s(20), height: s(20) }} />
            </button>
          )}
          <span style={{ fontSize: s(14), color: AppColors.black }}>{device.name}</span>
        </div>
        {device.id > 0 && (
          <ToggleSwitch
            value={panel.power}
            label={device.name}
            width={40}
            height={25}
            onChanged={(on) => panel.switchPower(on)}
          />
        )}
      </div>
      {device.id > 0 && (
        <div style={{ marginTop: gap }}>
          {/* As wide as the bar and centred as it is, so the temperature follows its thumb on every screen. */}
          <div style={{ position: 'relative', width: s(AIR_BAR_WIDTH), height: s(43), margin: '0 auto' }}>
            <span
              data-testid="air-set-temperature"
              style={{
                position: 'absolute',
                left: s(setTemperatureLeft(panel.barPosition)),
                bottom: 0,
                whiteSpace: 'nowrap',
              }}
            >
              <span style={{ fontSize: s(40) }}>{panel.setTemperature}</span>
              <span style={{ fontSize: s(24) }}>℃</span>
            </span>
          </div>
          <TemperatureBar panel={panel} />
          <ControlBox panel={panel} />
        </div>
      )}
    </section>
  );
});
