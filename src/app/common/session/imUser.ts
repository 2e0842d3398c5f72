import type { UserProfile } from '../../data/session';

/** The messaging identity of a user: `zego_username`, else `username`, else the empty text. */
export function currentImUserId(user: Pick<UserProfile, 'zego_username' | 'username'>): string {
  return user.zego_username || user.username || '';
}

/** A user as the audio/video rooms show them: the messaging id in `username`, the names, the picture. */
export function roomUserOf(user: UserProfile): {
  username: string;
  real_name: string;
  nickname: string;
  avatar: string;
} {
  return {
    username: currentImUserId(user),
    real_name: user.real_name ?? '',
    nickname: user.nickname ?? '',
    avatar: user.avatar ?? '',
  };
}
