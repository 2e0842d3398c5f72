import { appApiClient } from '../../../common/api';
import { controlContext } from '../../../common/home/control';
import { appEvents, PowerAllProgressEvent } from '../../../common/events';
import { PowerAllRecord } from '../../../data/space';
import { airPowerAll, postControllerPowerAll } from '../api';
import { controlHome, keepPowerAllRecord, powerAllKey } from '../home';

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
  keepPowerAllRecord(key, record);
}
