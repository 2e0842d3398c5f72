import { imStateOf } from './im/state';
import { isOn, listedDevices, spaceDevices } from './routes/devices';
import type { DevState } from './state';

/** What GET /__dev/held answers: the state a run compares the screens' shown successes with. */
export interface HeldState {
  /** Every light and media device of the spaces, with the state it has now. */
  devices: { device_id: number; space_id: number; name: string; on: boolean }[];
  /** The all-on / all-off commands accepted, oldest first. */
  powerAll: { space_id: number; on: boolean }[];
  /** The names of the files every screen app holds. */
  screenFiles: string[];
  /** The messaging groups that exist. */
  groups: { id: string; name: string }[];
}

export function heldState(state: DevState): HeldState {
  const devices: HeldState['devices'] = [];
  for (const [spaceId, space] of spaceDevices)
    for (const list of [space.light, space.media])
      for (const d of listedDevices(list))
        devices.push({
          device_id: d.device_id,
          space_id: spaceId,
          name: d.name ?? '',
          on: isOn(state, d.device_id, d.on_status === 1),
        });
  const screenFiles = [...(state.screens?.values() ?? [])].flatMap((screen) =>
    screen.apps.flatMap((app) => ((app as { files?: { name: string }[] }).files ?? []).map((f) => f.name)),
  );
  return {
    devices,
    powerAll: state.powerAllCommands.map((c) => ({ space_id: c.spaceId, on: c.on })),
    screenFiles,
    groups: [...imStateOf(state).hub.groups.values()]
      .filter((g) => !g.dissolved)
      .map((g) => ({ id: g.groupID, name: g.groupName })),
  };
}
