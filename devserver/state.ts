import type { JsonMap } from '../src/app/data/engine';
import type { EnterpriseInfo, UserProfile } from '../src/app/data/session';
import type { AppSettings } from '../src/app/data/settings';

/** An account: the profile the app reads, plus what only the server knows. */
export interface DevUser {
  profile: UserProfile & { user_id: number; username: string };
  mobile: string;
  password: string;
}

/** An enterprise (or a personal account, `type` 1) without the per-user part. */
export interface DevEnterprise {
  info: Omit<EnterpriseInfo, 'enterprise_user' | 'is_visitor'> & { id: number };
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
