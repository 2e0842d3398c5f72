import { runInAction } from 'mobx';
import { ApiClient } from '../../common/api';
import { homeShellState } from '../../common/home/state';
import { controlContext } from '../../common/home/control';
import { appNavigator } from '../../common/router';
import { isSignedIn } from '../../common/store';
import { parseIntOrZero } from '../../common/helpers';
import { fetchDeviceStatus } from './api';
import { controlState } from './context';
import { isClickedDevice } from './power';
import { onPowerAllData, readPowerAllCommandKey } from './powerAll';

export const POLL_BASE_MS = 1000;

// While the user drags or pinches the plan, a redraw from a tick would make the plan stutter.
const planMotion = { moving: false };

/** The floor plan is being moved (true) or has come to rest (false); ticks are skipped meanwhile. */
export function setPlanMoving(moving: boolean): void {
  planMotion.moving = moving;
}

export function isPlanMoving(): boolean {
  return planMotion.moving;
}
const POLL_TIMEOUT_SECONDS = 2;

/** The states a tick read: device id → on; ids the user has just switched keep what they show. */
export function applyLightMediaRows(rows: unknown): void {
  if (rows === null || typeof rows !== 'object' || Array.isArray(rows)) return;
  const read = Object.entries(rows as Record<string, unknown>).map(([key, value]) => ({
    id: parseIntOrZero(key),
    on: parseIntOrZero(String(value)) === 1,
  }));
  runInAction(() => {
    let states = controlState.lightMediaStates;
    for (const { id, on } of read) {
      if (isClickedDevice(id)) continue;
      const onStatus = on ? 1 : 0;
      states = states.some((s) => s.id === id)
        ? states.map((s) => (s.id === id ? { ...s, on_status: onStatus } : s))
        : [...states, { id, on_status: onStatus }];
    }
    controlState.lightMediaStates = states;
  });
}

/** One tick: only while the control tab is what the user sees. */
export async function pollLightMediaStatus(client: ApiClient): Promise<void> {
  if (appNavigator.current?.name !== '/home' || homeShellState.currentHomeTab !== 'control') return;
  if (!isSignedIn() || controlState.currentDeviceKind === 'air' || planMotion.moving) return;
  const elementId = controlContext.currentElementId;
  const spaceId = controlState.currentSpaceId;
  try {
    const reply = await fetchDeviceStatus(
      client,
      { element_id: elementId, space_id: spaceId, all_on_off_key: readPowerAllCommandKey() },
      { quiet: true, timeoutSeconds: POLL_TIMEOUT_SECONDS },
    );
    const data = reply.data as { rows?: unknown; all_on_off_data?: unknown } | undefined;
    applyLightMediaRows(data?.rows);
    // An answer for a space the user has left since would move the wrong progress.
    if (elementId !== controlContext.currentElementId || spaceId !== controlState.currentSpaceId) return;
    const progress = data?.all_on_off_data;
    onPowerAllData(Array.isArray(progress) ? progress : undefined);
  } catch {
    // A failed tick stays quiet; the next one asks again.
  }
}

/** A period from 1 to 2 s, drawn once per start. */
export function pollPeriodMs(random = Math.random): number {
  return POLL_BASE_MS + Math.floor(random() * 1000);
}
