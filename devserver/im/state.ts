import { ImHub, type HubGroup } from '../../src/sdk/im/hub';
import { OPENCLAW_BOT_ID } from '../fixtures/scan';
import { onStateReleased } from '../quota';
import type { DevState, DevUser } from '../state';

/**
 * devserver's messaging service: one hub per scenario state, so a reset forgets every message. The
 * "/chat/*" paths and the relay share its group store.
 */
export interface ImDevState {
  hub: ImHub;
  groups: Map<string, HubGroup>;
  /** Per user id and group: the server's own mute and pin flags of "/chat/setGroupMute|Pinned". */
  groupFlags: Map<string, { is_mute: number; is_pinned: number }>;
  /** Uploaded media by id. */
  media: Map<string, { name: string; type: string; data: Buffer; owner: string }>;
  /** Nonces of signed server requests already seen, with their time stamps (each is accepted once). */
  nonces: Map<string, number>;
}

export const DEMO_GROUP_SN = 'g9001';
/** The ids the service writes as itself (notices and bots); no user or group may take them. */
export const SERVICE_SENDER_IDS = ['system_bot', 'system_message_notify', 'interview_bot', OPENCLAW_BOT_ID];

const states = new WeakMap<DevState, ImDevState>();

/** The messaging identity of a user: `zego_username`, else `username`. */
export function imIdOf(user: DevUser): string {
  return user.profile.zego_username || user.profile.username;
}

export function userByImId(state: DevState, imId: string): DevUser | undefined {
  if (imId === '') return undefined;
  return (
    state.users.find((user) => imIdOf(user) === imId) ?? state.users.find((u) => u.profile.username === imId)
  );
}

export function imStateOf(state: DevState): ImDevState {
  let im = states.get(state);
  if (!im) {
    const groups = new Map<string, HubGroup>();
    const hub = new ImHub({
      groups,
      serviceSenderIDs: SERVICE_SENDER_IDS,
      profileOf: (id) => {
        const user = userByImId(state, id);
        return user
          ? { name: user.profile.real_name || user.profile.nickname || '', avatar: user.profile.avatar ?? '' }
          : undefined;
      },
    });
    // The two demo accounts share one group, the one the conversation fixtures name.
    groups.set(DEMO_GROUP_SN, {
      groupID: DEMO_GROUP_SN,
      groupName: '研发部讨论组',
      groupAvatarUrl: '',
      groupNotice: '',
      dissolved: false,
      members: new Map([
        ['z1001', 'owner'],
        ['z1002', 'member'],
      ]),
    });
    const created: ImDevState = { hub, groups, groupFlags: new Map(), media: new Map(), nonces: new Map() };
    onStateReleased(state, () => {
      hub.clear();
      groups.clear();
      created.groupFlags.clear();
      created.media.clear();
      created.nonces.clear();
    });
    im = created;
    states.set(state, im);
  }
  return im;
}

export function groupFlagKey(userId: number, groupSn: string): string {
  return `${userId}:${groupSn}`;
}
