import type { JsonMap } from '../src/app/data/engine';
import type { EnterpriseInfo, UserProfile } from '../src/app/data/session';
import type { AppSettings } from '../src/app/data/settings';
import type { HubGroup, ImHub } from '../src/sdk/im/hub';
import type { CallInviteLimits } from './im/callLimits';
import type { ByteBudget, StoreName } from './byteBudget';
import type { mediaDeviceUsers } from './fixtures/records/scan';
import type { receptionScreenApps } from './fixtures/records/screenContent';

/** An account: the profile the app reads, plus what only the server knows. */
export interface DevUser {
  profile: UserProfile & { user_id: number; username: string };
  mobile: string;
  password: string;
}

/** A conference as the server keeps it; `accept_status` is each caller's own, so it is not stored here. */
export interface DevConference {
  info: JsonMap & { id: number; code: string; status: number; zego_conversation_id: string };
  hostId: number;
  /** Users "/Conference/enter" let in, the invited ones included once they entered. */
  admitted: Set<number>;
  isAllMuted: number;
  groupSn: string;
}

/** An enterprise (or a personal account, `type` 1) without the per-user part. */
export interface DevEnterprise {
  info: Omit<EnterpriseInfo, 'enterprise_user' | 'is_visitor'> & { id: number };
  /** An application makes the applicant a member at once; otherwise it waits for an approval. */
  joinsWithoutApproval?: boolean;
  /** Who created the enterprise through the app (routes/enterpriseJoin.ts). */
  creatorId?: number;
}

/** A user's place in an enterprise. */
export interface DevMembership {
  enterpriseId: number;
  userId: number;
  /** The member row's own id (`enterprise_user.id`). */
  memberId: number;
  isVisitor: 0 | 1;
}

/** All of devserver's data; a scenario builds a fresh one and nothing else survives a reset. */
export interface DevState {
  scenario: string;
  /** When the scenario built this state (ms): fixtures dated "today" count from its day. */
  builtAt: number;
  /** Messages the messaging service keeps per conversation, when a scenario needs more than its usual. */
  imMaxHistory?: number;
  users: DevUser[];
  /** The highest user id given out so far; ids only grow, so a cancelled user's is never reused. */
  lastUserId: number;
  enterprises: DevEnterprise[];
  memberships: DevMembership[];
  /** Session token → user id. */
  sessions: Map<string, number>;
  /** A renewed (2002) token → the token that took its place: the same session going on. */
  renewedTokens?: Map<string, string>;
  settings: AppSettings;
  /** The usage events the app reported, the newest `MAX_LISTED` (see `recordEvent`). */
  events: JsonMap[];
  /** Device id → on, for every device a command switched; the others are as their fixture says. */
  devicePower: Map<number, boolean>;
  /** The all-on / all-off commands accepted, the newest `MAX_LISTED`. */
  powerAllCommands: DevPowerAll[];
  /** How long each device of an all-on / all-off takes to follow; one second unless a scenario says. */
  powerAllStepMs?: number;
  /** Elements whose energy statistics count no device, as one with none bound yet. */
  elementsWithoutDevices?: number[];

  // What the paths keep beyond the fixtures. The module named beside each makes it on first use, so
  // a new state (a reset) starts every one fresh; `releasers` frees what a replaced state still holds.
  /** The messaging service and what the "/chat/*" paths share with it (im/state.ts). */
  im?: ImDevState;
  /** Bytes each user holds, per store (quota.ts). */
  budgets?: Map<StoreName, ByteBudget>;
  /** What drops a store's data once this state is replaced (`onStateReleased` of quota.ts). */
  releasers?: (() => void)[];
  /** Uploaded objects by key (routes/storage.ts). */
  objects?: Map<string, StoredObject>;
  /** Screen device id → the screen (routes/screenContent.ts). */
  screens?: Map<number, DevScreen>;
  /** "<device id>" or "<device id>/<part>" → what a panel app shows (routes/screenAppPanels.ts). */
  panelAppShows?: Map<string, PanelAppShows>;
  /** Air unit id → what the air instructions set (routes/airUnits.ts). */
  airSettings?: Map<number, AirSettings>;
  /** The feedback kept and the avatar uploads counted (routes/account.ts). */
  account?: AccountState;
  /** A media device's users, the activations and the sign-in codes (routes/scan.ts). */
  scan?: ScanState;
  /** Codes sent, sign-in tries, the users' server settings, sign-in devices (routes/passport.ts). */
  passport?: PassportState;
  /** Conference id → user id → answer (routes/conference.ts). */
  conferenceAnswers?: Map<number, Map<number, number>>;
  /** Conference id → the conference, its host, who was admitted and the mute-all state (routes/conference.ts). */
  conferences?: Map<number, DevConference>;
  /** User id → the wrong conference numbers typed within the hour, with when (routes/conference.ts). */
  conferenceNumberTries?: Map<number, Map<string, number>>;
  /** Schedule-user id → the invitation and its state (routes/calendar.ts). */
  scheduleInvitations?: Map<number, DevScheduleInvitation>;
  /** Schedule id → the schedule; its participants' answers are its `scheduleInvitations` (routes/calendar.ts). */
  schedules?: Map<number, DevSchedule>;
  /** The highest schedule id given out so far (routes/calendar.ts). */
  lastScheduleId?: number;
  /** Applications to join an enterprise, oldest first (routes/enterpriseJoin.ts). */
  enterpriseApplications?: DevEnterpriseApplication[];
  /** Who is whose contact, and the friend requests (routes/contacts.ts). */
  contacts?: ContactsDevState;
  /** Service ticket id → the submitter's rating: 0 none yet, −1 declined, 1–5 (routes/tickets.ts). */
  serviceScores?: Map<number, number>;
  /** The enterprises' departments, roles and who holds them (routes/enterpriseManage.ts). */
  organisation?: OrganisationState;
  /** Element id → its timed shutdowns, in the order they were made (routes/energy.ts). */
  shutdowns?: Map<number, DevShutdown[]>;
  /** Element id → its temperature strategies (routes/strategies.ts). */
  strategies?: Map<number, DevStrategy[]>;
  /** The last id given to a timed shutdown or a strategy; ids only grow. */
  lastEnergyRuleId?: number;
  /** The service groups' tickets and the users' work orders (routes/tickets.ts). */
  workspace?: WorkspaceState;
  /** File id → the stored object "/file/upload" registered, and for whom. */
  uploadedFiles?: Map<number, { url: string; userId: number }>;
}

export interface DevServiceTicket {
  /** The group whose members see and answer the ticket. */
  groupSn: string;
  /** The ticket as "/csWorkOrder/detail" answers it (`info` of `WorkOrder`). */
  info: JsonMap & { id: number; progress_status: number; desc: string; res_id: string };
  solutions: { id: number; text: string; imgs: { id: number; url: string }[] }[];
}

export interface DevWorkOrder {
  id: number;
  user_id: number;
  type: string;
  element_id: number;
  priority: number;
  content: string;
  status: number;
  created: string;
}

export interface WorkspaceState {
  tickets: DevServiceTicket[];
  workOrders: DevWorkOrder[];
}

/** A timed shutdown as the server keeps it: the ids as a list, joined only when listed. */
export interface DevShutdown {
  id: number;
  shutdown_time: string;
  device_ids: number[];
  status: number;
  is_shutdown: number;
}

/** A temperature strategy: its record and how often it ran. */
export interface DevStrategy {
  info: {
    config: { mode: { number: number; name: string }; temperature: { default: number; max: number; min: number } };
    device_ids: number[];
    id: number;
    name: string;
    status: number;
    air_mode_type: number;
  };
  strategy_fail_count: number;
  strategy_success_count: number;
}

export interface DevDepartment {
  id: number;
  enterpriseId: number;
  name: string;
  pid: number;
  managerId: number;
}

/** A role of an enterprise: the permission and group ids it holds, and the users who hold it. */
export interface DevRole {
  id: number;
  enterpriseId: number;
  name: string;
  /** Its holders may manage the enterprise's roles and departments. */
  administers: boolean;
  permissionIds: Set<number>;
  userIds: Set<number>;
}

/** One friend request as one of its two users sees it: `other` is the person on the far side. */
export interface FriendRequestView {
  id: number;
  avatar: string;
  mobile: string;
  username: string;
  nickname: string;
  real_name: string;
  zego_username: string;
  remark: string;
  /** The server's wall clock, "yyyy-MM-dd HH:mm:ss" in UTC+8. */
  time: string;
  /** 0 waiting, 2 added, 3 refused, 4 run out. */
  status: number;
  is_send: number;
}

/** Who is whose contact, and the friend requests each user sees. */
export interface ContactsDevState {
  /** "<lower user id>:<higher user id>" → the friendship row's id (the paging cursor). */
  friendships: Map<string, number>;
  requests: Map<number, FriendRequestView[]>;
  nextId: number;
}

export interface OrganisationState {
  departments: DevDepartment[];
  roles: DevRole[];
  lastDepartmentId: number;
}

/** An application to join an enterprise: 0 pending, 1 approved, 2 rejected. */
export interface DevEnterpriseApplication {
  id: number;
  enterpriseId: number;
  userId: number;
  status: number;
  created: string;
  /** Why an administrator rejected it (status 2). */
  reason?: string;
  /** When it was decided. */
  updated?: string;
}

export interface DevScheduleInvitation {
  /** The schedule the invitation is to. */
  scheduleId: number;
  inviteeId: number;
  creatorId: number;
  state: { status: number; schedule_status: number; room_status: number };
}

/** A schedule's fields as "/calendarSchedule/info" answers them in `info`; times in the server's zone. */
export type DevScheduleInfo = JsonMap & {
  id: number;
  name: string;
  color: string;
  start_time: string;
  end_time: string;
  is_all_day: number;
  repeat: number;
  type: number;
  /** 1 in force, −1 deleted. */
  status: number;
};

/** A schedule as the server keeps it; who is invited and what they answered lives in `scheduleInvitations`. */
export interface DevSchedule {
  info: DevScheduleInfo;
  creatorId: number;
}

/** devserver's messaging service: one hub per state, so a reset forgets every message. */
export interface ImDevState {
  hub: ImHub;
  /** The service's refusals of call invitations (im/callLimits.ts). */
  callLimits: CallInviteLimits;
  groups: Map<string, HubGroup>;
  /** Per user id and group: the server's own mute and pin flags of "/chat/setGroupMute|Pinned". */
  groupFlags: Map<string, { is_mute: number; is_pinned: number }>;
  /** Uploaded media by id. */
  media: Map<string, { name: string; type: string; data: Buffer; owner: string }>;
  /** Nonces of signed server requests already seen, with their time stamps (each is accepted once). */
  nonces: Map<string, number>;
  /** What the server keeps of a group beside the service's record: its number and creation time. */
  groupMeta: Map<string, DevGroupMeta>;
  /** Join applications per group, oldest first. */
  groupApplies: Map<string, DevGroupApply[]>;
  /** While set, the service stamps messages with this time (fixtures that spread history over time). */
  seedClock?: number;
}

export interface DevGroupMeta {
  id: number;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  created: string;
  /** 0 anyone joins at once (the default), 1 joining needs approval, 2 joining is closed. */
  joinMode?: number;
  /** 2: an enterprise's service group. */
  type?: number;
  isCsUser?: number;
  /** The most members the group takes; 200 unless set. */
  maxMembers?: number;
  /** Set: the server refuses to dismiss the group with this message. */
  dismissRefusal?: string;
}

/** A request to join a group: 0 pending, 2 accepted, 1 declined (as the app reads them). */
export interface DevGroupApply {
  id: number;
  created: string;
  status: number;
  /** Messaging ids of the applicant and of who invited them (empty when nobody did). */
  userImId: string;
  inviterImId: string;
}

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
  store: 'obs' | 'oss';
}

export type ScreenAppRow = (typeof receptionScreenApps.rows)[number];

export interface ScreenShows {
  page: number;
  playing: boolean;
  volume: number;
}

export interface DevScreen {
  detail: JsonMap;
  apps: ScreenAppRow[];
  /** The app the screen runs; an offline screen runs none. */
  running: JsonMap | undefined;
  admins: number[];
  /** Whether the screen is up at all (an app switch's restart aside). */
  up: boolean;
  /** Epoch ms from which the screen answers online again (an app switch restarts it). */
  onlineFrom: number;
  shows: ScreenShows;
}

export interface PanelAppShows {
  type: number;
  page: number;
  count: number;
  index: number;
  autoplay: boolean;
  playing: boolean;
  volume: number;
  scrollSpeed: number;
}

export interface AirSettings {
  temperature?: number;
  mode?: number;
  windSpeed?: number;
}

/** A feedback as the server keeps it. */
export interface StoredFeedback {
  user_id: number;
  enterprise_id: number | null;
  mobile: string;
  type: number;
  desc: string;
  file_ids: number[];
}

export interface AccountState {
  feedback: StoredFeedback[];
  avatarUploads: number;
}

export type DeviceUserRow = (typeof mediaDeviceUsers.rows)[number];

export interface Activation {
  sn: string;
  elementId: number;
  userId: number;
}

/** What the scanning paths keep; built from the fixtures for each state. */
export interface ScanState {
  deviceUsers: DeviceUserRow[];
  nextRowId: number;
  activations: Activation[];
  /** Sign-in code id → status (0 waiting, 1 confirmed or used) and who confirmed it. */
  loginCodes: Map<string, { status: number; userId?: number }>;
}

export interface SentCode {
  code: string;
  sentAt: number;
  wrongTries: number;
}

/** What the sign-in paths keep. */
export interface PassportState {
  /** Per mobile: the code that is still open. */
  codes: Map<string, SentCode>;
  /** When codes were sent, per mobile and per client, within `SEND_WINDOW_MS`. */
  sendsToMobile: Map<string, number[]>;
  sendsFromClient: Map<string, number[]>;
  /** Per mobile and client: wrong passwords in a row, and when the pause they caused ends. */
  passwordTries: Map<string, { wrong: number; pausedUntil: number }>;
  /** Per user: the server settings ("enterprise_id"…). */
  settings: Map<number, JsonMap>;
  loginDevices: JsonMap[];
}

export interface DevPowerAll {
  key: string;
  elementId: number;
  spaceId: number;
  deviceIds: number[];
  on: boolean;
  /** Epoch ms of the answer; the devices follow one a second after it. */
  issuedAt: number;
}

/** Lists that anyone can add to (events, sign-in devices) keep this many entries, the newest. */
export const MAX_LISTED = 1000;
/** An event larger than this as JSON is refused rather than kept. */
export const MAX_EVENT_BYTES = 8 * 1024;

/** Adds `item` to `list`, dropping the oldest entries beyond `limit`. */
export function appendBounded<T>(list: T[], item: T, limit = MAX_LISTED): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}

/** Keeps a usage event; false when it is too large to keep. */
export function recordEvent(state: DevState, event: JsonMap): boolean {
  if (Buffer.byteLength(JSON.stringify(event)) > MAX_EVENT_BYTES) return false;
  appendBounded(state.events, event);
  return true;
}

export function findUser(state: DevState, userId: number): DevUser | undefined {
  return state.users.find((user) => user.profile.user_id === userId);
}

export function findEnterprise(state: DevState, id: number): DevEnterprise | undefined {
  return state.enterprises.find((enterprise) => enterprise.info.id === id);
}

/**
 * The token now standing for `token`'s session: itself while open, else the token its renewals led
 * to while that one is open; undefined once the session ended.
 */
export function currentSessionToken(state: DevState, token: string): string | undefined {
  let current = token;
  for (let hops = 0; hops < 100; hops += 1) {
    if (state.sessions.has(current)) return current;
    const next = state.renewedTokens?.get(current);
    if (next === undefined) return undefined;
    current = next;
  }
  return undefined;
}
