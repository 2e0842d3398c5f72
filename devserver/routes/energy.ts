import type { JsonMap } from '../../src/app/data/engine';
import { shutdowns as shutdownFixtures } from '../fixtures/records/device';
import type { DevShutdown, DevState } from '../state';
import {
  KIND_TITLES,
  commandElement,
  isOn,
  isRefusal,
  listElement,
  listedDevices,
  positiveInt,
  spaceDevices,
  type ListedDevice,
} from './devices';
import { ok, refuse, userRoute, type ApiRoute, type UserRouteContext } from './types';

/** One device of the element as the energy paths count it. */
interface CountedDevice {
  id: number;
  title: string;
  type: number;
  on: boolean;
  /** Minutes it has run today; a device switched on through the app has only just started. */
  runMinutes: number;
  spaceId: number;
}

// Devices on from the start of the day ran between one and six hours by now, by their id.
const fixtureRunMinutes = (id: number) => 60 + ((id * 37) % 300);

/** The devices of the element a request names, with their spaces; none for an element without any. */
export function elementDevices(ctx: UserRouteContext, elementId: number): CountedDevice[] {
  if (ctx.state.elementsWithoutDevices?.includes(elementId)) return [];
  return [...spaceDevices].flatMap(([spaceId, space]) =>
    KIND_TITLES.flatMap(([type, kind]) =>
      listedDevices<ListedDevice>(space[kind]).map((device) => {
        const fixtureOn = device.on_status === 1;
        const on = isOn(ctx.state, device.device_id, fixtureOn);
        return {
          id: device.device_id,
          title: device.name ?? '',
          type,
          on,
          runMinutes: on && fixtureOn ? fixtureRunMinutes(device.device_id) : 0,
          spaceId,
        };
      }),
    ),
  );
}

/** The kind code a `device_type` names ("2" or 2), 0 for none, undefined for one that is no kind. */
function requestedKind(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0;
  const code = positiveInt(value);
  return KIND_TITLES.some(([type]) => type === code) ? code : undefined;
}

const runTimeText = (minutes: number) => `${Math.floor(minutes / 60)}小时${minutes % 60}分钟`;

const DAY_MS = 86_400_000;
// Standard power of each kind in kW, and the hours a device runs on a day, by its id and the day.
const KIND_POWER_KW: Record<number, number> = { 1: 0.15, 2: 0.03, 4: 1.2 };
const dayHours = (id: number, day: number) => 2 + ((id + day * 7) % 9);

function dayNumber(date: Date): number {
  return Math.floor(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

function dayEnergy(devices: readonly CountedDevice[], date: Date): number {
  const day = dayNumber(date);
  return devices.reduce((sum, d) => sum + (KIND_POWER_KW[d.type] ?? 0) * dayHours(d.id, day), 0);
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const kwh = (n: number) => n.toFixed(2);

/** The days from `from` to `to`, both included, local time. */
function daysBetween(from: Date, to: Date): Date[] {
  const days: Date[] = [];
  for (let d = new Date(from); d <= to; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    days.push(d);
  }
  return days;
}

/**
 * Week w of the year starts on the Monday `1 + (w - 1) * 7 - s` days after 1 January (s its weekday,
 * Sunday 0): the numbering the app's chart reads back.
 */
function weekStart(year: number, week: number): Date {
  const weekday = new Date(year, 0, 1).getDay();
  return new Date(year, 0, 1 + (week - 1) * 7 + 1 - weekday);
}

function weekOf(date: Date): number {
  const jan1 = new Date(date.getFullYear(), 0, 1);
  const dayOfYear = dayNumber(date) - dayNumber(jan1);
  return Math.floor((dayOfYear - 1 + jan1.getDay()) / 7) + 1;
}

/** The chart's rows for a period: the last seven days, the year's last six weeks, the year's months. */
function energyRows(devices: readonly CountedDevice[], scene: string, now: Date) {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const sum = (days: Date[]) => days.reduce((total, d) => total + dayEnergy(devices, d), 0);
  if (scene === 'day') {
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6);
    return daysBetween(from, today).map((d) => ({ x: dateText(d), y: kwh(dayEnergy(devices, d)) }));
  }
  if (scene === 'week') {
    const last = weekOf(today);
    const rows = [];
    for (let w = Math.max(1, last - 5); w <= last; w++) {
      const start = weekStart(today.getFullYear(), w);
      const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);
      rows.push({ x: String(w), y: kwh(sum(daysBetween(start, end < today ? end : today))) });
    }
    return rows;
  }
  const rows = [];
  for (let m = 0; m <= today.getMonth(); m++) {
    const start = new Date(today.getFullYear(), m, 1);
    const end = new Date(today.getFullYear(), m + 1, 0);
    rows.push({ x: String(m + 1), y: kwh(sum(daysBetween(start, end < today ? end : today))) });
  }
  return rows;
}

const SCENES = ['day', 'week', 'month'];

const DEMO_ELEMENT_ID = 41;
// Above every fixture's id, so a rule made through the app never takes one of theirs.
const FIRST_RULE_ID = 9000;

/** A fresh id for a timed shutdown or a strategy. */
export function nextEnergyRuleId(state: DevState): number {
  state.lastEnergyRuleId = (state.lastEnergyRuleId ?? FIRST_RULE_ID) + 1;
  return state.lastEnergyRuleId;
}

function fixtureShutdowns(): DevShutdown[] {
  return shutdownFixtures.rows.map((row) => ({ ...row, device_ids: row.device_ids.split(',').map(Number) }));
}

function shutdownsOf(state: DevState, elementId: number): DevShutdown[] {
  state.shutdowns ??= new Map([[DEMO_ELEMENT_ID, fixtureShutdowns()]]);
  let list = state.shutdowns.get(elementId);
  if (!list) state.shutdowns.set(elementId, (list = []));
  return list;
}

/** Every element's timed shutdown with that id, and the element it belongs to. */
function findShutdown(ctx: UserRouteContext, id: number): { list: DevShutdown[]; entry: DevShutdown } | undefined {
  for (const [elementId, list] of (ctx.state.shutdowns ??= new Map([[DEMO_ELEMENT_ID, fixtureShutdowns()]]))) {
    const entry = list.find((s) => s.id === id);
    // Only an element the caller may control: another's entry is as good as missing.
    if (entry && !isRefusal(commandElement(ctx, elementId))) return { list, entry };
  }
  return undefined;
}

const TIME_TEXT = /^([01]\d|2[0-3]):[0-5]\d$/;

function saveShutdown(ctx: UserRouteContext): JsonMap {
  const elementId = positiveInt(ctx.body.element_id);
  const element = commandElement(ctx, elementId);
  if (isRefusal(element)) return element;
  const { shutdown_time: time, device_ids: ids } = ctx.body;
  const id = ctx.body.id === 0 ? 0 : positiveInt(ctx.body.id);
  if (id === 0 && ctx.body.id !== 0) return refuse('id is required (0 for a new timed shutdown)', 400);
  if (typeof time !== 'string' || !TIME_TEXT.test(time)) return refuse('shutdown_time must be HH:mm', 400);
  if (!Array.isArray(ids) || ids.length === 0) return refuse('请选择设备', 400);
  const deviceIds = ids.map(positiveInt);
  if (deviceIds.includes(0)) return refuse('device_ids must be a list of device ids', 400);
  const known = new Set(elementDevices(ctx, elementId).map((d) => d.id));
  if (deviceIds.some((d) => !known.has(d))) return refuse('设备不属于该元素', 403);
  const list = shutdownsOf(ctx.state, elementId);
  const saved = id === 0 ? undefined : list.find((s) => s.id === id);
  if (id !== 0 && !saved) return refuse('定时不存在', 400);
  if (list.some((s) => s.id !== id && s.shutdown_time === time))
    return refuse(`您已设置了${time}的关机定时，请添加其他时间的定时`, 400);
  const unique = [...new Set(deviceIds)];
  if (saved) Object.assign(saved, { shutdown_time: time, device_ids: unique });
  else list.unshift({ id: nextEnergyRuleId(ctx.state), shutdown_time: time, device_ids: unique, status: 1, is_shutdown: 0 });
  return ok();
}

/** The timed shutdowns: list, save, switch and delete. */
export const shutdownRoutes: ApiRoute[] = [
  userRoute('/fluxane/deviceShutdownList', (ctx) => {
    const element = listElement(ctx);
    if (isRefusal(element)) return element;
    const rows = shutdownsOf(ctx.state, positiveInt(ctx.body.element_id)).map((s) => ({
      ...s,
      device_ids: s.device_ids.join(','),
    }));
    return ok({ rows });
  }),

  userRoute('/fluxane/updateDeviceShutdownTime', saveShutdown),

  userRoute('/fluxane/enableDeviceShutdown', (ctx) => {
    const status = ctx.body.status;
    if (status !== 0 && status !== 1) return refuse('status must be 0 or 1', 400);
    const found = findShutdown(ctx, positiveInt(ctx.body.id));
    if (!found) return refuse('定时不存在', 400);
    found.entry.status = status;
    return ok();
  }),

  userRoute('/fluxane/deleteDeviceShutdown', (ctx) => {
    const found = findShutdown(ctx, positiveInt(ctx.body.id));
    if (!found) return refuse('定时不存在', 400);
    found.list.splice(found.list.indexOf(found.entry), 1);
    return ok();
  }),
];

/** The energy screens' device list and consumption chart. */
export const energyRoutes: ApiRoute[] = [
  userRoute('/fluxane/staticsDevices', (ctx) => {
    const element = listElement(ctx);
    if (isRefusal(element)) return element;
    const { scene, hour } = ctx.body;
    if (scene !== 'running' && scene !== 'all') return refuse('scene must be "running" or "all"', 400);
    if (scene === 'running' && !(typeof hour === 'number' && Number.isInteger(hour) && hour >= 0))
      return refuse('hour is required with scene "running"', 400);
    const kind = requestedKind(ctx.body.device_type);
    if (kind === undefined) return refuse('device_type must be 1, 2 or 4', 400);
    const spaceId = positiveInt(ctx.body.space_id);
    if (
      spaceId === 0 &&
      ctx.body.space_id !== undefined &&
      ctx.body.space_id !== 0 &&
      ctx.body.space_id !== '0'
    )
      return refuse('space_id must be a space id or 0', 400);
    if (spaceId !== 0 && !spaceDevices.has(spaceId)) return refuse(`空间${spaceId}不属于该元素`, 403);
    const minutes = scene === 'running' ? (hour as number) * 60 : 0;
    const rows: JsonMap[] = elementDevices(ctx, positiveInt(ctx.body.element_id))
      .filter((d) => (spaceId === 0 || d.spaceId === spaceId) && (kind === 0 || d.type === kind))
      .filter((d) => scene === 'all' || (d.on && d.runMinutes >= minutes && d.runMinutes > 0))
      .map((d) => ({
        id: d.id,
        title: d.title,
        type: d.type,
        time: scene === 'running' ? runTimeText(d.runMinutes) : '',
      }));
    return ok({ rows, total_count: rows.length });
  }),

  userRoute('/fluxane/energyStatics', (ctx) => {
    const element = listElement(ctx);
    if (isRefusal(element)) return element;
    const scene = ctx.body.scene;
    if (typeof scene !== 'string' || !SCENES.includes(scene))
      return refuse('scene must be "day", "week" or "month"', 400);
    const devices = elementDevices(ctx, positiveInt(ctx.body.element_id));
    return ok({ rows: energyRows(devices, scene, new Date()), is_set_power: devices.length > 0 ? 1 : 0 });
  }),
];
