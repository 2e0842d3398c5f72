import { observable } from 'mobx';
import type { UserProfile } from '../../../data/session';

/** The user records the chat screens have loaded, looked up by user name for avatars. Empty at start. */
export const knownUsers = observable.array<UserProfile>([], { deep: false });

export function findKnownUser(username: string): UserProfile | undefined {
  return knownUsers.find((user) => user.username === username);
}
