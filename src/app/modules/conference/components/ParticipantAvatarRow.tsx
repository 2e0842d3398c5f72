/*
 * Shows a capped strip of faces beside a button with the full member count. The row keeps no state
 * of its own: the parent owns `members`, and a list confirmed on the list screen goes back through
 * `onChanged` for the parent to store and pass in again. Adding people is left entirely to
 * `onAdd`.
 */
import { AddCircleOutline, RightOutline } from 'antd-mobile-icons';
import { tr, trCount } from '../../../common/i18n';
import { scalePhoneDesign } from '../../../common/scale';
import { AppColors } from '../../../common/theme';
import { PlainButton } from '../../../common/ui/buttons/PlainButton';
import { UserAvatar } from '../../../common/ui';
import type { EnterpriseMember } from '../../../data/organisation';
import { openConferenceUsers } from '../openers';

/** At most this many faces; the count tells the rest. */
export const AVATAR_ROW_LIMIT = 4;
/**
 * Used for a missing and for an empty avatar alike, since the fallback is chosen with `||`. The
 * name falls back in the same way, from real name to nickname to empty text.
 */
const DEFAULT_AVATAR = 'lib/assets/images/logo.webp';

export interface ParticipantAvatarRowProps {
  /**
   * Read only: the row slices it for the faces and takes its full length for the count, so six
   * members show four faces and a count of six.
   */
  members: readonly EnterpriseMember[];
  /** The list screen may remove members. */
  manage: boolean;
  /**
   * Without it there is no add button, whatever `manage` says.
   */
  onAdd?: () => void;
  /** Receives the list the list screen confirmed. */
  onChanged?: (members: EnterpriseMember[]) => void;
  /** The list screen; tests give their own. */
  openList?: typeof openConferenceUsers;
}

/** The first faces of a conference's participants and their count, which opens the whole list. */
export function ParticipantAvatarRow({
  members,
  manage,
  onAdd,
  onChanged,
  openList = openConferenceUsers,
}: ParticipantAvatarRowProps) {
  // Shared by the faces and the add icon, so they keep the same size in the strip.
  const size = scalePhoneDesign(32);
  // Waits until the list screen closes; the row itself changes nothing meanwhile.
  const openWholeList = async () => {
    const result = await openList(members, manage);
    // `undefined` means the screen was closed without confirming, and the participants stay as
    // they are. An empty array is truthy, so a confirmed list with everyone removed is still
    // reported.
    if (result && onChanged) onChanged(result);
  };
  // Faces are keyed by user name, with the index standing in for members that have none. The add
  // button comes after the last face shown, outside the limit of four.
  return (
    <div
      data-testid="participant-avatar-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${scalePhoneDesign(10)}px 0 ${scalePhoneDesign(10)}px ${scalePhoneDesign(20)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: scalePhoneDesign(4), minWidth: 0 }}>
        {members.slice(0, AVATAR_ROW_LIMIT).map((member, index) => (
          <UserAvatar
            key={member.username ?? index}
            user={member}
            name={member.real_name || member.nickname || ''}
            imageUrl={member.avatar || DEFAULT_AVATAR}
            size={size}
            style={{ background: AppColors.white }}
          />
        ))}
        {onAdd ? (
          <PlainButton
            aria-label={tr('邀请参会人员')}
            onClick={onAdd}
            style={{ display: 'flex', cursor: 'pointer', color: AppColors.primary }}
          >
            <AddCircleOutline fontSize={size} />
          </PlainButton>
        ) : null}
      </div>
      <PlainButton
        onClick={() => void openWholeList()}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: scalePhoneDesign(8),
          padding: `${scalePhoneDesign(4)}px 0`,
          minHeight: 28,
          cursor: 'pointer',
          color: AppColors.textSecondary,
          fontSize: 14,
        }}
      >
        <span>{trCount('%s人', members.length, members.length)}</span>
        <RightOutline fontSize={scalePhoneDesign(14)} />
      </PlainButton>
    </div>
  );
}
