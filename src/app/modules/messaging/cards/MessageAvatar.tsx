import { observer } from 'mobx-react-lite';
import type { ImMessage } from '../../../../sdk/im';
import { scalePhoneDesign as u } from '../../../common/scale';
import { currentImUserId } from '../../../common/session/imUser';
import { RemoteImage, UserAvatar } from '../../../common/ui';
import { messageUserName } from '../../../data/message';
import { openChatProfile } from '../im/chatRoutines';
import { verifiedExtensionUser } from '../im/payloads';
import { chatSession } from '../services/chatSession';
import { openChat } from '../services/openChat';

const AVATAR_SIZE = 30;
export const LOGO_IMAGE = 'lib/assets/images/logo.webp';

/** Opens the profile of a message's sender; without a username nothing opens. */
export function openSenderProfile(username: string | undefined): void {
  if (username) openChatProfile(username);
}

interface MessageAvatarProps {
  message: ImMessage;
  tappable: boolean;
  show: boolean;
}

/**
 * The sender's avatar beside a message, or an empty box of its size. Most rows of a run of one
 * sender show none: only a shown avatar observes the members and the preview mode.
 */
export function MessageAvatar(props: MessageAvatarProps) {
  if (props.show) return <ShownMessageAvatar {...props} />;
  const size = u(AVATAR_SIZE);
  return <div style={{ width: size, height: size, flex: 'none' }} />;
}

const ShownMessageAvatar = observer(function ShownMessageAvatar({ message, tappable }: MessageAvatarProps) {
  const size = u(AVATAR_SIZE);
  const user = verifiedExtensionUser(message);
  if (!user)
    return <RemoteImage source={LOGO_IMAGE} width={size} height={size} style={{ borderRadius: size / 2 }} />;
  const profile = openChat.groupMemberProfiles.find(
    (p) => p.username === user.username || currentImUserId(p) === user.username,
  );
  const avatar = (
    <UserAvatar
      imageUrl={profile?.avatar ?? user.avatar ?? ''}
      size={size}
      user={user}
      name={messageUserName(user)}
    />
  );
  if (!tappable || chatSession.previewFlag) return avatar;
  return (
    <button
      type="button"
      aria-label={messageUserName(user)}
      onClick={() => openSenderProfile(user.username)}
      style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', flex: 'none' }}
    >
      {avatar}
    </button>
  );
});
