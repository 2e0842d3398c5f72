import { appApiClient } from '../../../common/api';
import { controlContext } from '../../../common/home/control';
import { appEvents, PowerAllProgressEvent } from '../../../common/events';
import { toIntLenient } from '../../../data/engine';
import { readStoredRecord, writeStoreValue } from '../../../common/store/boxes';
import { PowerAllRecord } from '../../../data/space';
import { airPowerAll, postControllerPowerAll } from '../api';
import { controlHome, kindText, refreshSpaceStatistics } from '../home';
import { notifyAirPanel } from '../panels';

/** Lights and media give up following an all-on / all-off after this long; air conditioners never do. */
export const POWER_ALL_LIMIT_SECONDS = 600;
/** The server has had no time yet to report before this. */
export const POWER_ALL_QUIET_SECONDS = 2;
export const POWER_ALL_DONE_SHARE = 0.99;

/** The plain store key of the running all-on / all-off of the current space and kind. */
export function powerAllKey(): string {
  return `${controlHome.cache.currentSpaceId}-${kindText(controlHome.cache.currentDeviceKind)}-allOnOff`;
}

const INT_TEXT = /^[+-]?\d+$/;

function readRecord(json: unknown) {
  const record = PowerAllRecord.fromJson(json);
  if (record.time !== undefined && !INT_TEXT.test(record.time))
    throw new TypeError('time is not a whole number');
  const ids = record.device_ids;
  if (ids !== undefined && ids !== null) {
    if (!Array.isArray(ids) || !ids.every((id) => INT_TEXT.test(String(id)))) {
      throw new TypeError('device_ids are not whole numbers');
    }
  }
  return record;
}

/** The stored record of the current space and kind; one that cannot be read is deleted. */
export function readPowerAllRecord(): PowerAllRecord | undefined {
  return readStoredRecord(powerAllKey(), readRecord);
}

export function readPowerAllCommandKey(): string {
  return readPowerAllRecord()?.key ?? '';
}

export function readPowerAllDeviceIds(): number[] {
  const ids = readPowerAllRecord()?.device_ids;
  return Array.isArray(ids) ? ids.map((id) => toIntLenient(String(id))) : [];
}

/** Whole seconds since the command was answered; undefined without a record or its `time`. */
export function readPowerAllElapsedSeconds(now = Date.now()): number | undefined {
  const time = readPowerAllRecord()?.time;
  return time === undefined ? undefined : Math.trunc((now - Number(time)) / 1000);
}

function deletePowerAllRecord(): void {
  writeStoreValue(powerAllKey(), null);
}

/** The ids an all-on / all-off covers in the current space and kind (absent ids skipped). */
export function collectPowerAllDeviceIds(): number[] {
  const ids: (number | undefined)[] = [];
  if (controlHome.cache.currentDeviceKind === 'air') {
    const { devices = [], groups = [] } = controlHome.cache.airGroups;
    ids.push(...devices.map((d) => d.device_id));
    for (const group of groups) ids.push(...(group.devices ?? []).map((d) => d.device_id));
  } else {
    const { devices = [], groups = [] } = controlHome.cache.groupsAndDevices;
    for (const group of groups) ids.push(...(group.devices ?? []).map((d) => d.device_id));
    ids.push(...devices.map((d) => d.device_id));
  }
  return ids.filter((id): id is number => id !== undefined);
}

/**
 * Switches every device of the current space and kind on or off and remembers the command, whose
 * progress the status refresh then follows. A refused command stores nothing and raises.
 */
export async function powerAllDevices(
  on: boolean,
  client = appApiClient,
  now = () => Date.now(),
): Promise<void> {
  const deviceIds = collectPowerAllDeviceIds();
  const body = {
    element_id: controlContext.currentElementId,
    space_id: controlHome.cache.currentSpaceId,
    device_ids: deviceIds,
  };
  const key = powerAllKey();
  const answer =
    controlHome.cache.currentDeviceKind === 'air'
      ? await airPowerAll(client, { ...body, type: 4, is_on: on })
      : await postControllerPowerAll(client, on, body);
  appEvents.fire(new PowerAllProgressEvent(on, 0, deviceIds.length));
  const data = answer.data;
  const record: PowerAllRecord = { key: data?.key, device_ids: data?.device_ids, time: String(now()) };
  writeStoreValue(key, JSON.stringify(PowerAllRecord.toJson(record)));
}

/**
 * One step of following an all-on / all-off, with the ids the status answer says have followed.
 * Posts the progress and forgets the command once 99 % followed, or for lights and media after 600 s.
 */
export function onPowerAllData(data: readonly unknown[] | undefined, now = Date.now()): void {
  const record = readPowerAllRecord();
  if (!record) return;
  const on = (record.key ?? '').includes('space_all_on_');
  const ids = readPowerAllDeviceIds();
  if (ids.length === 0) return;
  const elapsed = readPowerAllElapsedSeconds(now);
  if (elapsed !== undefined && elapsed <= POWER_ALL_QUIET_SECONDS) return;
  const timedOut =
    controlHome.cache.currentDeviceKind !== 'air' &&
    (elapsed === undefined || elapsed > POWER_ALL_LIMIT_SECONDS);
  if (timedOut || !data) {
    deletePowerAllRecord();
    void refreshSpaceStatistics();
    appEvents.fire(new PowerAllProgressEvent(on, ids.length, ids.length));
    return;
  }
  const reported = new Set(data.map((id) => toIntLenient(String(id))));
  const followed = ids.filter((id) => reported.has(id));
  const done = followed.length;
  // An open air panel shows the unit's switch as the command left it, before the status list says so.
  if (controlHome.cache.currentDeviceKind === 'air') for (const id of followed) notifyAirPanel(id, on);
  appEvents.fire(new PowerAllProgressEvent(on, done, ids.length));
  if (done / ids.length >= POWER_ALL_DONE_SHARE) {
    void refreshSpaceStatistics();
    deletePowerAllRecord();
  }
}
