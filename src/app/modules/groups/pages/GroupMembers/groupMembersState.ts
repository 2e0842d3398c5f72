import { makeAutoObservable, observable } from 'mobx';
import type { GroupMember, GroupMemberUser } from '../../../../data/contact';

export type GroupMembersScene = 'manage' | 'mention';

/** The chosen "everyone": only its real name is set. */
export function everyoneUser(label: string): GroupMemberUser {
  return { real_name: label };
}

/** The member list of the open group, and in the mention scene the people chosen. */
export class GroupMembersState {
  keyword = '';
  multiSelect = false;
  selectedUsers: GroupMemberUser[] = [];

  constructor(
    readonly scene: GroupMembersScene,
    readonly members: readonly GroupMember[],
  ) {
    makeAutoObservable(this, { members: false, selectedUsers: observable.ref });
  }

  get shownMembers(): GroupMember[] {
    const key = this.keyword;
    return this.members.filter(
      (m) => key === '' || (m.user?.real_name ?? '').includes(key) || (m.user?.nickname ?? '').includes(key),
    );
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword;
  }

  startMultiSelect(): void {
    this.multiSelect = true;
  }

  isSelected(user: GroupMemberUser): boolean {
    return this.selectedUsers.some((u) => u.username === user.username);
  }

  /** In multiple choice a tap adds or drops the member, one entry per user, in the order chosen. */
  toggle(user: GroupMemberUser): void {
    this.selectedUsers = this.isSelected(user)
      ? this.selectedUsers.filter((u) => u.username !== user.username)
      : [...this.selectedUsers, user];
  }
}
