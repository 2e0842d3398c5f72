import { airGroupLayout } from '../fixtures/records/space';
import { groupAirStatus, meetingAirStatus } from '../fixtures/records/panels';
import type { DevState } from '../state';
import { commandElement } from './devices';
import { ok, refuse, userRoute, type ApiRoute, type UserRouteContext } from './types';

const AIR_TEMPERATURE = 2;
const AIR_MODE = 3;
const AIR_FAN_SPEED = 4;
const AIR_MODES = [4, 1, 8];
const AIR_FAN_SPEEDS = [0, 4, 2, 1];
const CURTAIN_ACTIONS = ['open', 'stop', 'close'];

const airStatuses = new Map<number, typeof meetingAirStatus>([
  [meetingAirStatus.device_id, meetingAirStatus],
  [groupAirStatus.device_id, groupAirStatus],
]);
const airUnitsOfElement41 = new Set(
  [...airGroupLayout.devices, ...airGroupLayout.groups.flatMap((g) => g.devices)].map((d) => d.device_id),
);

interface AirSettings {
  temperature?: number;
  mode?: number;
  windSpeed?: number;
}

// What the air commands set, per devserver state, so a reset forgets it with everything else.
const settingsByState = new WeakMap<DevState, Map<number, AirSettings>>();

function airSettings(state: DevState, deviceId: number): AirSettings {
  let table = settingsByState.get(state);
  if (!table) settingsByState.set(state, (table = new Map()));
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
  else if (type === AIR_MODE && AIR_MODES.includes(value)) settings.mode = value;
  else if (type === AIR_FAN_SPEED && AIR_FAN_SPEEDS.includes(value)) settings.windSpeed = value;
  else return false;
  return true;
}

function positiveInt(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

function isRefusal(value: object): value is ReturnType<typeof refuse> {
  return 'code' in value;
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

function airStatus(ctx: UserRouteContext) {
  const element = commandElement(ctx, positiveInt(ctx.body.element_id));
  if (isRefusal(element)) return element;
  const deviceId = positiveInt(ctx.body.device_id);
  if (
    !airStatuses.has(deviceId) ||
    !airUnitsOfElement41.has(deviceId) ||
    (element as { id?: number }).id !== 41
  )
    return refuse('设备不存在', 400);
  return ok(airUnitStatus(ctx.state, deviceId));
}

/** The device panels' paths: an air unit's status, the strategy log and curtain commands. */
export const panelRoutes: ApiRoute[] = [
  userRoute('/appNolvaret/airStatus', airStatus),

  userRoute('/elementStrategy/log', (ctx) => {
    const element = commandElement(ctx, positiveInt(ctx.body.element_id));
    if (isRefusal(element)) return element;
    if (positiveInt(ctx.body.element_strategy_id) === 0 || positiveInt(ctx.body.device_id) === 0) {
      return refuse('element_strategy_id and device_id are required', 400);
    }
    return ok();
  }),

  userRoute('/controller/sendInstruct', (ctx) => {
    const element = commandElement(ctx, positiveInt(ctx.body.element_id));
    if (isRefusal(element)) return element;
    const extr = ctx.body.extr;
    const msg = typeof extr === 'object' && extr !== null ? (extr as { msg?: unknown }).msg : undefined;
    const valid =
      ctx.body.type === 5 &&
      positiveInt(ctx.body.space_id) > 0 &&
      positiveInt(ctx.body.device_id) > 0 &&
      typeof msg === 'string' &&
      CURTAIN_ACTIONS.includes(msg);
    if (!valid) return refuse('type 5, space_id, device_id and extr.msg are required', 400);
    return ok();
  }),
];
