import { runInAction } from 'mobx';
import { ApiClient } from '../../../common/api';
import { homeShellState } from '../../../common/home/state';
import { controlContext } from '../../../common/home/control';
import { appNavigator } from '../../../common/router';
import { isSignedIn } from '../../../common/store';
import { logError } from '../../../common/log';
import { toIntLenient } from '../../../data/engine';
import type { AirConditionerStatus } from '../../../data/device';
import type { AirGroupLayout } from '../../../data/space';
import { fetchAirStatusList, fetchDeviceStatus } from '../api';
import { controlHome } from './controlHome';
import { notifyAirPanel } from './airPanelFeed';
import { isClickedDevice } from './deviceHolds';
import { onPowerAllData, readPowerAllCommandKey } from './powerAllProgress';

export const POLL_BASE_MS = 1000;
const POLL_JITTER_MS = 1000;
const POLL_TIMEOUT_SECONDS = 2;
const POLL_WINDOW_SECONDS = 3;

/** The plan says it is being moved or zoomed (true) or has come to rest (false). */
export function setPlanMoving(moving: boolean): void {
  runInAction(() => {
    controlHome.setGestureInProgress(moving);
  });
}

export function isPlanMoving(): boolean {
  return controlHome.cache.gestureInProgress;
}

/** What one tick of the status poll looks at before it asks the server. */
export interface PollGate {
  signedIn: boolean;
  route: string | undefined;
  homeTab: string;
  pageVisible: boolean;
  planMoving: boolean;
}

export type PollDecision = 'tick' | 'skip' | 'stop';

/**
 * A tick asks only while "/home" shows the control tab in a visible page and the plan is at rest.
 * Signed out, the poll stops for good; that is checked first, as the sign-out also leaves "/home".
 */
export function pollDecision(gate: PollGate): PollDecision {
  if (!gate.signedIn) return 'stop';
  if (gate.planMoving || gate.route !== '/home' || gate.homeTab !== 'control' || !gate.pageVisible) {
    return 'skip';
  }
  return 'tick';
}

function browserPageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/** The gate as the app stands now. */
export function currentPollGate(pageVisible: () => boolean = browserPageVisible): PollGate {
  return {
    signedIn: isSignedIn(),
    route: appNavigator.current?.name,
    homeTab: homeShellState.currentHomeTab,
    pageVisible: pageVisible(),
    planMoving: controlHome.cache.gestureInProgress,
  };
}

/**
 * The states a tick read (asked for at `readAt`): device id → on; ids the user has just switched keep
 * what they show.
 */
export function applyLightMediaRows(rows: unknown, readAt?: number): void {
  if (rows === null || typeof rows !== 'object' || Array.isArray(rows)) return;
  const read = Object.entries(rows as Record<string, unknown>).map(([key, value]) => ({
    id: toIntLenient(key),
    on: toIntLenient(String(value)) === 1,
  }));
  runInAction(() => {
    let states = controlHome.cache.lightMediaStates;
    for (const { id, on } of read) {
      controlHome.hooks.onDeviceState?.(id, on);
      if (isClickedDevice(id, controlHome.cache.currentDeviceKind, readAt)) continue;
      const onStatus = on ? 1 : 0;
      const index = states.findIndex((s) => s.id === id);
      // An entry that did not change stays the same object, so only changed markers draw again.
      if (index >= 0 && states[index]!.on_status === onStatus) continue;
      states =
        index >= 0
          ? states.map((s, i) => (i === index ? { ...s, on_status: onStatus } : s))
          : [...states, { id, on_status: onStatus }];
    }
    controlHome.takeLightMediaStates(states);
  });
}

/** Every air conditioner of the list: the ungrouped ones, then each group's in order. */
export function allGroupDevices(list: AirGroupLayout): { device_id?: number }[] {
  return [...(list.devices ?? []), ...(list.groups ?? []).flatMap((group) => group.devices ?? [])];
}

function sameAirStatus(a: AirConditionerStatus, b: AirConditionerStatus): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The air statuses a tick read, for the air conditioners of the shown list: a device with a row takes
 * it, one without a row shows off; a device the user has just switched keeps what it shows. The open
 * air panel follows what changed.
 */
export function applyAirRows(rows: readonly AirConditionerStatus[], readAt?: number): void {
  const changed: { id: number; on: boolean; row: AirConditionerStatus | undefined }[] = [];
  runInAction(() => {
    let states = controlHome.cache.airStates;
    for (const { device_id: id } of allGroupDevices(controlHome.cache.airGroups)) {
      if (id === undefined || isClickedDevice(id, 'air', readAt)) continue;
      const row = rows.find((r) => r.device_id === id);
      const on = row?.open_status?.number === 1;
      controlHome.hooks.onDeviceState?.(id, on);
      const index = states.findIndex((s) => s.device_id === id);
      const old = index >= 0 ? states[index] : undefined;
      let next: AirConditionerStatus | undefined;
      if (row) next = row;
      else if (old && old.open_status?.number !== 0)
        next = { ...old, open_status: { ...old.open_status, number: 0 } };
      if (!next || (old && sameAirStatus(old, next))) continue;
      changed.push({ id, on, row });
      const replacement = next;
      states = index >= 0 ? states.map((s, i) => (i === index ? replacement : s)) : [...states, replacement];
    }
    controlHome.takeAirStates(states);
  });
  for (const { id, on, row } of changed) notifyAirPanel(id, on, row);
}

/** What a tick needs besides the app's state; tests hand in their own. */
export interface PollDeps {
  fetchDeviceStatus: typeof fetchDeviceStatus;
  fetchAirStatusList: typeof fetchAirStatusList;
}

const defaultPollDeps: PollDeps = { fetchDeviceStatus, fetchAirStatusList };

/**
 * One tick's request and its answer. An answer for an element or space the user has left since is
 * dropped whole: its rows would mark the devices of the new space off.
 */
export async function pollDeviceStatus(client: ApiClient, deps: PollDeps = defaultPollDeps): Promise<void> {
  const elementId = controlContext.currentElementId;
  const spaceId = controlHome.cache.currentSpaceId;
  const kind = controlHome.cache.currentDeviceKind;
  const body = { element_id: elementId, space_id: spaceId, all_on_off_key: readPowerAllCommandKey() };
  const readAt = Date.now();
  const options = {
    quiet: true,
    timeoutSeconds: POLL_TIMEOUT_SECONDS,
    duplicateWindowSeconds: POLL_WINDOW_SECONDS,
  };
  const isStale = () =>
    elementId !== controlContext.currentElementId ||
    spaceId !== controlHome.cache.currentSpaceId ||
    kind !== controlHome.cache.currentDeviceKind;
  try {
    let progress: unknown;
    if (kind === 'air') {
      const data = (await deps.fetchAirStatusList(client, body, options)).data;
      if (isStale()) return;
      applyAirRows(data?.rows ?? [], readAt);
      progress = data?.all_on_off_data;
    } else {
      const data = (await deps.fetchDeviceStatus(client, body, options)).data;
      if (isStale()) return;
      applyLightMediaRows(data?.rows, readAt);
      progress = data?.all_on_off_data;
    }
    onPowerAllData(Array.isArray(progress) ? progress : undefined);
  } catch (error) {
    // A failed tick stays quiet; the next one asks again.
    logError(error);
  }
}

/** A period from 1 to 2 s, drawn once per start. */
export function pollPeriodMs(random = Math.random): number {
  return POLL_BASE_MS + Math.floor(random() * POLL_JITTER_MS);
}

/** The timers the poll runs on; tests hand in fake ones. */
export interface PollClock {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface StatusPollerOptions {
  clock: PollClock;
  client: ApiClient;
  tick?: (client: ApiClient) => Promise<void>;
  gate?: () => PollGate;
  random?: () => number;
}

/**
 * The control home's status poll: a timer of 1 to 2 s whose ticks ask only while the gate lets them,
 * and which stops itself once the user is signed out. One timer at a time; `stop` releases it.
 */
export class StatusPoller {
  private timer: unknown = undefined;
  private readonly options: Required<StatusPollerOptions>;
  /** The period of the running timer, drawn at its start. */
  periodMs = 0;

  constructor(options: StatusPollerOptions) {
    this.options = {
      tick: (client) => pollDeviceStatus(client),
      gate: () => currentPollGate(),
      random: Math.random,
      ...options,
    };
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** `startStatusPolling`: cancels the running timer and starts anew with a fresh period. */
  start(): void {
    this.stop();
    this.periodMs = pollPeriodMs(this.options.random);
    this.timer = this.options.clock.setInterval(() => void this.onTick(), this.periodMs);
  }

  stop(): void {
    if (this.timer !== undefined) this.options.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private async onTick(): Promise<void> {
    const decision = pollDecision(this.options.gate());
    if (decision === 'stop') {
      this.stop();
      return;
    }
    if (decision === 'tick') await this.options.tick(this.options.client);
  }
}
