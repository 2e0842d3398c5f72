/*
 * Draws an invitation from a `ConferenceInviteState` that lives as long as the mounted card. The
 * payload supplies the fixed parts (title, inviter, times, invitees), while the answer part
 * follows `answer.status`. A button calls `respond`, which posts the choice, and the card turns to
 * the answered line when the status changes. A tap on the card as a whole goes to a slot that the
 * chat screen's hooks may provide.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../common/i18n';
import { scalePhoneDesign } from '../../../common/scale';
import { AppColors } from '../../../common/theme';
import { LOGO_ASSET } from '../../../common/ui';
import { openChat } from '../../messaging';
import type { MessageViewProps } from '../../messaging';
import {
  atUserLabel,
  CardAccentText,
  CardColours,
  CardOutlineButton,
  CardTitleText,
  MessageCardFrame,
} from '../../messaging';
import { CONFERENCE_ACCEPTED, CONFERENCE_DECLINED, ConferenceInviteState, isSignedInUser } from './conferenceInviteState';

/**
 * Sizes passed through this follow the phone design's scale; plain numbers such as the chip radius
 * of 40 do not.
 */
const u = scalePhoneDesign;
export const TIME_ICON = 'lib/assets/images/time.webp';
export const USERS_ICON = 'lib/assets/images/users.webp';

/** The invitation to a video conference: who invites, when, who else, and the user's answer. */
export const ConferenceInviteCard = observer(function ConferenceInviteCard({ item, bare }: MessageViewProps) {
  // The initialiser runs on the first render only, so an answer and its busy flag survive
  // re-renders. A later `item.message` on the same mounted card does not rebuild the state;
  // another message needs its own mount.
  const [card] = useState(() => new ConferenceInviteState(item.message));
  // `answer` is the object, not a copy of its status. Its `status` and `busy` are read further
  // down during render, where `observer` can track them.
  const { payload, answer } = card;
  const inviter = payload.user;
  // The inviter may be absent from the payload, so the label is built from optional names and a
  // missing title becomes empty text.
  const header = (
    <div style={{ display: 'flex', gap: u(8) }}>
      <img src={LOGO_ASSET} alt="" width={u(20)} height={u(20)} style={{ marginTop: u(5), flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(8), minWidth: 0 }}>
        <CardTitleText text={payload.name ?? ''} />
        <CardAccentText text={tr('%s邀请你加入会议', atUserLabel(inviter?.real_name, inviter?.nickname))} />
      </div>
    </div>
  );
  // Status 1 shows the accepted line, 2 the declined line and 0 the two buttons. Any other value,
  // a missing status included, shows none of them, so the test for 0 must stay strict and not
  // become a falsy check. While an answer is out, `busy` disables both buttons, not just the
  // tapped one.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(8), fontSize: u(14), color: AppColors.textPrimary }}>
      <div style={{ display: 'flex', gap: u(8), alignItems: 'center' }}>
        <img src={TIME_ICON} alt="" width={u(18)} height={u(18)} style={{ flex: 'none' }} />
        <span>{card.timeText}</span>
      </div>
      <div style={{ display: 'flex', gap: u(8), alignItems: 'flex-start' }}>
        <img src={USERS_ICON} alt="" width={u(18)} height={u(18)} style={{ flex: 'none' }} />
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {(payload.users ?? []).map((user, i) => {
            // Marks the signed-in user's chip as filled. For others `false` becomes `undefined`,
            // so React leaves `data-own` out instead of writing "false". The key includes the
            // index because user names can be missing or repeated.
            const own = isSignedInUser(user);
            return (
              <span
                key={`${user.username ?? ''}-${i}`}
                data-own={own || undefined}
                style={{
                  padding: `0 ${u(8)}px`,
                  borderRadius: 40,
                  background: own ? CardColours.chip : 'transparent',
                  color: own ? AppColors.white : CardColours.chip,
                }}
              >
                {atUserLabel(user.real_name, user.nickname)}
              </span>
            );
          })}
        </div>
      </div>
      {answer.status === CONFERENCE_ACCEPTED ? (
        <div style={{ textAlign: 'center', color: AppColors.primary }}>{tr('已接收邀请')}</div>
      ) : answer.status === CONFERENCE_DECLINED ? (
        <div style={{ textAlign: 'center', color: AppColors.danger }}>{tr('已拒绝邀请')}</div>
      ) : answer.status === 0 ? (
        <div style={{ display: 'flex', gap: u(12) }}>
          <CardOutlineButton label={tr('接受')} disabled={answer.busy} onTap={() => void card.respond(true)} />
          <CardOutlineButton label={tr('拒绝')} disabled={answer.busy} onTap={() => void card.respond(false)} />
        </div>
      ) : null}
    </div>
  );
  // The slot is optional: with no handler set, a tap on the card does nothing.
  return (
    <MessageCardFrame
      message={item.message}
      header={header}
      body={body}
      showHead
      bare={bare}
      onTap={() => void openChat.slots.hooks.openConferenceSlot?.(item.message)}
    />
  );
});
