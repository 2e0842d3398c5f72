import type { ImConversation } from '../../../../sdk/im';
import { MessageScene, type InviteUser } from '../../../data/message';
import type { UserProfile } from '../../../data/session';

/** A group's messaging role: 1 owner, 2 administrator, 3 ordinary member (assumed until known). */
export type GroupRole = 1 | 2 | 3;

export function groupRoleOf(role: 'owner' | 'admin' | 'member'): GroupRole {
  return role === 'owner' ? 1 : role === 'admin' ? 2 : 3;
}

/** The user as group notices name one; a missing value is written as null. */
export function noticeUserOf(
  user: Pick<UserProfile, 'nickname' | 'real_name' | 'username'> | undefined,
): Record<keyof InviteUser, string | null> {
  return {
    nickname: user?.nickname ?? null,
    real_name: user?.real_name ?? null,
    username: user?.username ?? null,
  };
}

export function groupRenameNotice(groupName: string, user: UserProfile): Record<string, unknown> {
  return { group_name: groupName, scene: MessageScene.groupChangeNameNotice, user: noticeUserOf(user) };
}

export function groupAnnounceNotice(content: string, user: UserProfile): Record<string, unknown> {
  return { scene: MessageScene.groupAnnounceNotice, user: noticeUserOf(user), content };
}

/** Who joined, and who invited them when anyone did (the key is left out otherwise). */
export function groupInviteNotice(
  users: Pick<UserProfile, 'nickname' | 'real_name' | 'username'>[],
  inviter?: Pick<UserProfile, 'nickname' | 'real_name' | 'username'>,
): Record<string, unknown> {
  return {
    scene: MessageScene.groupInviteNotice,
    ...(inviter ? { invite_user: noticeUserOf(inviter) } : {}),
    users: users.map(noticeUserOf),
  };
}

/** The conversation a settings screen shows, with the peer's profile that travels with it. */
export interface ChatSettingsConversation {
  conversation: ImConversation;
  user?: UserProfile;
}

/**
 * The conversation a settings screen shows, refreshed from the service: the name and avatar stay
 * those the chat showed (a group's copy on the service may have neither); the rest is the fresh record.
 */
export function keepConversationNameAndAvatar<T extends { conversation: ImConversation }>(
  current: T,
  fresh: ImConversation,
): T {
  return {
    ...current,
    conversation: {
      ...fresh,
      conversationName: current.conversation.conversationName,
      conversationAvatar: current.conversation.conversationAvatar,
    },
  };
}
