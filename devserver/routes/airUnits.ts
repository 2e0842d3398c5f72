/**
 * The air units: what each reports (its fixture, or a cooling unit that is off) and what the power
 * and air instructions have set since. The device and the panel paths both answer from here.
 */
import { groupAirStatus, meetingAirStatus } from '../fixtures/records/panels';
import type { AirSettings, DevState } from '../state';

const AIR_TEMPERATURE = 2;
const AIR_MODE = 3;
const AIR_FAN_SPEED = 4;
const AIR_MODES = [4, 1, 8];
const AIR_FAN_SPEEDS = [0, 4, 2, 1];

/** The air units with a status fixture of their own. */
export const airStatuses: ReadonlyMap<number, typeof meetingAirStatus> = new Map([
  [meetingAirStatus.device_id, meetingAirStatus],
  [groupAirStatus.device_id, groupAirStatus],
]);

// Held by the state, so a reset forgets it with everything else.
function airSettings(state: DevState, deviceId: number): AirSettings {
  const table = (state.airSettings ??= new Map());
  let settings = table.get(deviceId);
  if (!settings) table.set(deviceId, (settings = {}));
  return settings;
}

/**
 * An air instruction other than power ("/appNolvaret/sendAirInstruction" `type` 2, 3 or 4): applied
 * when its value is one the unit takes; undefined otherwise (the caller refuses it).
 */
export function applyAirSetting(state: DevState, deviceId: number, type: unknown, value: unknown): boolean {
  if (typeof value !== 'number' || !Number.isInteger(value)) return false;
  const settings = airSettings(state, deviceId);
  if (type === AIR_TEMPERATURE && value >= 17 && value <= 30) settings.temperature = value;
  else if (type === AIR_MODE && AIR_MODES.includes(value)) {
    settings.mode = value;
    // A unit switched into a mode its strategy covers takes that strategy's default temperature,
    // as the panel shows once the mode is accepted.
    const strategy = airStatuses.get(deviceId)?.strategies.find((s) => s.mode.number === value);
    if (strategy) settings.temperature = strategy.temperature.default;
  } else if (type === AIR_FAN_SPEED && AIR_FAN_SPEEDS.includes(value)) settings.windSpeed = value;
  else return false;
  return true;
}

/**
 * The one state of an air unit that both status answers report: its fixture (or a cooling unit that
 * is off), with the power and settings the commands have given it since.
 */
export function airUnitStatus(state: DevState, deviceId: number, address: readonly string[] = []) {
  const fixture = airStatuses.get(deviceId);
  const status = fixture
    ? structuredClone(fixture)
    : {
        device_address: [...address],
        device_id: deviceId,
        fault_code: 0,
        mode: { name: '制冷', number: 1 },
        open_status: { name: '关', number: 0 },
        room_temperature: 26,
        temperature: 24,
        wind_speed: { name: '自动', number: 0 },
        strategies: [] as typeof meetingAirStatus.strategies,
      };
  const settings = airSettings(state, deviceId);
  const on = state.devicePower.get(deviceId) ?? status.open_status.number === 1;
  status.open_status = { name: on ? '开' : '关', number: on ? 1 : 0 };
  if (settings.temperature !== undefined) status.temperature = settings.temperature;
  if (settings.mode !== undefined) status.mode = { name: status.mode.name, number: settings.mode };
  if (settings.windSpeed !== undefined) status.wind_speed = { name: '', number: settings.windSpeed };
  return status;
}
