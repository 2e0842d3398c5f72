import { ImHub, type HubGroup } from '../../src/sdk/im/hub';
import { OPENCLAW_BOT_ID } from '../fixtures/scan';
import { onStateReleased } from '../quota';
import { CallInviteLimits } from './callLimits';
import type { DevState, DevUser, ImDevState } from '../state';
import { SECOND_IM_ID } from '../fixtures/accounts';

export const DEMO_GROUP_SN = 'g9001';
/** The demo enterprise's service group (type 2): its members see and answer its tickets. */
export const SERVICE_GROUP_SN = 'g9801';
export const SERVICE_GROUP_ID = 9801;
/** The service's sender of task reminders. */
export const TASK_SENDER_ID = 'system_message_notify';
/** The ids the service writes as itself (notices and bots); no user or group may take them. */
export const SERVICE_SENDER_IDS = ['system_bot', 'system_message_notify', 'interview_bot', OPENCLAW_BOT_ID];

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
  if (state.im) return state.im;
  const groups = new Map<string, HubGroup>();
  const hub = new ImHub({
    groups,
    now: () => state.im?.seedClock ?? Date.now(),
    serviceSenderIDs: SERVICE_SENDER_IDS,
    maxHistory: state.imMaxHistory,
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
      [SECOND_IM_ID, 'member'],
    ]),
  });
  // Both accounts also serve in the demo enterprise's service group, where its tickets are answered.
  groups.set(SERVICE_GROUP_SN, {
    groupID: SERVICE_GROUP_SN,
    groupName: '客服服务群',
    groupAvatarUrl: '',
    groupNotice: '',
    dissolved: false,
    members: new Map([
      ['z1001', 'owner'],
      [SECOND_IM_ID, 'member'],
    ]),
  });
  const created: ImDevState = {
    hub,
    callLimits: new CallInviteLimits(hub.calls),
    groups,
    groupFlags: new Map(),
    media: new Map(),
    nonces: new Map(),
    groupMeta: new Map([
      [DEMO_GROUP_SN, { id: 9001, created: '2024-04-01 09:00:00' }],
      [SERVICE_GROUP_SN, { id: SERVICE_GROUP_ID, created: '2024-04-02 09:00:00', type: 2, isCsUser: 1 }],
    ]),
    groupApplies: new Map(),
  };
  onStateReleased(state, () => {
    hub.clear();
    created.callLimits.clear();
    groups.clear();
    created.groupFlags.clear();
    created.media.clear();
    created.nonces.clear();
    created.groupMeta.clear();
    created.groupApplies.clear();
  });
  return (state.im = created);
}

/** Leaving would leave a group no one manages: its owner and administrators hand their rights on first. */
export const MANAGER_LEAVE_REFUSAL = '群主或管理员需要先转移权限才能退出群聊';

/** Whether `imId` holds the group's rights, so the server and the service both refuse its leaving. */
export function managesGroup(group: HubGroup, imId: string): boolean {
  const role = group.members.get(imId);
  return role === 'owner' || role === 'admin';
}

export function groupFlagKey(userId: number, groupSn: string): string {
  return `${userId}:${groupSn}`;
}

/** "YYYY-MM-DD HH:mm:ss" in local time, as the server writes dates. */
export function serverDateTime(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The server's record of a group the service created: numbered in creation order, created now. */
export function recordGroupCreated(state: DevState, groupID: string, at = Date.now()): void {
  const meta = imStateOf(state).groupMeta;
  if (meta.has(groupID)) return;
  meta.set(groupID, { id: 9000 + meta.size + 1, created: serverDateTime(at) });
}
