import dayjs from 'dayjs';
import type { ImMessage } from '../../../../sdk/im';
import { ApiClient } from '../../../common/api';
import { currentImUserId } from '../../../common/session/imUser';
import { appSession } from '../../../common/store';
import { tr } from '../../../common/i18n';
import { readOrEmpty } from '../../../data/engine';
import { ConferenceInvitePayload, type InviteUser } from '../../../data/message';
import { applyToConference } from '../api';
import { customPayload } from '../../messaging';
import { isOwnSender } from '../../messaging';
import { CardAnswer } from '../../messaging';

export const CONFERENCE_ACCEPTED = 1;
export const CONFERENCE_DECLINED = 2;

/** A payload time as "YYYY-MM-DD HH:mm"; "未知" when blank or unreadable. */
export function conferenceTimeText(value: string | undefined): string {
  const time = value ? dayjs(value) : undefined;
  return time?.isValid() ? time.format('YYYY-MM-DD HH:mm') : tr('未知');
}

/** Whether an invitee is the signed-in user, by account name or messaging id. */
export function isSignedInUser(user: InviteUser): boolean {
  const me = appSession.user;
  return isOwnSender(user.username ?? '', me.username, currentImUserId(me));
}

/** The conference invitation card: its payload and the user's answer. */
export class ConferenceInviteState {
  readonly payload: ConferenceInvitePayload;
  readonly answer: CardAnswer;
  private readonly client = new ApiClient();

  constructor(readonly message: ImMessage) {
    this.payload = readOrEmpty(ConferenceInvitePayload, customPayload(message));
    // Without a status the card shows neither buttons nor an answer.
    this.answer = new CardAnswer(message, this.payload.status);
  }

  get timeText(): string {
    return `${conferenceTimeText(this.payload.start_time)} - ${conferenceTimeText(this.payload.end_time)}`;
  }

  /** Accepts or declines; the card shows the answer once the server took it. */
  respond(accept: boolean): Promise<boolean> {
    const id = this.payload.conference_id ?? 0;
    return this.answer.answer(accept ? CONFERENCE_ACCEPTED : CONFERENCE_DECLINED, () =>
      applyToConference(this.client, { element_conference_id: id, is_reject: !accept }),
    );
  }
}
