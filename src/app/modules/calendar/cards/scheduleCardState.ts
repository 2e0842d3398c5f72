/*
 * Holds what one schedule card shows and does. The payload is read once in the constructor; info
 * stays as it was sent, while the answer and the schedule and room statuses can move on later. The
 * getters derive the card's texts and its answer row from both. respond sends the user's answer,
 * and open goes to the schedule and then feeds the server's current row back through apply, which
 * makes the getters recompute.
 */
import { makeAutoObservable } from 'mobx';
import type { ImMessage } from '../../../../sdk/im';
import { ApiClient } from '../../../common/api';
import { tr } from '../../../common/i18n';
import { logDebug } from '../../../common/log';
import { openScheduleFromPush } from '../../../common/notifications';
import { readOrEmpty } from '../../../data/engine';
import { ScheduleCardPayload, type ScheduleCardInfo } from '../../../data/message';
import { displayName } from '../../../data/names';
import { answerScheduleInvitation, fetchScheduleAcceptStatus } from '../api';
import { readScheduleMoment } from '../scheduleTime';
import { customPayload } from '../../messaging';
import { CardAnswer } from '../../messaging';

/**
 * These numbers are compared with invite_status and are also sent as the new status when the user
 * answers.
 */
export const SCHEDULE_ACCEPTED = 1;
export const SCHEDULE_REFUSED = 2;
export const SCHEDULE_PENDING = 3;
/** `invite_status` of someone who left, and `schedule_status` of a cancelled schedule. */
export const SCHEDULE_GONE = -1;

/** The change kinds whose card asks for an answer. */
const ANSWERED_KINDS: readonly string[] = ['invite', 'change_time', 'change_room', 'change_room_time'];

/** The schedule card: what changed, the user's answer, and the way into the schedule. */
export class ScheduleCardState {
  readonly info: ScheduleCardInfo;
  readonly answer: CardAnswer;
  /**
   * Starts from the payload and is replaced by a re-read, so checks use this field and not
   * info.schedule_status.
   */
  scheduleStatus: number | undefined;
  roomStatus: number | undefined;
  private readonly client = new ApiClient();

  constructor(readonly message: ImMessage) {
    // A payload without info becomes an empty object, so the getters below need no check for a
    // missing one.
    this.info = readOrEmpty(ScheduleCardPayload, customPayload(message)).info ?? {};
    this.answer = new CardAnswer(message, this.info.invite_status);
    this.scheduleStatus = this.info.schedule_status;
    this.roomStatus = this.info.room_status;
    // Comes last, when the fields have their values. apply becomes an action here, so its changes
    // are batched even though it runs after awaits.
    makeAutoObservable<ScheduleCardState, 'client'>(this, { message: false, info: false, answer: false, client: false });
  }

  get kind(): string {
    return this.info.scene ?? '';
  }

  get cancelledKind(): boolean {
    return this.kind === 'cancel_schedule';
  }

  /** "@" and who acted, then two blanks. */
  get actorText(): string {
    // operator_name goes first for every kind. Without it an invitation names the invitee and
    // other changes name the creator.
    if (this.info.operator_name !== undefined) return `@${this.info.operator_name}  `;
    const user = this.kind === 'invite' ? this.info.invite_user : this.info.creator;
    return `@${displayName(user?.real_name, user?.nickname)}  `;
  }

  get changeLine(): string | undefined {
    return this.kind === 'close_room' ? undefined : `${this.actorText}${this.info.content ?? ''}`;
  }

  get notice(): string | undefined {
    // The order decides. A cancel_schedule card leaves here without a notice, even with
    // schedule_status -1. A change_time card with -1 gets the cancelled text, and since a notice
    // hides the answer row, an invite_status of 1 no longer shows.
    if (this.cancelledKind) return undefined;
    if (this.scheduleStatus === SCHEDULE_GONE) return tr('日程已取消');
    if (this.answer.status === SCHEDULE_GONE) return tr('已退出会议');
    if (this.kind === 'close_room') return this.info.content ?? tr('会议室已被关闭或者删除，请重新预定');
    return undefined;
  }

  get showsAnswerRow(): boolean {
    return this.notice === undefined && ANSWERED_KINDS.includes(this.kind);
  }

  /** Shows the answer at once; a refused one puts the answer before back. */
  respond(status: number): Promise<boolean> {
    // The id sent is schedule_user_id, the user's participation, not the id of the schedule that
    // open uses.
    return this.answer.answer(
      status,
      () => answerScheduleInvitation(this.client, { id: this.info.schedule_user_id ?? 0, status }),
      { optimistic: true },
    );
  }

  /** Opens the schedule, then reads the user's answer again; nothing for a cancelled or left one. */
  async open(): Promise<void> {
    if (this.scheduleStatus === SCHEDULE_GONE || this.answer.status === SCHEDULE_GONE) return;
    // Without a readable start time the schedule opens on today.
    const viewDate = readScheduleMoment(this.info.start_time)?.toDate() ?? new Date();
    await openScheduleFromPush({ id: this.info.id, viewDate });
    const ownId = this.info.schedule_user_id ?? 0;
    // A missing id counts as 0 and has no row to ask for.
    if (ownId < 1) return;
    try {
      const rows = (await fetchScheduleAcceptStatus(this.client, { ids: [ownId] })).data?.rows ?? [];
      // Rows of other participations are ignored, and an empty reply changes nothing.
      for (const row of rows.filter((r) => r.id === ownId)) this.apply(row);
    } catch (error) {
      // A background re-read: the card keeps what it showed.
      logDebug(`schedule card re-read: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private apply(row: { status?: number; schedule_status?: number; room_status?: number }): void {
    // A field the row lacks keeps its value, while 0 is taken over. A row with status 2 turns an
    // accepted card into a refused one.
    if (row.status !== undefined) this.answer.show(row.status);
    if (row.schedule_status !== undefined) this.scheduleStatus = row.schedule_status;
    if (row.room_status !== undefined) this.roomStatus = row.room_status;
  }
}
