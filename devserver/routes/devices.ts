import { DEMO_ENTERPRISE_ID } from '../fixtures/accounts';
import { energyStatistics } from '../fixtures/records/energy';
import {
  airGroupLayout,
  elements,
  groupsAndDevices,
  meetingMedia,
  receptionAir,
  receptionLights,
  receptionMedia,
  spaceSettings,
} from '../fixtures/records/space';
import { appendBounded, type DevState, type DevUser } from '../state';
import type { JsonMap } from '../../src/app/data/engine';
import { airUnitStatus, applyAirSetting } from './airUnits';
import { ok, refuse, userRoute, type ApiRoute, type UserRouteContext } from './types';

/** The elements of the control tab all belong to the demo enterprise. */
const CONTROL_ENTERPRISE_ID = DEMO_ENTERPRISE_ID;

type ElementRow = (typeof elements.rows)[number];

function isMember(state: DevState, user: DevUser, enterpriseId: number): boolean {
  return state.memberships.some((m) => m.userId === user.profile.user_id && m.enterpriseId === enterpriseId);
}

/** The caller may see the control elements only as a member of their enterprise, working in it. */
export function visibleElements({ headers, state, user }: UserRouteContext): ElementRow[] {
  const current = Number(headers['enterprise-id'] ?? 0);
  if (current !== CONTROL_ENTERPRISE_ID || !isMember(state, user, CONTROL_ENTERPRISE_ID)) return [];
  return elements.rows;
}

export function positiveInt(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
}

/** The element a command names, or the refusal a real server would give. */
export function commandElement(
  ctx: UserRouteContext,
  elementId: number,
): ElementRow | ReturnType<typeof refuse> {
  if (elementId === 0) return refuse('element_id is required', 400);
  const element = visibleElements(ctx).find((row) => row.id === elementId);
  if (!element) return refuse('暂无权限', 403);
  if (element.is_visitor === 1) return refuse('访客不能控制设备', 403);
  return element;
}

export function isRefusal(value: object): value is ReturnType<typeof refuse> {
  return 'code' in value;
}

function deviceIdList(value: unknown): number[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const ids = value.map(positiveInt);
  return ids.includes(0) ? undefined : ids;
}

type PowerGroup = 'lightMedia' | 'air';

/** The ids of one space's devices a command of that group may name. */
function commandableIds(space: SpaceDevices, group: PowerGroup): Set<number> {
  const lists = group === 'air' ? [space.air] : [space.light, space.media];
  return new Set(lists.flatMap((list) => listedDevices<ListedDevice>(list).map((d) => d.device_id)));
}

/** The spaces an element holds: those of its element info that have device lists. */
function elementSpaces(): Map<number, SpaceDevices> {
  const held = new Map<number, SpaceDevices>();
  for (const { id } of spaceSettings.space) {
    const devices = spaceDevices.get(id);
    if (devices) held.set(id, devices);
  }
  return held;
}

/** Every device of the element a command of that group may name, over all its spaces. */
function elementDeviceIds(group: PowerGroup): Set<number> {
  return new Set([...elementSpaces().values()].flatMap((space) => [...commandableIds(space, group)]));
}

/** The refusal for a device the element does not hold, or undefined when it holds it. */
function unheldDevice(deviceId: number, group: PowerGroup): ReturnType<typeof refuse> | undefined {
  return elementDeviceIds(group).has(deviceId) ? undefined : refuse(`设备${deviceId}不属于该元素`, 403);
}

function powerAll(ctx: UserRouteContext, elementId: number, on: boolean, group: PowerGroup) {
  const spaceId = positiveInt(ctx.body.space_id);
  const deviceIds = deviceIdList(ctx.body.device_ids);
  if (spaceId === 0 || !deviceIds) return refuse('space_id and device_ids are required', 400);
  const space = elementSpaces().get(spaceId);
  if (!space) return refuse(`空间${spaceId}不属于该元素`, 403);
  const held = commandableIds(space, group);
  // A command names each device of the space at most once: a longer list is no command of this space.
  if (deviceIds.length > held.size) return refuse(`一次最多控制${held.size}台设备`, 400);
  const stranger = deviceIds.find((id) => !held.has(id));
  if (stranger !== undefined) return refuse(`设备${stranger}不属于空间${spaceId}`, 403);
  const issuedAt = Date.now();
  const key = `space_all_${on ? 'on' : 'off'}_${spaceId}_${issuedAt}`;
  appendBounded(ctx.state.powerAllCommands, { key, elementId, spaceId, deviceIds, on, issuedAt });
  // The devices follow one a second; the status answers report them (`powerAllProgress`).
  return ok({ key, device_ids: deviceIds.map(String) });
}

function controller(on: boolean) {
  return (ctx: UserRouteContext) => {
    const elementId = positiveInt(ctx.body.element_id);
    const element = commandElement(ctx, elementId);
    if (isRefusal(element)) return element;
    const type = ctx.body.type;
    if (type === 4) return powerAll(ctx, elementId, on, 'lightMedia');
    if (type !== 2) return refuse('type must be 2 or 4', 400);
    const extr = ctx.body.extr;
    const deviceId =
      typeof extr === 'object' && extr !== null
        ? positiveInt((extr as { device_id?: unknown }).device_id)
        : 0;
    if (deviceId === 0) return refuse('extr.device_id is required', 400);
    const unheld = unheldDevice(deviceId, 'lightMedia');
    if (unheld) return unheld;
    ctx.state.devicePower.set(deviceId, on);
    return ok();
  };
}

const POWER_ALL_STEP_MS = 1000;

/**
 * The ids of a running all-on / all-off that have followed by now, one a second; the devices that
 * followed take its state. Empty for an unknown key.
 */
function powerAllProgress(state: DevState, key: string): number[] {
  const command = state.powerAllCommands.find((c) => c.key === key);
  if (!command) return [];
  const count = Math.floor((Date.now() - command.issuedAt) / (state.powerAllStepMs ?? POWER_ALL_STEP_MS));
  const followed = command.deviceIds.slice(0, Math.max(0, count));
  for (const id of followed) state.devicePower.set(id, command.on);
  return followed;
}

export interface SpaceDevices {
  light: typeof groupsAndDevices;
  media: typeof meetingMedia;
  air: typeof airGroupLayout;
}

/** The device lists of each space of the fixtures' spaces (both elements share them). */
export const spaceDevices = new Map<number, SpaceDevices>([
  [51, { light: groupsAndDevices, media: meetingMedia, air: airGroupLayout }],
  [52, { light: receptionLights, media: receptionMedia, air: receptionAir }],
]);

export type ListedDevice = { device_id: number; name?: string; on_status?: number };

export function listedDevices<T extends ListedDevice>(list: {
  devices: T[];
  groups: { devices: T[] }[];
}): T[] {
  return [...list.devices, ...list.groups.flatMap((g) => g.devices)];
}

/** The spaces a request names: its `space_id`, or every space when it names none. */
function requestedSpaces(body: JsonMap): SpaceDevices[] {
  const spaceId = positiveInt(body.space_id);
  if (spaceId === 0) return [...spaceDevices.values()];
  const one = spaceDevices.get(spaceId);
  return one ? [one] : [];
}

/** The spaces of a statistics request for one element: its `space_id`, or all when it names none. */
export function statisticsSpaces(ctx: UserRouteContext, elementId: number): SpaceDevices[] {
  if (ctx.state.elementsWithoutDevices?.includes(elementId)) return [];
  const spaceId = positiveInt(ctx.body.space_id);
  if (spaceId === 0) return [...spaceDevices.values()];
  const one = spaceDevices.get(spaceId);
  return one ? [one] : [];
}

export function isOn(state: DevState, deviceId: number, fixtureOn: boolean): boolean {
  return state.devicePower.get(deviceId) ?? fixtureOn;
}

/** The status answers the control home polls; both carry the progress of the command they name. */
function statusBody(ctx: UserRouteContext): { element: ElementRow | JsonMap; progress: string[] } {
  const element = visibleElements(ctx).find((row) => row.id === positiveInt(ctx.body.element_id));
  if (!element) return { element: refuse('暂无权限', 403), progress: [] };
  const key = typeof ctx.body.all_on_off_key === 'string' ? ctx.body.all_on_off_key : '';
  return { element, progress: powerAllProgress(ctx.state, key).map(String) };
}

/** The element a list request names, when the caller may see it. */
export function listElement(ctx: UserRouteContext): ElementRow | JsonMap {
  const elementId = positiveInt(ctx.body.element_id);
  if (elementId === 0) return refuse('element_id is required', 400);
  return visibleElements(ctx).find((row) => row.id === elementId) ?? refuse('暂无权限', 403);
}

export const KIND_TITLES: [number, keyof SpaceDevices, string][] = [
  [1, 'media', '媒体'],
  [2, 'light', '灯光'],
  [4, 'air', '空调'],
];

/** How many devices of each kind the spaces have and how many run now. */
export function kindStatistics(ctx: UserRouteContext, spaces: SpaceDevices[]) {
  return KIND_TITLES.map(([type, kind, title]) => {
    const devices = spaces.flatMap((space) => listedDevices<ListedDevice>(space[kind]));
    const running = devices.filter((d) => isOn(ctx.state, d.device_id, d.on_status === 1)).length;
    return { running, title, total: devices.length, type };
  });
}

/** A statistics `month` ("2024-10-01", "2025-3-01") as year and month; undefined when none, null when bad. */
function statisticsMonth(value: unknown): { year: number; month: number } | undefined | null {
  if (value === undefined || value === null || value === '') return undefined;
  const match = typeof value === 'string' ? /^(\d{4})-(\d{1,2})-01$/.exec(value) : null;
  const month = match ? Number(match[2]) : 0;
  return match && month >= 1 && month <= 12 ? { year: Number(match[1]), month } : null;
}

/** One month's share of the savings so far: a tenth to a half of them, by the month. */
function monthSaving(
  saving: typeof energyStatistics.saving_info,
  { year, month }: { year: number; month: number },
) {
  const part = (((year * 12 + month) % 5) + 1) / 10;
  const price = (n: number) => Math.round(n * part * 100) / 100;
  const count = (n: number) => Math.round(n * part);
  return {
    ...saving,
    air_saving_price: price(saving.air_saving_price),
    light_saving_price: price(saving.light_saving_price),
    media_saving_price: price(saving.media_saving_price),
    saving_price: price(saving.saving_price),
    off_device_num: count(saving.off_device_num),
    off_num: count(saving.off_num),
    saving_energy: count(saving.saving_energy),
  };
}

/** The control tab's elements and the device power commands. */
export const deviceRoutes: ApiRoute[] = [
  userRoute('/appNolvaret/elements', (ctx) => {
    const rows = visibleElements(ctx);
    return ok({ page: 1, rows, total: rows.length });
  }),

  userRoute('/appNolvaret/elementInfo', (ctx) => {
    const elementId = positiveInt(ctx.body.element_id);
    if (elementId === 0) return refuse('element_id is required', 400);
    const element = visibleElements(ctx).find((row) => row.id === elementId);
    if (!element) return refuse('暂无权限', 403);
    return ok({ ...structuredClone(spaceSettings), is_visitor: element.is_visitor });
  }),

  userRoute('/element/deviceStatus', (ctx) => {
    const { element, progress } = statusBody(ctx);
    if (isRefusal(element)) return element;
    const rows: Record<string, number> = {};
    for (const space of requestedSpaces(ctx.body)) {
      for (const device of [...listedDevices(space.light), ...listedDevices(space.media)]) {
        rows[String(device.device_id)] = isOn(ctx.state, device.device_id, device.on_status === 1) ? 1 : 0;
      }
    }
    return ok({ rows, all_on_off_data: progress });
  }),

  userRoute('/appNolvaret/airStatusList', (ctx) => {
    const { element, progress } = statusBody(ctx);
    if (isRefusal(element)) return element;
    const airs = requestedSpaces(ctx.body).flatMap((space) => listedDevices(space.air));
    const rows = airs.map((device) => {
      // The list rows carry no strategies; the rest is the unit's one state.
      const { strategies: _strategies, ...row } = airUnitStatus(ctx.state, device.device_id, device.address);
      return row;
    });
    return ok({ rows, all_on_off_data: progress });
  }),

  userRoute('/appNolvaret/groupsAndDevices', (ctx) => {
    const element = listElement(ctx);
    if (isRefusal(element)) return element;
    const type = ctx.body.type;
    if (type !== 1 && type !== 2) return refuse('type must be 1 or 2', 400);
    const space = spaceDevices.get(positiveInt(ctx.body.space_id));
    if (!space) return refuse('space_id is unknown', 400);
    const list = structuredClone(type === 1 ? space.media : space.light);
    // The lists carry the switch state the devices have now.
    for (const device of listedDevices(list)) {
      device.on_status = isOn(ctx.state, device.device_id, device.on_status === 1) ? 1 : 0;
    }
    return ok(list);
  }),

  userRoute('/appNolvaret/groupAirList', (ctx) => {
    const element = listElement(ctx);
    if (isRefusal(element)) return element;
    const space = spaceDevices.get(positiveInt(ctx.body.space_id));
    return ok(space ? structuredClone(space.air) : { devices: [], groups: [] });
  }),

  userRoute('/fluxane/statics', (ctx) => {
    const element = listElement(ctx);
    if (isRefusal(element)) return element;
    const month = statisticsMonth(ctx.body.month);
    if (month === null) return refuse('month must read like 2024-10-01', 400);
    const type = positiveInt(ctx.body.device_type);
    const spaces = statisticsSpaces(ctx, positiveInt(ctx.body.element_id));
    // An element without devices has no kinds to count either.
    const statics =
      spaces.length === 0 ? [] : kindStatistics(ctx, spaces).filter((s) => type === 0 || s.type === type);
    const running = statics.reduce((sum, s) => sum + s.running, 0);
    const total = statics.reduce((sum, s) => sum + s.total, 0);
    const fixture = structuredClone(energyStatistics);
    return ok({
      ...fixture,
      device_statics: statics,
      saving_info: month ? monthSaving(fixture.saving_info, month) : fixture.saving_info,
      statics_data: { offline: 0, running, timeout: 0, total },
    });
  }),

  userRoute('/controller/on', controller(true)),
  userRoute('/controller/off', controller(false)),

  userRoute('/appNolvaret/sendAirInstruction', (ctx) => {
    const element = commandElement(ctx, positiveInt(ctx.body.element_id));
    if (isRefusal(element)) return element;
    const deviceId = positiveInt(ctx.body.device_id);
    const { value, address } = ctx.body;
    const addressOk =
      address === '' || (Array.isArray(address) && address.every((a) => typeof a === 'string'));
    const unheld = deviceId === 0 ? undefined : unheldDevice(deviceId, 'air');
    if (unheld) return unheld;
    if (deviceId !== 0 && addressOk && ctx.body.type !== 1) {
      if (applyAirSetting(ctx.state, deviceId, ctx.body.type, value)) return ok();
      return refuse(
        'a temperature of 17 to 30, a mode of 4, 1 or 8 or a fan speed of 0, 4, 2 or 1 is required',
        400,
      );
    }
    if (ctx.body.type !== 1 || deviceId === 0 || (value !== 0 && value !== 1) || !addressOk) {
      return refuse('type 1, device_id, value 0 or 1 and address are required', 400);
    }
    ctx.state.devicePower.set(deviceId, value === 1);
    return ok();
  }),

  userRoute('/appNolvaret/airPowerAll', (ctx) => {
    const elementId = positiveInt(ctx.body.element_id);
    const element = commandElement(ctx, elementId);
    if (isRefusal(element)) return element;
    if (typeof ctx.body.is_on !== 'boolean' || ctx.body.type !== 4)
      return refuse('type 4 and is_on are required', 400);
    return powerAll(ctx, elementId, ctx.body.is_on, 'air');
  }),
];
