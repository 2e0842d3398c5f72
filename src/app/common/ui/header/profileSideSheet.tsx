import type { AvatarUserRecord } from '../images/avatar';
import { avatarDisplayName } from '../images/avatar';
import { UserAvatar } from '../images/UserAvatar';
import { openSideSheet, SideSheetSignal } from '../sheets/SideSheet';

/** The close signal of the personal menu; its menu entries close it before they navigate. */
const profileSideSheetSignal = new SideSheetSignal();

let featureOpener: (() => void) | undefined;

/** The accounts feature hands over its menu (account switching, settings); returns the undo. */
export function setProfileSideSheetOpener(opener: () => void): () => void {
  featureOpener = opener;
  return () => {
    if (featureOpener === opener) featureOpener = undefined;
  };
}

/**
 * Opens the personal menu beside the tab pages: the accounts feature's menu once it is handed over,
 * else a stand-in that shows only who is signed in.
 */
export function openProfileSideSheet(user?: AvatarUserRecord): void {
  if (featureOpener) {
    featureOpener();
    return;
  }
  openSideSheet(
    () => (
      <div style={{ padding: '60px 20px', display: 'flex', alignItems: 'center', gap: 12 }}>
        <UserAvatar user={user} imageUrl={typeof user?.avatar === 'string' ? user.avatar : ''} size={46} />
        <span style={{ fontSize: 16, color: '#131313' }}>{user ? avatarDisplayName({ user }) : ''}</span>
      </div>
    ),
    { side: 'left', radius: 5 },
    profileSideSheetSignal,
  );
}
