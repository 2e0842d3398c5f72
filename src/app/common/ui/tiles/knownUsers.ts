import { action, makeObservable, observable } from 'mobx';
import type { UserProfile } from '../../../data/session';

/** The user records the chat screens have loaded, looked up by user name for avatars. Empty at start. */
export class KnownUsers {
  private readonly users = observable.array<UserProfile>([], { deep: false });

  constructor() {
    makeObservable(this, { remember: action, clear: action });
  }

  get all(): readonly UserProfile[] {
    return this.users;
  }

  find(username: string): UserProfile | undefined {
    return this.users.find((user) => user.username === username);
  }

  /** Adds the loaded records; one already known by its user name is replaced. */
  remember(users: readonly UserProfile[]): void {
    for (const user of users) {
      const at = this.users.findIndex((known) => known.username === user.username);
      if (at >= 0) this.users[at] = user;
      else this.users.push(user);
    }
  }

  clear(): void {
    this.users.clear();
  }
}

export const knownUsers = new KnownUsers();

export function findKnownUser(username: string): UserProfile | undefined {
  return knownUsers.find(username);
}
