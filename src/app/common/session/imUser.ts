import type { UserProfile } from '../../data/session';

/** The messaging identity of a user: `zego_username`, else `username`, else the empty text. */
export function currentImUserId(user: Pick<UserProfile, 'zego_username' | 'username'>): string {
  return user.zego_username || user.username || '';
}
