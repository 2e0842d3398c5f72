import type { AvatarUserRecord } from '../images/avatar';
import { avatarDisplayName } from '../images/avatar';
import { UserAvatar } from '../images/UserAvatar';
import { openSideSheet, SideSheetSignal } from '../sheets/SideSheet';
import { AppColors } from '../../theme';

/** The close signal of the personal menu; its menu entries close it before they navigate. */
const profileSideSheetSignal = new SideSheetSignal();

/** The personal menu's stand-in: only who is signed in. */
export function openStandInSheet(user?: AvatarUserRecord): void {
  openSideSheet(
    () => (
      <div style={{ padding: '60px 20px', display: 'flex', alignItems: 'center', gap: 12 }}>
        <UserAvatar user={user} imageUrl={typeof user?.avatar === 'string' ? user.avatar : ''} size={46} />
        <span style={{ fontSize: 16, color: AppColors.textTitle }}>
          {user ? avatarDisplayName({ user }) : ''}
        </span>
      </div>
    ),
    { side: 'left', radius: 5 },
    profileSideSheetSignal,
  );
}
