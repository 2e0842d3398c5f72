import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient } from '../../../common/api';
import { controlContext } from '../../../common/home/control';
import { logError } from '../../../common/log';
import { debounceCall } from '../../../common/timing';
import { tr } from '../../../common/i18n';
import { showToast } from '../../../common/ui/overlay';
import {
  AirStatusReply,
  type AirConditionerStatus,
  type AirConditionerStrategyStatus,
  type AirStrategyLimit,
} from '../../../data/device';
import { type JsonMap, type RecordOf } from '../../../data/engine';
import {
  AIR_FAN_SPEEDS,
  AIR_MODES,
  rememberedAirCommand,
  restoreRememberedAirCommand,
  sendAirMode,
  sendAirSpeed,
  sendAirTemperature,
  type AirFanSpeed,
  type Remembered,
  reportCommandFailure,
  setDevicePowerState,
  toggleDevicePower,
} from '../commands';
import { controlHome, type DeviceMarker } from '../home';
import { fetchAirStatus, logStrategyOverride } from './api';
import { LOWEST_TEMPERATURE, positionToTemperature, temperatureToPosition } from './temperature';
import { isClickedDevice, recordDeviceClick, startDeviceCommand, type AirStatusListener } from '../home';

/** The status answer is applied this long after it arrives, once the shared lists have settled. */
export const AIR_STATUS_APPLY_DELAY_MS = 200;
/** The range warning is throttled under this key and window. */
export const CHECK_TEMPERATURE_KEY = 'checkTemperature';
export const CHECK_TEMPERATURE_WINDOW_MS = 1000;

export interface PanelClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** What the air panel reaches outside itself; tests hand in their own. */
export interface AirPanelDeps {
  clock: PanelClock;
  fetchAirStatus: typeof fetchAirStatus;
  logStrategyOverride: typeof logStrategyOverride;
  sendAirSpeed: typeof sendAirSpeed;
  sendAirMode: typeof sendAirMode;
  sendAirTemperature: typeof sendAirTemperature;
  toggleDevicePower: typeof toggleDevicePower;
  /** Shows the range warning (over the plan when the board offers a banner, else as a toast). */
  showWarning: (text: string) => void;
  /** Where a failed command's error goes: a refusal shows its `msg`, no answer the network text. */
  reportError: (error: unknown) => void;
}

const defaultDeps: AirPanelDeps = {
  clock: {
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
  fetchAirStatus,
  logStrategyOverride,
  sendAirSpeed,
  sendAirMode,
  sendAirTemperature,
  toggleDevicePower,
  showWarning: (text) => (controlHome.panelHooks.hooks.showPlanMessage ?? showToast)(text),
  reportError: reportCommandFailure,
};

/** The device of a selection: `id` 0 for a group or nothing. */
export interface SelectedDevice {
  id: number;
  name: string;
}

/** The fan speed that follows the shown one when the fan button is tapped. */
export function nextFanSpeed(speed: AirFanSpeed): AirFanSpeed {
  const index = AIR_FAN_SPEEDS.findIndex((s) => s.speed === speed);
  return AIR_FAN_SPEEDS[(index + 1) % AIR_FAN_SPEEDS.length]!.speed;
}

/** The speed a status or the memory reports by its instruction value; "auto" for anything else. */
export function fanSpeedOfValue(value: number | undefined): AirFanSpeed {
  return AIR_FAN_SPEEDS.find((s) => s.value === value)?.speed ?? 'auto';
}

function fanSpeedValue(speed: AirFanSpeed): number {
  return AIR_FAN_SPEEDS.find((s) => s.speed === speed)!.value;
}

/** The first strategy for the mode, if any. */
export function strategyForMode(
  status: AirConditionerStrategyStatus,
  modeCode: number,
): AirStrategyLimit | undefined {
  return (status.strategies ?? []).find((s) => s.mode?.number === modeCode);
}

/** A status as the shared list of air-conditioner rows holds it. */
function statusRow(status: AirConditionerStrategyStatus): AirConditionerStatus {
  const {
    device_address,
    device_id,
    fault_code,
    mode,
    open_status,
    room_temperature,
    temperature,
    wind_speed,
  } = status;
  return {
    device_address,
    device_id,
    fault_code,
    mode,
    open_status,
    room_temperature,
    temperature,
    wind_speed,
  };
}

/**
 * The air page's panel: the unit behind the chosen marker, its power, set temperature, mode and fan
 * speed. Commands act only once the status of the shown unit has loaded, so a tap while another
 * unit's status is still on screen never reaches the wrong unit.
 */
/** Reloads the shown air panel's status (after the energy statistics page, say); nothing without one. */
export function reloadShownAirPanelStatus(): void {
  controlHome.shownAirPanel.hooks.reloadStatus?.();
}

export class AirConditionerPanelState {
  panelDeviceId = 0;
  status: AirConditionerStrategyStatus = { open_status: { number: 0 } };
  power = false;
  fanSpeed: AirFanSpeed = 'auto';
  modeCode = 0;
  setTemperature = LOWEST_TEMPERATURE;
  barPosition = 0;
  selectedMarker: DeviceMarker | undefined = undefined;
  selectedDevice: SelectedDevice = { id: 0, name: '' };
  mounted = true;
  readonly client = new ApiClient();
  private readonly deps: AirPanelDeps;
  private readonly timers = new Set<unknown>();
  private dragStart: { temperature: number; position: number } | undefined = undefined;
  private uninstallListener: () => void = () => {};
  private detachShown: () => void = () => {};

  constructor(deps: Partial<AirPanelDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    makeAutoObservable<this, 'deps' | 'timers' | 'dragStart' | 'uninstallListener' | 'detachShown'>(this, {
      client: false,
      deps: false,
      timers: false,
      dragStart: false,
      uninstallListener: false,
      detachShown: false,
    });
  }

  /** The status on screen is the shown unit's: only then do the controls send. */
  /** The mode buttons in their order. */
  get modes(): typeof AIR_MODES {
    return AIR_MODES;
  }

  /** The row of the speed shown: its picture's spin and its label. */
  get fanSpeedRow(): (typeof AIR_FAN_SPEEDS)[number] {
    return AIR_FAN_SPEEDS.find((f) => f.speed === this.fanSpeed) ?? AIR_FAN_SPEEDS[0];
  }

  get ready(): boolean {
    return this.panelDeviceId > 0 && this.status.device_id === this.panelDeviceId;
  }

  private get address(): readonly string[] {
    return this.status.device_address ?? [];
  }

  /** The page is on screen (again). */
  attach(): void {
    this.mounted = true;
    this.detachShown();
    this.detachShown = controlHome.shownAirPanel.install({
      reloadStatus: () => void this.loadAirPanelStatus(),
    });
  }

  /** The page left the screen: pending timers stop and late answers are dropped. */
  dispose(): void {
    this.mounted = false;
    this.detachShown();
    for (const handle of this.timers) this.deps.clock.clearTimeout(handle);
    this.timers.clear();
    this.uninstallListener();
  }

  private later(ms: number, run: () => void): void {
    const handle = this.deps.clock.setTimeout(() => {
      this.timers.delete(handle);
      if (this.mounted) run();
    }, ms);
    this.timers.add(handle);
  }

  /** A marker became the selection (on the plan, a group tile or the back arrow). */
  selectMarker(marker: DeviceMarker): void {
    this.selectedMarker = marker;
    this.selectedDevice = marker.isGroup ? { id: 0, name: '' } : { id: marker.id, name: marker.label ?? '' };
    if (marker.isGroup) {
      this.panelDeviceId = 0;
      return;
    }
    if (marker.id !== this.panelDeviceId) {
      this.panelDeviceId = marker.id;
      // Off until the new unit's status says otherwise.
      this.power = false;
      void this.loadAirPanelStatus();
    }
  }

  /** Loads the selected unit's status; an answer for a unit no longer shown is dropped. */
  async loadAirPanelStatus(): Promise<void> {
    const deviceId = this.selectedDevice.id;
    if (deviceId === 0) return;
    this.uninstallListener();
    this.uninstallListener = controlHome.airPanelHooks.install({
      airDeviceStatusChanged: this.airDeviceStatusChanged,
    });
    let reply: RecordOf<typeof AirStatusReply>;
    const askedAt = Date.now();
    try {
      reply = await this.deps.fetchAirStatus(this.client, {
        element_id: controlContext.currentElementId,
        device_id: deviceId,
      });
    } catch (error) {
      if (this.mounted) this.deps.reportError(error);
      return;
    }
    if (!this.mounted || deviceId !== this.panelDeviceId) return;
    const data = reply.data;
    if (!data) return;
    const on = data.open_status?.number === 1;
    runInAction(() => (this.status = data));
    setDevicePowerState(deviceId, on, { kind: 'air', status: statusRow(data) });
    this.later(AIR_STATUS_APPLY_DELAY_MS, () => {
      if (deviceId === this.panelDeviceId) this.applyAirStatus(data, deviceId, on, askedAt);
    });
  }

  /**
   * Shows a status; within the unit's recently-commanded window what the user sent wins, as it does
   * for a status asked for (`readAt`) before the unit's last command was answered. A drag under way
   * keeps the temperature the thumb is on.
   */
  applyAirStatus(
    status: AirConditionerStrategyStatus | undefined,
    deviceId: number,
    on: boolean,
    readAt?: number,
  ): void {
    this.power = on;
    if (!status) return;
    const dragged = this.dragStart && { temperature: this.setTemperature, position: this.barPosition };
    if (isClickedDevice(deviceId, 'air', readAt)) {
      const row = controlHome.cache.airStates.find((s) => s.device_id === deviceId);
      this.power = row?.open_status?.number === 1;
      this.fanSpeed = fanSpeedOfValue(rememberedAirCommand(deviceId, 'speed') ?? status.wind_speed?.number);
      this.setTemperature =
        rememberedAirCommand(deviceId, 'temperature') ?? status.temperature ?? LOWEST_TEMPERATURE;
      this.modeCode = rememberedAirCommand(deviceId, 'mode') ?? status.mode?.number ?? 0;
    } else {
      this.power = status.open_status?.number === 1;
      this.fanSpeed = fanSpeedOfValue(status.wind_speed?.number);
      this.modeCode = status.mode?.number ?? 0;
      this.setTemperature = status.temperature ?? LOWEST_TEMPERATURE;
    }
    this.barPosition = temperatureToPosition(this.setTemperature);
    if (dragged) {
      this.setTemperature = dragged.temperature;
      this.barPosition = dragged.position;
    }
  }

  /** The control home learned of a change of this unit; ignored for a unit just commanded or mid-drag. */
  readonly airDeviceStatusChanged: AirStatusListener = (deviceId, on, status) => {
    if (!this.mounted || this.selectedMarker?.isGroup || this.dragStart) return;
    if (deviceId !== this.panelDeviceId || isClickedDevice(deviceId, 'air')) return;
    this.applyAirStatus(status && { ...this.status, ...status }, deviceId, on);
    setDevicePowerState(deviceId, on, { kind: 'air', status });
  };

  /** Sends a remembered command; a refusal puts back what was shown and what was remembered. */
  private send(
    what: Remembered,
    sent: number,
    run: (deviceId: number) => Promise<JsonMap>,
    restoreShown: () => void,
  ): Promise<boolean> {
    const deviceId = this.status.device_id ?? 0;
    const before = rememberedAirCommand(deviceId, what);
    const finish = startDeviceCommand(deviceId, 'air');
    return run(deviceId).then(
      () => {
        finish();
        return true;
      },
      (error: unknown) => {
        finish();
        restoreRememberedAirCommand(deviceId, what, sent, before);
        if (this.mounted) restoreShown();
        this.deps.reportError(error);
        return false;
      },
    );
  }

  /** The fan button: the next speed is shown and sent at once. */
  async chooseNextFanSpeed(): Promise<void> {
    if (!this.ready) return;
    const before = this.fanSpeed;
    const speed = nextFanSpeed(before);
    this.fanSpeed = speed;
    await this.send(
      'speed',
      fanSpeedValue(speed),
      (id) => this.deps.sendAirSpeed(this.address, id, speed),
      () => runInAction(() => this.fanSpeed === speed && (this.fanSpeed = before)),
    );
  }

  /** A mode button; once accepted, the mode's strategy default becomes the shown temperature. */
  async onAirModeChosen(code: number): Promise<void> {
    if (!this.ready) return;
    const before = this.modeCode;
    this.modeCode = code;
    const accepted = await this.send(
      'mode',
      code,
      (id) => this.deps.sendAirMode(this.address, id, code),
      () => runInAction(() => this.modeCode === code && (this.modeCode = before)),
    );
    if (!accepted || !this.mounted) return;
    const fallback = strategyForMode(this.status, code)?.temperature?.default;
    if (fallback === undefined) return;
    runInAction(() => {
      this.setTemperature = fallback;
      this.barPosition = temperatureToPosition(fallback);
    });
  }

  /** The thumb moved to a bar position: it snaps to a whole degree inside the strategy's range. */
  dragTemperature(position: number): void {
    if (!this.ready) return;
    this.dragStart ??= { temperature: this.setTemperature, position: this.barPosition };
    const clamped = Math.max(0, Math.min(100, position));
    const temperature = this.checkAirTemperature(positionToTemperature(clamped));
    this.setTemperature = temperature;
    this.barPosition = temperatureToPosition(temperature);
  }

  /** The drag ended: the shown temperature is sent. */
  async onAirTemperatureCommitted(): Promise<void> {
    const start = this.dragStart;
    this.dragStart = undefined;
    if (!this.ready) return;
    const temperature = this.setTemperature;
    const before = start ?? { temperature, position: this.barPosition };
    await this.send(
      'temperature',
      temperature,
      (id) => this.deps.sendAirTemperature(this.address, id, temperature),
      () =>
        runInAction(() => {
          if (this.setTemperature !== temperature) return;
          this.setTemperature = before.temperature;
          this.barPosition = before.position;
        }),
    );
  }

  /** A temperature outside the shown mode's strategy is pulled into it, with a throttled warning. */
  checkAirTemperature(temperature: number): number {
    const deviceId = this.status.device_id ?? 0;
    const strategy = strategyForMode(this.status, this.modeCode);
    const min = strategy?.temperature?.min;
    const max = strategy?.temperature?.max;
    if (!strategy || min === undefined || max === undefined) return temperature;
    if (temperature >= min && temperature <= max) return temperature;
    debounceCall(
      () => {
        if (!this.mounted) return;
        this.deps.showWarning(`${tr('您所设置的温度超出温控范围。温控区间：')}${min}℃～${max}℃`);
        this.deps
          .logStrategyOverride(this.client, {
            element_id: controlContext.currentElementId,
            element_strategy_id: strategy.element_strategy_id ?? 0,
            device_id: deviceId,
          })
          .catch(logError);
      },
      CHECK_TEMPERATURE_KEY,
      CHECK_TEMPERATURE_WINDOW_MS,
    );
    return Math.max(min, Math.min(max, temperature));
  }

  /** The power switch; the power command's own rule puts it back on failure. */
  switchPower(on: boolean): void {
    if (!this.ready) return;
    const deviceId = this.status.device_id!;
    this.power = on;
    recordDeviceClick(deviceId, 'air');
    this.deps
      .toggleDevicePower({ deviceId, kind: 'air', on, address: this.status.device_address ?? '' })
      .catch(() =>
        runInAction(() => {
          if (this.mounted && this.panelDeviceId === deviceId && this.power === on) this.power = !on;
        }),
      );
  }
}
