import { appEvents, PowerAllProgressEvent } from '../../../common/events';
import { readStoreString, readStoredRecord, writeStoreValue } from '../../../common/store/boxes';
import { toIntLenient } from '../../../data/engine';
import { PowerAllRecord } from '../../../data/space';
import { notifyAirPanel } from './airPanelFeed';
import { controlHome, kindText } from './controlHome';
import { refreshSpaceStatistics } from './statistics';

// The all-on / all-off of a space and kind as it is followed: the command's record, kept in the
// store, and each status poll's step of it.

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

/** Beside the record: how many had followed at the last status read, so a reload shows the run where it stood. */
function doneKey(recordKey = powerAllKey()): string {
  return `${recordKey}-done`;
}

/** Keeps a new all-on / all-off under its record key (taken when it was sent), nothing followed yet. */
export function keepPowerAllRecord(recordKey: string, record: PowerAllRecord): void {
  writeStoreValue(recordKey, JSON.stringify(PowerAllRecord.toJson(record)));
  writeStoreValue(doneKey(recordKey), null);
}

function readDoneCount(): number {
  const done = Number(readStoreString(doneKey()));
  return Number.isInteger(done) && done > 0 ? done : 0;
}

function deletePowerAllRecord(): void {
  writeStoreValue(powerAllKey(), null);
  writeStoreValue(doneKey(), null);
}

/** A stored run of lights or media is given up after the limit; the next status read forgets it. */
function isGivenUp(now: number): boolean {
  if (controlHome.cache.currentDeviceKind === 'air') return false;
  const elapsed = readPowerAllElapsedSeconds(now);
  return elapsed === undefined || elapsed > POWER_ALL_LIMIT_SECONDS;
}

/**
 * Shows the all-on / all-off of the current space and kind as it stood at its last status read
 * (after a reload, a return to the kind), or none when no run is kept for them.
 */
export function resumePowerAllProgress(now = Date.now()): void {
  const record = readPowerAllRecord();
  const ids = readPowerAllDeviceIds();
  if (!record || ids.length === 0 || isGivenUp(now)) {
    appEvents.fire(new PowerAllProgressEvent(true, 0, 0));
    return;
  }
  const on = (record.key ?? '').includes('space_all_on_');
  const done = Math.min(readDoneCount(), ids.length);
  appEvents.fire(new PowerAllProgressEvent(on, done, ids.length));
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
  if (isGivenUp(now) || !data) {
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
  } else if (readDoneCount() !== done) {
    writeStoreValue(doneKey(), String(done));
  }
}
