import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../i18n';
import { scaleForScreen } from '../../scale';
import type { AvatarUserRecord } from '../images/avatar';
import { UserAvatar } from '../images/UserAvatar';
import { RemoteImage } from '../images/RemoteImage';
import { truncateWithEllipsis } from '../text/shortening';
import { openProfileSideSheet } from './profileSideSheet';
import '../kit.css';
import { AppColors } from '../../theme';

/**
 * The name line of the header card: the real name cut to 4 and the nickname to 6, the nickname in
 * brackets after a real name. The cut texts are not shortened again, which would garble them.
 */
export function headerCardName(
  realName: string | null | undefined,
  nickname: string | null | undefined,
): string {
  const real = realName?.trim() ? truncateWithEllipsis(realName, 4) : '';
  const nick = nickname?.trim() ? truncateWithEllipsis(nickname, 6) : '';
  return real && nick ? `${real}(${nick})` : real || nick;
}

export interface TabHeaderProps {
  user?: AvatarUserRecord;
  leftItems?: ReactNode[];
  rightItems?: ReactNode[];
  onAvatarTap?: () => void;
}

function group(items: ReactNode[], gap: number, style: CSSProperties) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap, ...style }}>
      {items.map((item, i) => (
        <Fragment key={i}>{item}</Fragment>
      ))}
    </div>
  );
}

/** The header of a home tab: the user's avatar (opening the personal menu) and the tab's own items. */
export function TabHeader({ user, leftItems = [], rightItems = [], onAvatarTap }: TabHeaderProps) {
  const avatar = user ? (
    <button
      type="button"
      aria-label={tr('个人信息')}
      onClick={() => {
        openProfileSideSheet(user);
        onAvatarTap?.();
      }}
      style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex' }}
    >
      <UserAvatar
        user={user}
        imageUrl={typeof user.avatar === 'string' ? user.avatar : ''}
        size={46}
        style={{ background: AppColors.white, borderRadius: 23 }}
      />
    </button>
  ) : null;
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 0' }}
    >
      {group(avatar ? [avatar, ...leftItems] : leftItems, 8, { paddingLeft: 16, minWidth: 0 })}
      {group(rightItems, 5, { paddingRight: 10, flex: 'none' })}
    </div>
  );
}

/** A conversation entry as the avatar reads it: type 2 is a group. */
export interface ConversationEntry {
  type: number;
  avatar?: string;
  name?: string;
  peer?: AvatarUserRecord;
}

export function ConversationAvatar({
  entry,
  size,
  radius,
}: {
  entry: ConversationEntry;
  size: number;
  radius?: number;
}) {
  const style = { background: AppColors.white, borderRadius: radius ?? size / 2 };
  if (entry.type === 2)
    return (
      <UserAvatar
        imageUrl={entry.avatar ?? ''}
        name={entry.name ?? ''}
        size={size}
        radius={radius}
        style={style}
      />
    );
  const picture = entry.peer?.avatar;
  return (
    <UserAvatar
      imageUrl={typeof picture === 'string' ? picture : ''}
      user={entry.peer}
      size={size}
      radius={radius}
      style={style}
    />
  );
}

export interface ContactHeaderCardProps {
  content: ReactNode;
  user: AvatarUserRecord & { id?: number; real_name?: string; nickname?: string };
  enterprise?: { name?: string; type?: number };
  /** Replaces the generated name lines. */
  lines?: ReactNode[];
  actions?: ReactNode[];
  backgroundPicture: string;
  /** 0: the height of the status bar. */
  topGap?: number;
  backgroundColour?: string;
  onAvatarTap?: () => void;
}

/** The header of profile-like pages over a background picture, with the content below it. */
export function ContactHeaderCard({
  content,
  user,
  enterprise,
  lines,
  actions = [],
  backgroundPicture,
  topGap = 0,
  backgroundColour = AppColors.background,
  onAvatarTap,
}: ContactHeaderCardProps) {
  let nameLines: ReactNode[];
  if (lines && lines.length > 0) nameLines = lines;
  else if (user.id === undefined) nameLines = [<span key="loading">{tr('加载中...')}</span>];
  else {
    const name = headerCardName(user.real_name, user.nickname);
    nameLines = [
      <span
        key="name"
        className="brisamel-one-line"
        style={{ color: AppColors.textTitle, fontSize: 18, fontWeight: 'bold' }}
      >
        {name}
      </span>,
    ];
    if (enterprise?.type === 2) {
      nameLines.push(
        <span
          key="enterprise"
          className="brisamel-one-line"
          style={{
            color: AppColors.textHint,
            fontSize: 12,
            width: scaleForScreen(actions.length >= 2 ? 160 : 220),
          }}
        >
          {enterprise.name}
        </span>,
      );
    }
  }
  const column = (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}>
      {nameLines}
    </div>
  );
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        background: backgroundColour,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <RemoteImage
        source={backgroundPicture}
        fit="fitWidth"
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto' }}
      />
      <div
        style={{
          position: 'relative',
          flex: 'none',
          height: topGap === 0 ? 'env(safe-area-inset-top, 0px)' : topGap,
        }}
      />
      <div style={{ position: 'relative', flex: 'none' }}>
        <TabHeader user={user} leftItems={[column]} rightItems={actions} onAvatarTap={onAvatarTap} />
      </div>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>{content}</div>
    </div>
  );
}
