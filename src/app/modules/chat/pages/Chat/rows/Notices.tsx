/** The one-line notices of the list: group operations, the conference's mute-all and revocations. */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import type { ImMessage } from '../../../../../../sdk/im';
import { tr } from '../../../../../common/i18n';
import { MIN_TAP_BOX, readableTextSize, scalePhoneDesign as u } from '../../../../../common/scale';
import { AppColors } from '../../../../../common/theme';
import { readOrEmpty } from '../../../../../data/engine';
import { ConferenceMutePayload } from '../../../../../data/conference';
import type { UserProfile } from '../../../../../data/session';
import { customPayload } from '../../../../messaging';
import { openChat } from '../../../../messaging';
import {
  groupAnnounceNoticePieces,
  groupCreatedNoticePieces,
  groupRenameNoticePieces,
  memberInvitedNoticePieces,
  newGroupOwnerNoticePieces,
  offersReedit,
  revokerName,
  type NoticePiece,
} from './noticeTexts';
import { useRowClock } from './rowClock';

/**
 * The age is checked once per interval, so the button can outlast the limit by up to a second:
 * mounted at 299.5 s, it goes at 300.5 s.
 */
const REEDIT_CHECK_MS = 1000;

/** A centred line of names and words on the light grey notice box. */
function NoticeLine({ pieces }: { pieces: readonly NoticePiece[] }) {
  // The pieces carry their own spaces, and pre-wrap keeps them on screen, including double and
  // trailing ones. Index keys are enough because the spans hold no state and the list is replaced
  // as a whole.
  return (
    <div data-testid="notice" style={{ display: 'flex', justifyContent: 'center', padding: `0 ${u(20)}px` }}>
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          background: AppColors.background,
          borderRadius: u(10),
          padding: `${u(4)}px ${u(10)}px`,
          fontSize: readableTextSize(12),
          color: AppColors.textSecondary,
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
        }}
      >
        {pieces.map((piece, i) =>
          piece.kind === 'name' ? (
            <span key={i} style={{ color: AppColors.primary }}>
              {piece.text}
            </span>
          ) : (
            <span key={i}>{piece.text}</span>
          ),
        )}
      </p>
    </div>
  );
}

type NoticeProps = { message: ImMessage };

export function GroupRenameNotice({ message }: NoticeProps) {
  // Keyed on the message object, so the payload is read again only when a different object
  // arrives; changing a message in place would leave the old line standing. The notices below work
  // the same way.
  const pieces = useMemo(() => groupRenameNoticePieces(message), [message]);
  return <NoticeLine pieces={pieces} />;
}

export function NewGroupOwnerNotice({ message }: NoticeProps) {
  const pieces = useMemo(() => newGroupOwnerNoticePieces(message), [message]);
  return <NoticeLine pieces={pieces} />;
}

export function GroupCreatedNotice({ message }: NoticeProps) {
  const pieces = useMemo(() => groupCreatedNoticePieces(message), [message]);
  return <NoticeLine pieces={pieces} />;
}

export function MemberInvitedNotice({ message }: NoticeProps) {
  const pieces = useMemo(() => memberInvitedNoticePieces(message), [message]);
  return <NoticeLine pieces={pieces} />;
}

export function GroupAnnounceNotice({ message }: NoticeProps) {
  const pieces = useMemo(() => groupAnnounceNoticePieces(message), [message]);
  return <NoticeLine pieces={pieces} />;
}

export function ServiceGroupCreatedNotice() {
  // A single word piece without any name, so nothing in the line is coloured. The message is not
  // needed because the text is fixed.
  return <NoticeLine pieces={[{ kind: 'word', text: tr('系统为您自动创建专属客服群') }]} />;
}

/** The conference's mute-all switched on or off. */
export function AllMutedNotice({ message }: NoticeProps) {
  // Only the number 1 means muted; 0 or an absent field reads as the mute being lifted.
  const muted = readOrEmpty(ConferenceMutePayload, customPayload(message)).muted === 1;
  return (
    <div
      style={{
        textAlign: 'center',
        fontSize: readableTextSize(12),
        color: AppColors.textSecondary,
        padding: `0 ${u(20)}px`,
      }}
    >
      {muted ? tr('视频会议已设置为全员静音') : tr('视频会议已取消全员静音')}
    </div>
  );
}

/** "…撤回了一条消息", with "重新编辑" for an own text while it is younger than five minutes. */
export const RevokedMessageNotice = observer(function RevokedMessageNotice({
  message,
  signedInUser,
}: {
  message: ImMessage;
  signedInUser: UserProfile;
}) {
  // The clock comes from context, so a caller can supply one whose timers stand still.
  const clock = useRowClock();
  // The initialiser runs on mount, so the first paint already has or lacks the button. From there
  // the state only goes from true to false.
  const [reedit, setReedit] = useState(() => offersReedit(message, signedInUser, clock.now()));
  useEffect(() => {
    // Rows without an offer start no timer, which keeps a long list of old revoke records free of
    // intervals.
    if (!reedit) return undefined;
    // The callback uses stop, which is assigned by then because an interval does not fire during
    // its own creation.
    const stop = clock.setInterval(() => {
      if (!offersReedit(message, signedInUser, clock.now())) {
        // The state change also re-runs the effect, whose cleanup calls stop a second time, so a
        // clock's cancel function must tolerate being called twice.
        setReedit(false);
        stop();
      }
    }, REEDIT_CHECK_MS);
    // Ends the checks on unmount, and before a new interval starts when the message, the user or
    // the clock changes.
    return stop;
  }, [clock, message, signedInUser, reedit]);
  // The member profiles serve records whose own extension names nobody. If no name is found, the
  // line is just 撤回了一条消息.
  const name = revokerName(message, signedInUser, openChat.groupMemberProfiles);
  // putTextSlot is optional: while nothing has installed it, the click does nothing. The text is
  // handed over, not sent.
  const handleReedit = () => openChat.slots.hooks.putTextSlot?.(message.originalTextMessageContent ?? '');
  return (
    <div
      data-testid="revoke-notice"
      style={{
        textAlign: 'center',
        padding: `${u(10)}px ${u(20)}px`,
        fontSize: readableTextSize(12),
        color: AppColors.textHint,
      }}
    >
      <span>{`${name}${tr('撤回了一条消息')}`}</span>
      {reedit && (
        <button
          type="button"
          onClick={handleReedit}
          style={{
            ...MIN_TAP_BOX,
            border: 'none',
            background: 'none',
            padding: `0 ${u(4)}px`,
            color: AppColors.primary,
            fontSize: readableTextSize(10),
            cursor: 'pointer',
          }}
        >
          {tr('重新编辑')}
        </button>
      )}
    </div>
  );
});
