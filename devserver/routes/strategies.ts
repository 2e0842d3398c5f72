/*
 * Answers the `/elementStrategy` paths from per-element lists kept in the server state, which are
 * filled from the fixtures on first use. Each handler first checks the element, with `listElement`
 * for reads and `commandElement` for save and delete, and returns a refusal unchanged before it
 * touches a list. The offer of units and the save share `airIds` and `heldByOthers`, so a unit
 * left out of the offer is also refused on save. Handlers change the stored arrays and entries in
 * place, so a later call on the same state sees the result.
 */
import type { JsonMap } from '../../src/app/data/engine';
import { autoStrategyDetail, strategies, strategyDetail } from '../fixtures/records/strategy';
import type { DevState, DevStrategy } from '../state';
import { commandElement, isRefusal, listElement, positiveInt } from './devices';
import { elementDevices, nextEnergyRuleId } from './energy';
import { ok, refuse, userRoute, type ApiRoute, type UserRouteContext } from './types';

/**
 * The only element that starts with strategies; the others begin with an empty list.
 */
const DEMO_ELEMENT_ID = 41;

/** The modes by `air_mode_type` (1-3): their air-conditioner codes and names. */
const MODES: Record<number, { number: number; name: string }> = {
  1: { number: 1, name: '制冷' },
  2: { number: 8, name: '制热' },
  3: { number: 4, name: '自动' },
};

/**
 * Counted in code points on the untrimmed name, so surrounding blanks use up part of the 15.
 */
const NAME_MAX = 15;
const LOWEST = 17;
const HIGHEST = 31;

/**
 * Joins two fixtures by id: the details supply `info`, and the list supplies the success and
 * failure counts, or 0 where it has no such row. The clone keeps the state from sharing objects
 * with the fixture module.
 */
function fixtureStrategies(): DevStrategy[] {
  return [strategyDetail, autoStrategyDetail].map(({ info }) => {
    const listed = strategies.rows.find((row) => row.id === info.id);
    return {
      info: structuredClone(info),
      strategy_fail_count: listed?.strategy_fail_count ?? 0,
      strategy_success_count: listed?.strategy_success_count ?? 0,
    };
  });
}

function strategiesOf(state: DevState, elementId: number): DevStrategy[] {
  // Seeds once per state. Deleting the last strategy leaves an empty list behind, so the fixtures
  // do not come back until the state itself is replaced.
  state.strategies ??= new Map([[DEMO_ELEMENT_ID, fixtureStrategies()]]);
  let list = state.strategies.get(elementId);
  // The new list is stored before it is returned; otherwise a strategy pushed by `editStrategy`
  // would be lost.
  if (!list) state.strategies.set(elementId, (list = []));
  return list;
}

/**
 * List rows carry the number of linked units instead of their ids; the ids are sent by the detail
 * path.
 */
function row(strategy: DevStrategy): JsonMap {
  const { info } = strategy;
  return {
    config: info.config,
    device_count: info.device_ids.length,
    id: info.id,
    name: info.name,
    status: info.status,
    strategy_fail_count: strategy.strategy_fail_count,
    strategy_success_count: strategy.strategy_success_count,
  };
}

/** The element's air conditioners. */
function airIds(ctx: UserRouteContext, elementId: number): Map<number, string> {
  return new Map(elementDevices(ctx, elementId).filter((d) => d.type === 4).map((d) => [d.id, d.title]));
}

/** A unit follows one strategy per mode: those another strategy of the mode holds are not offered. */
function heldByOthers(list: readonly DevStrategy[], modeType: number, strategyId: number): Set<number> {
  // Passing 0 for a new strategy excludes none of the stored ones. With 8102 holding 3201 and 3202
  // in mode 2, id 0 gives both as held, while id 8102 gives an empty set.
  return new Set(
    list.filter((s) => s.info.air_mode_type === modeType && s.info.id !== strategyId).flatMap((s) => s.info.device_ids),
  );
}

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * One unreadable id rejects the whole list. An empty list is valid here and is left to the caller
 * to judge. Duplicates collapse, so [3201, 3201] becomes [3201] and the unit count stays right.
 */
function readIds(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ids = value.map(positiveInt);
  return ids.includes(0) ? undefined : [...new Set(ids)];
}

/**
 * Yields undefined when a value is missing, is not an integer or is out of order. The bounds are
 * inclusive: 17 to 31 with a default of 17 passes, while 23 to 26 with a default of 30 fails. The
 * result is a new object, so other keys in the body are not stored.
 */
function readTemperature(config: unknown) {
  const temperature = (config as { temperature?: Record<string, unknown> } | undefined)?.temperature;
  const { min, max, default: preset } = temperature ?? {};
  if (!isInt(min) || !isInt(max) || !isInt(preset)) return undefined;
  if (min < LOWEST || max > HIGHEST || min > max || preset < min || preset > max) return undefined;
  return { default: preset, max, min };
}

/**
 * The first failing check decides the answer, and nothing is stored until all have passed, so a
 * refused save leaves the list unchanged.
 */
function editStrategy(ctx: UserRouteContext): JsonMap {
  const element = commandElement(ctx, positiveInt(ctx.body.element_id));
  if (isRefusal(element)) return element;
  const elementId = positiveInt(ctx.body.element_id);
  const list = strategiesOf(ctx.state, elementId);
  const id = ctx.body.id === 0 ? 0 : positiveInt(ctx.body.id);
  const saved = id === 0 ? undefined : list.find((s) => s.info.id === id);
  if (id !== 0 && !saved) return refuse('策略不存在', 400);
  const name = typeof ctx.body.name === 'string' ? ctx.body.name : '';
  if (name.trim() === '') return refuse('请输入温控策略名称', 400);
  if ([...name].length > NAME_MAX) return refuse(`策略名称不能超过${NAME_MAX}个字`, 400);
  // Names are compared trimmed but stored as sent. The strategy's own id is skipped so that it can
  // be saved again under its present name.
  if (list.some((s) => s.info.id !== id && s.info.name.trim() === name.trim())) return refuse('策略名称已存在', 400);
  // A saved strategy keeps its mode whatever the body says.
  const modeType = saved ? saved.info.air_mode_type : positiveInt(ctx.body.air_mode_type);
  const mode = MODES[modeType];
  if (!mode) return refuse('air_mode_type must be 1, 2 or 3', 400);
  const temperature = readTemperature(ctx.body.config);
  if (!temperature) return refuse('温度范围不正确', 400);
  const ids = readIds(ctx.body.device_ids);
  if (!ids) return refuse('device_ids must be a list of device ids', 400);
  // Only a new strategy must have units. A saved one may be emptied, which is how it becomes
  // deletable.
  if (!saved && ids.length === 0) return refuse('请选择设备', 400);
  const airs = airIds(ctx, elementId);
  if (ids.some((d) => !airs.has(d))) return refuse('设备不属于该元素', 403);
  // Uses the mode settled above, so for a saved strategy the clash is checked in its stored mode,
  // not in the one the body names.
  const held = heldByOthers(list, modeType, id);
  if (ids.some((d) => held.has(d))) return refuse('设备已关联其他同模式策略', 400);
  // The mode's code and name come from `MODES`; only the temperature is taken from the body's
  // `config`. An edit keeps the id and status, and a new strategy gets the next id and status 1.
  const info = {
    config: { mode: { ...mode }, temperature },
    device_ids: ids,
    id: saved?.info.id ?? nextEnergyRuleId(ctx.state),
    name,
    status: saved?.info.status ?? 1,
    air_mode_type: modeType,
  };
  // Only `info` is replaced, so the success and failure counts survive an edit.
  if (saved) saved.info = info;
  else list.push({ info, strategy_fail_count: 0, strategy_success_count: 0 });
  return ok();
}

/** The temperature strategies of an element: list, detail, offered units, save and delete. */
export const strategyRoutes: ApiRoute[] = [
  userRoute('/elementStrategy/rows', (ctx) => {
    const element = listElement(ctx);
    if (isRefusal(element)) return element;
    const list = strategiesOf(ctx.state, positiveInt(ctx.body.element_id));
    // An absent id lists everything, and an id that cannot be read is refused rather than taken as
    // absent. A readable id that matches nothing gives empty rows, not an error.
    const id = ctx.body.id === undefined ? 0 : positiveInt(ctx.body.id);
    if (ctx.body.id !== undefined && id === 0) return refuse('id must be a strategy id', 400);
    return ok({ rows: list.filter((s) => id === 0 || s.info.id === id).map(row) });
  }),

  userRoute('/elementStrategy/detail', (ctx) => {
    const element = listElement(ctx);
    if (isRefusal(element)) return element;
    const strategy = strategiesOf(ctx.state, positiveInt(ctx.body.element_id)).find(
      (s) => s.info.id === positiveInt(ctx.body.id),
    );
    return strategy ? ok({ info: strategy.info }) : refuse('策略不存在', 400);
  }),

  userRoute('/elementStrategy/airs', (ctx) => {
    const element = listElement(ctx);
    if (isRefusal(element)) return element;
    const elementId = positiveInt(ctx.body.element_id);
    const modeType = positiveInt(ctx.body.mode);
    if (!MODES[modeType]) return refuse('mode must be 1, 2 or 3', 400);
    // The caller must send 0 explicitly for a new strategy; leaving the field out is refused.
    const strategyId = ctx.body.strategy_id === 0 ? 0 : positiveInt(ctx.body.strategy_id);
    if (ctx.body.strategy_id !== 0 && strategyId === 0) return refuse('strategy_id is required', 400);
    const held = heldByOthers(strategiesOf(ctx.state, elementId), modeType, strategyId);
    const rows = [...airIds(ctx, elementId)]
      .filter(([id]) => !held.has(id))
      .map(([id, title]) => ({ id, title }));
    return ok({ rows });
  }),

  userRoute('/elementStrategy/edit', editStrategy),

  userRoute('/elementStrategy/delete', (ctx) => {
    const element = commandElement(ctx, positiveInt(ctx.body.element_id));
    if (isRefusal(element)) return element;
    const list = strategiesOf(ctx.state, positiveInt(ctx.body.element_id));
    const index = list.findIndex((s) => s.info.id === positiveInt(ctx.body.id));
    if (index < 0) return refuse('策略不存在', 400);
    // Units have to be unlinked first, by a save with an empty `device_ids`.
    if (list[index].info.device_ids.length > 0) return refuse('该策略下还存在关联的空调，无法直接删除', 400);
    list.splice(index, 1);
    return ok();
  }),
];
