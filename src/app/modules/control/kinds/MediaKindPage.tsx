/*
 * Shows the control board for media and, under it, a sheet whose content follows the chosen
 * marker. The board's choice goes to a MediaKindController, which holds the load state, the group
 * and the running app, while the current screen comes from the shared screenSelection.
 * MediaPanelBody picks what to draw from these: a spinner, a hint, the tiles of a group, or the
 * header, app row and panel of one screen. Taps on the parts go back to the same controller, and
 * the observers redraw from what it changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { homeShellState } from '../../../common/home/state';
import { tr } from '../../../common/i18n';
import { screenSize } from '../../../common/platform/screen';
import { appNavigator, useTabController } from '../../../common/router';
import { MIN_TAP_BOX, scalePhoneDesign as s } from '../../../common/scale';
import { AppColors } from '../../../common/theme';
import { LoadFailedView, LoadStateView, RemoteImage, ToggleSwitch } from '../../../common/ui';
import type { ControlDevice } from '../../../data/space';
import { ControlBoard } from '../board';
import { controlHome, isMarkerOn } from '../home';
import type { ControlIndexController } from '../pages';
import {
  defaultMediaKindDeps,
  devicesOfMarker,
  MediaKindController,
  panelTopAnchor,
  CATE_BACK_PICTURE,
  EmptyHintView,
  ScreenPanel,
  screenSelection,
} from '../screen';
import { INHERITING_BUTTON_STYLE } from '../../../common/ui/buttons/PlainButton';

// The panels are drawn for a light sheet under the dark plan.
const SHEET = '#F2F6F5';
/**
 * The order of the spreads matters: a size in MIN_TAP_BOX replaces one from the inherited button
 * style. The arrow inside is drawn smaller and centred by the flex rules.
 */
const ICON_BUTTON = {
  ...INHERITING_BUTTON_STYLE,
  ...MIN_TAP_BOX,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The control home can be a route of its own or a tab of the home shell, so the route name alone
 * is not enough: '/home' with another tab in front gives false. It is handed over as a function,
 * so the answer is worked out at the time of the question.
 */
function controlHomeShown(): boolean {
  const route = appNavigator.current?.name;
  return route === '/control-index' || (route === '/home' && homeShellState.currentHomeTab === 'control');
}

/** The media page's own controller: started with the page, closed when another kind replaces it. */
function useMediaKindController(controller: ControlIndexController): MediaKindController {
  // The dependencies tie the media controller to its surroundings: whether the page is in front,
  // how to reload the home and how to open a route. They are passed in here, so the controller
  // needs no import of this page.
  return useTabController(
    () =>
      new MediaKindController(
        defaultMediaKindDeps({
          isControlHomeShown: controlHomeShown,
          // The reload is started and not awaited; void marks the dropped promise as intended.
          reloadControlHome: () => void controller.refreshControl(),
          openRoute: (name, args) => appNavigator.toNamed(name, args),
        }),
      ),
  );
}

/** The media kind of the control home: the board, and under it the chosen screen: its power, its running app and the panel for that app. */
export const MediaKindPage = observer(function MediaKindPage({
  controller,
}: {
  controller: ControlIndexController;
}) {
  const state = useMediaKindController(controller);
  return (
    <ControlBoard
      controller={controller}
      onSelect={(marker, devices, byUser) =>
        state.onMarkerChosen(
          marker,
          devicesOfMarker(marker, devices, controlHome.cache.groupsAndDevices),
          byUser,
        )
      }
    >
      <section
        data-testid="media-panel"
        aria-label={tr('媒体')}
        style={{
          marginTop: s(8),
          padding: `${s(14)}px 0 ${s(10)}px`,
          minHeight: s(320),
          background: SHEET,
          color: AppColors.textTitle,
          borderRadius: `${s(16)}px ${s(16)}px 0 0`,
        }}
      >
        <MediaPanelBody state={state} visitor={controller.isVisitor} />
      </section>
    </ControlBoard>
  );
});

const MediaPanelBody = observer(function MediaPanelBody({
  state,
  visitor,
}: {
  state: MediaKindController;
  visitor: boolean;
}) {
  // Reading the shared selection inside this observer is what redraws the body when another screen
  // becomes current.
  const device = screenSelection.currentScreenDevice;
  // Redrawn on a rotation; once the board has laid out anew the panels' room is measured again.
  screenSize();
  // Without a dependency list this runs after every render of the body, and as a layout effect it
  // runs before the browser paints. By then React has attached the anchor's ref further down, so
  // the measurement sees the layout of this render.
  useLayoutEffect(() => panelTopAnchor.measure());
  // This check comes first because an unfinished load may have neither a name nor group devices
  // yet, and would otherwise show the hint to choose a device.
  if (!state.loaded) {
    return (
      <div style={{ marginTop: s(80) }}>
        <LoadStateView state="loading" content={null} />
      </div>
    );
  }
  // Both must be missing. A group with devices but no current screen passes on to its tiles below.
  if (device.name === undefined && state.groupDevices.length === 0) {
    return (
      <div style={{ marginTop: s(80) }}>
        <EmptyHintView text={tr('请选择设备')} />
      </div>
    );
  }
  // A chosen group replaces the header, the app row and the panel altogether.
  if (state.selectedMarker?.isGroup) return <GroupDeviceTiles state={state} />;
  // Header and app row stay in place whatever the panel shows. Offline is tested before a failed
  // load, so a screen that is both gets the offline hint without a retry button.
  return (
    <>
      <ScreenHeader state={state} visitor={visitor} />
      <CurrentAppRow state={state} />
      <div ref={(element) => panelTopAnchor.attach(element)} style={{ height: 1, width: '100%' }} />
      {state.showPanel &&
        (state.offline ? (
          <EmptyHintView text={tr('设备已离线')} picture="lib/assets/images/control_no_net.webp" />
        ) : state.loadFailed ? (
          <div style={{ marginTop: s(40) }}>
            <LoadFailedView onRetry={() => void state.retryScreenLoad()} />
          </div>
        ) : (
          <ScreenPanel state={state} />
        ))}
    </>
  );
});

const ScreenHeader = observer(function ScreenHeader({
  state,
  visitor,
}: {
  state: MediaKindController;
  visitor: boolean;
}) {
  const device = screenSelection.currentScreenDevice;
  const title =
    screenSelection.currentScreenName !== '' ? screenSelection.currentScreenName : (device.name ?? '');
  // A screen whose state never came has no power to show.
  const stateUnknown = state.loadFailed && state.loadedDeviceId === 0;
  // Three cases hide the switch: curtain content, a visitor, and a failed load with no device
  // loaded. A failed load while loadedDeviceId is 3301, for instance, keeps it.
  const showSwitch = state.currentApp.content_type !== 'curtain' && !visitor && !stateUnknown;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: s(6), padding: `0 ${s(18)}px ${s(10)}px` }}>
      {state.inGroup && (
        <button
          type="button"
          aria-label={tr('返回分组')}
          style={ICON_BUTTON}
          onClick={() => state.backToGroup()}
        >
          <RemoteImage source={CATE_BACK_PICTURE} width={s(20)} height={s(20)} />
        </button>
      )}
      {state.showBackArrow && (
        <button
          type="button"
          aria-label={tr('返回')}
          style={ICON_BUTTON}
          onClick={() => state.backFromSplitScreen()}
        >
          <RemoteImage source={CATE_BACK_PICTURE} width={s(20)} height={s(20)} />
        </button>
      )}
      <h3 style={{ flex: 1, margin: 0, fontSize: s(14), fontWeight: 500, color: AppColors.black }}>
        {title}
      </h3>
      {showSwitch && (
        <ToggleSwitch
          value={state.switchPosition}
          width={s(40)}
          height={s(25)}
          label={tr('电源')}
          onChanged={(on) => state.switchPowerTo(on)}
        />
      )}
    </div>
  );
});

const CurrentAppRow = observer(function CurrentAppRow({ state }: { state: MediaKindController }) {
  const app = state.currentApp;
  // The controller can hide the row, and an app without a name hides it too, so the label never
  // stands without a value.
  if (!state.showCurrentAppRow || app.name === undefined) return null;
  // The value 1 greys the management label and drops the pointer cursor. The button gets
  // aria-disabled and not disabled, so it stays focusable and a tap still reaches openContentEdit.
  const disabled = app.disable_visitor === 1;
  // Built once because the row is either a plain box or a button around the same content.
  const body = (
    <>
      <RemoteImage source="lib/assets/images/control_current_app.webp" width={s(12)} height={s(12)} />
      <span style={{ flex: 1, fontSize: s(14), textAlign: 'left' }}>
        {tr('当前应用')}
        {': '}
        {app.name}
      </span>
      {state.hasManageableApps && (
        <>
          <span style={{ fontSize: s(12), color: disabled ? AppColors.textHint : AppColors.primary }}>
            {tr('应用管理')}
          </span>
          <RemoteImage source="lib/assets/images/arrow_right_icon.webp" width={s(12)} height={s(12)} />
        </>
      )}
    </>
  );
  // The width leaves out s(36) for the two side margins of s(18), and border-box keeps the padding
  // inside it, so the row does not overflow the sheet.
  const box = {
    display: 'flex',
    alignItems: 'center',
    gap: s(6),
    width: `calc(100% - ${s(36)}px)`,
    margin: `0 ${s(18)}px ${s(10)}px`,
    padding: `${s(10)}px ${s(12)}px`,
    background: AppColors.white,
    borderRadius: s(5),
    boxSizing: 'border-box',
    color: AppColors.textTitle,
  } as const;
  // With nothing to manage the row is plain text, so it offers no button to press or focus.
  if (!state.hasManageableApps) return <div style={box}>{body}</div>;
  return (
    <button
      type="button"
      aria-disabled={disabled}
      onClick={() => void state.openContentEdit()}
      style={{ ...INHERITING_BUTTON_STYLE, ...box, cursor: disabled ? 'default' : 'pointer' }}
    >
      {body}
    </button>
  );
});

function tileOn(device: ControlDevice, stored: Map<number, boolean | null>): boolean {
  const id = device.device_id ?? 0;
  // A stored report is final, even when it is null: a device stored as null is drawn off, and
  // isMarkerOn is not asked. Testing with has() keeps "reported as null" apart from "not reported
  // yet".
  if (stored.has(id)) return stored.get(id) === true;
  // Before any report, the device is put into the shape of a single marker so that the home's own
  // rule decides.
  return isMarkerOn({ id, isGroup: false, label: device.name ?? '' });
}

/** The devices of one group: a tap picks one. */
const GroupDeviceTiles = observer(function GroupDeviceTiles({ state }: { state: MediaKindController }) {
  // Reports live as long as these tiles are mounted; leaving the group view drops them.
  const [stored, setStored] = useState(() => new Map<number, boolean | null>());
  // The empty list runs this once per mount, and ?. skips it while no hook is set.
  useEffect(() => {
    controlHome.hooks.controlHomePanelHook?.(true);
  }, []);
  useEffect(() => {
    let mounted = true;
    // Each report goes into a new Map, because React skips the redraw when it is given the same
    // object again. Building on `old` keeps earlier reports when several arrive before a render.
    const store = (deviceId: number, on: boolean | null) => {
      if (mounted) setStored((old) => new Map(old).set(deviceId, on));
    };
    const uninstall = controlHome.groupTileHooks.install({ groupTileStatusChanged: store });
    // The flag stops a report that arrives through a still-held `store` after unmounting, and
    // uninstall then takes the hook away.
    return () => {
      mounted = false;
      uninstall();
    };
  }, []);
  return (
    <div style={{ padding: `0 ${s(18)}px` }}>
      <h3 style={{ margin: `0 0 ${s(10)}px`, fontSize: s(14), color: AppColors.textTitle }}>
        {state.selectedMarker?.label ?? ''}
      </h3>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexWrap: 'wrap', gap: s(10) }}>
        {state.groupDevices.map((device, i) => {
          const on = tileOn(device, stored);
          // Types 4 and 1 have their own pictures; a device of another type gets a tile without
          // one.
          const icon =
            device.type === 4
              ? 'lib/assets/images/control_air_group_item.webp'
              : device.type === 1
                ? 'lib/assets/images/control_media_group_item.webp'
                : undefined;
          // A device without an id is keyed by its position, such as i0. The letter keeps that key
          // from matching a real device id.
          return (
            <li key={device.device_id ?? `i${i}`}>
              <button
                type="button"
                onClick={() => state.pickGroupDevice(device)}
                style={{
                  ...INHERITING_BUTTON_STYLE,
                  display: 'flex',
                  alignItems: 'center',
                  gap: s(6),
                  width: s(160),
                  padding: s(10),
                  borderRadius: s(8),
                  background: on ? 'rgba(2, 218, 184, 0.2)' : AppColors.white,
                  color: '#004E40',
                  fontSize: s(12),
                }}
              >
                {icon && <RemoteImage source={icon} width={s(24)} height={s(24)} />}
                <span>{on ? tr('开启') : tr('关闭')}</span>
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {device.name ?? ''}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
});
