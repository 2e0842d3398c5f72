/*
 * Runs the schedule form from opening to saving. Starting it either builds a draft or fetches a
 * schedule, and both paths fill one detail object from which the getters derive what the page
 * shows. Edits replace that object with a changed copy, and sub-pages return their results into
 * it. Submitting passes through the room check, then the question about past dates, then the save,
 * which announces the change and closes the page. Since the page may close during any request,
 * results are checked against isClosed before they touch the state, and a busy flag shared by
 * saving, deleting and the room check blocks overlapping runs.
 */
import dayjs from 'dayjs';
import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { appEvents } from '../../../../common/events';
import { tr } from '../../../../common/i18n';
import { ScheduleChangedEvent } from '../../../../common/notifications/schedule';
import { appNavigator, BaseController, makeControllerObservable } from '../../../../common/router';
import { currentImUserId } from '../../../../common/session/imUser';
import { appSession, CURRENT_ELEMENT_ID_KEY, readStoreString } from '../../../../common/store';
import { showConfirmDialog, showToast, withLoading } from '../../../../common/ui';
import { openTextEntry } from '../../../../common/textEntry/TextEntryController';
import {
  memberRightsOf,
  type ScheduleDetail,
  type ScheduleParticipant,
  type ScheduleRoom,
} from '../../../../data/calendar';
import { toIntLenient } from '../../../../data/engine';
import type { ChosenMember } from '../../../../common/ui/chooser/memberSelection';
import type { UserProfile } from '../../../../data/session';
import * as calendarApi from '../../api';
import {
  allDayTimes,
  colourToHex,
  defaultMemberRightsJson,
  defaultRoomWindowsJson,
  formatServerDateTime,
  newScheduleTimes,
  parseServerDateTime,
  scheduleColours,
  shiftToViewDate,
  summariseParticipantAnswers,
} from '../../scheduleEditing';
import { formatScheduleDayRange } from '../../../../common/ui/schedule/scheduleEntry';
import { validateRoomBooking } from '../../roomBooking';
import type { ScheduleAddViewScene } from './ScheduleDetailController';

/** A room chosen on the room page, with the times it was chosen for; an empty room cancels the booking. */
export class RoomBookingEvent {
  constructor(
    readonly room: ScheduleRoom,
    readonly start?: Date,
    readonly end?: Date,
  ) {}
}

/** The schedule types, in the order the type sheet lists them. */
export const SCHEDULE_TYPES = [
  { code: 1, label: '会议' },
  { code: 2, label: '访客接待' },
  { code: 3, label: '其他' },
] as const;

/**
 * Gives undefined for a code that is not listed, which chooseType uses as its validity test.
 */
export function scheduleTypeLabel(code: number | undefined): string | undefined {
  return SCHEDULE_TYPES.find((type) => type.code === code)?.label;
}

/** What the editor opens and asks; tests replace it. */
export interface ScheduleEditorDeps {
  /**
   * Picked from the real module's type, so a changed API signature shows up as a type error in the
   * stubs too.
   */
  api: Pick<
    typeof calendarApi,
    | 'fetchScheduleInfo'
    | 'fetchRoomSchedules'
    | 'saveSchedule'
    | 'removeSchedule'
    | 'addScheduleMembers'
    | 'answerScheduleInvitation'
    | 'checkRoomAvailability'
  >;
  /**
   * A function rather than a value, so the session is read at each use and a later change of user
   * is seen.
   */
  user: () => UserProfile;
  enterpriseType: () => number | undefined;
  elementId: () => number;
  /**
   * The type parameter is the caller's claim, not a runtime check, and undefined means the page
   * handed nothing back. Callers therefore test the result before storing it.
   */
  open: <T>(route: string, args: Record<string, unknown>) => Promise<T | undefined>;
  close: () => void;
  /**
   * Must pass on both the result and the rejection of the work: saving reads the reply and relies
   * on its catch block.
   */
  underLoading: <T>(work: () => Promise<T>) => Promise<T>;
  confirm: typeof showConfirmDialog;
  toast: (text: string) => void;
  reportError: (error: unknown) => void;
  now: () => Date;
  later: (ms: number, run: () => void) => void;
}

const defaultDeps: ScheduleEditorDeps = {
  api: calendarApi,
  user: () => appSession.user,
  enterpriseType: () => appSession.enterprise.type,
  // The element id is kept in the store as text and converted to a number on each read.
  elementId: () => toIntLenient(readStoreString(CURRENT_ELEMENT_ID_KEY)),
  open: (route, args) => appNavigator.toNamed(route, args),
  close: () => void appNavigator.back(),
  underLoading: (work) => withLoading(work),
  confirm: showConfirmDialog,
  toast: (text) => showToast(text),
  reportError: (error) => handleUncaughtError(error),
  now: () => new Date(),
  later: (ms, run) => void setTimeout(run, ms),
};

export interface ScheduleEditorArgs {
  /**
   * Zero makes loadSchedule build a draft instead of fetching.
   */
  id: number;
  scene: ScheduleAddViewScene;
  /**
   * A blank string means no particular date; requests then carry null or leave the field out.
   */
  viewDate: string;
  start?: Date;
  end?: Date;
  /**
   * Takes the place of the current time when a draft's default times are worked out.
   */
  base?: Date;
}

/** The closing dialogs of the editor name their button "我知道了". */
const KNOWN = '我知道了';

/**
 * The state of the schedule page in every scene: the schedule being shown or edited, the viewer's
 * rights on it, and the operations its rows and sub-pages run.
 */
export class ScheduleEditorController extends BaseController {
  readonly apiClient = new ApiClient();
  readonly deps: ScheduleEditorDeps;
  args: ScheduleEditorArgs = { id: 0, scene: 'view', viewDate: '' };
  detail: ScheduleDetail = {};
  isCreator = false;
  isParticipant = false;
  canInvite = false;
  /**
   * Concerns the viewer's rights, not the scene. It stays false for a draft, whose fields are
   * opened by editable instead.
   */
  canEdit = false;
  isExternal = false;
  hasRooms = false;
  inEnterprise = false;
  typeSheetOpen = false;
  /** A save or delete on its way: a second tap sends nothing twice. */
  busy = false;

  constructor(deps: Partial<ScheduleEditorDeps> = {}) {
    super();
    // Overrides are merged key by key. A key passed as an explicit undefined would still replace
    // its default.
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { apiClient: false, deps: false });
  }

  get isView(): boolean {
    return this.args.scene === 'view';
  }
  get isEdit(): boolean {
    return this.args.scene === 'edit';
  }
  get isMemberEdit(): boolean {
    return this.args.scene === 'memberEdit';
  }
  get isCreate(): boolean {
    return this.args.scene === 'create';
  }
  /**
   * Defined by exclusion: a scene counts as editable unless it is view or memberEdit.
   */
  get editable(): boolean {
    return !this.isView && !this.isMemberEdit;
  }
  get loaded(): boolean {
    return this.detail.info !== undefined;
  }
  get participants(): ScheduleParticipant[] {
    return this.detail.schedule_users ?? [];
  }
  get me(): string {
    return currentImUserId(this.deps.user());
  }
  /** The viewer's own participant entry, or an empty one. */
  get myParticipantRecord(): ScheduleParticipant {
    return this.participants.find((user) => user.username === this.me) ?? {};
  }
  /**
   * Callers treat a value below 1 as having no room, both for showing rows and for deciding
   * whether to check availability.
   */
  get roomId(): number {
    return toIntLenient(this.detail.calendar_room?.id);
  }
  get summary(): { count: string; answers: string } {
    return summariseParticipantAnswers(
      this.participants.map((user) => user.status),
      (pattern, count) => tr(pattern, count),
    );
  }
  /**
   * Needs a positive id on the viewer's own entry, because that id is what an answer is sent with.
   * People just added on this page have none until the list is reloaded.
   */
  get showAnswerBar(): boolean {
    return this.isView && this.participants.length > 0 && (this.myParticipantRecord.id ?? 0) > 0;
  }
  get showEditIcon(): boolean {
    return this.isView && !this.isExternal && (this.canEdit || this.canInvite);
  }
  /**
   * Unlike the edit icon, this is not tied to the view scene, but it does require inEnterprise.
   */
  get showRightsRow(): boolean {
    return !this.isExternal && (this.canEdit || this.canInvite) && this.inEnterprise;
  }
  /**
   * A booked room stays visible where it cannot be changed: in the view scene, room 5 shows the
   * row and room 0 hides it. Without rooms from the probe, nothing is shown either way.
   */
  get showRoomRow(): boolean {
    if (!this.hasRooms) return false;
    return (this.editable && this.inEnterprise) || this.roomId > 0;
  }
  get showRoomSettingsRow(): boolean {
    return this.hasRooms && this.showRightsRow && this.roomId > 0;
  }

  /** Starts the page with the route's values (the page hands them over). */
  start(args: ScheduleEditorArgs): void {
    // Must come first: the scene getters below and loadSchedule read it.
    this.args = args;
    this.inEnterprise = this.deps.enterpriseType() === 2;
    // A view page can lie beneath the edit page it opened. Since it does not subscribe, a room
    // chosen for the edit page leaves it untouched.
    if (this.isCreate || this.isEdit) {
      this.addDisposer(appEvents.on(RoomBookingEvent, (event) => this.applyRoomBooking(event)));
    }
    void this.loadSchedule();
  }

  async loadSchedule(): Promise<void> {
    // Runs alongside the schedule request and handles its own failure, so a slow or failing room
    // list never holds up the form.
    void this.probeRooms();
    if (!this.args.id) {
      this.initNewSchedule();
      return;
    }
    try {
      // The resolved value is not used here: the schedule arrives through cacheCallback, which
      // also sets the viewer's rights.
      await this.deps.api.fetchScheduleInfo(
        this.apiClient,
        { id: this.args.id },
        {
          cacheCallback: (reply) => this.applyLoadedDetail(reply.data),
          duplicateWindowSeconds: 3,
          timeoutSeconds: 15,
          skipDuplicateWindow: true,
        },
      );
    } catch (error) {
      if (this.isClosed) return;
      this.deps.toast(error instanceof Error ? error.message : String(error));
      // Leaves the message half a second on screen. The second isClosed test matters because close
      // navigates back, and would leave some other page if the user had already gone.
      this.deps.later(500, () => {
        if (!this.isClosed) this.deps.close();
      });
    }
  }

  /**
   * Asks for two days, for example 2024-05-08 to 2024-05-09, just to learn whether at least one
   * room is listed. A reply without data or without a list counts as no rooms.
   */
  private async probeRooms(): Promise<void> {
    const today = dayjs(this.deps.now());
    try {
      const reply = await this.deps.api.fetchRoomSchedules(this.apiClient, {
        element_id: this.deps.elementId(),
        start_time: today.format('YYYY-MM-DD'),
        end_time: today.add(1, 'day').format('YYYY-MM-DD'),
      });
      if (!this.isClosed) this.setHasRooms((reply.data?.calendar_rooms ?? []).length > 0);
    } catch {
      // Rooms are only offered when the probe answers; a failure leaves them out quietly.
      if (!this.isClosed) this.setHasRooms(false);
    }
  }

  setHasRooms(value: boolean): void {
    this.hasRooms = value;
  }

  initNewSchedule(): void {
    // Times from the route are optional; without them the defaults are worked out from base, or
    // from the clock when base is missing too.
    const { start, end } = newScheduleTimes(
      this.args.base ?? this.deps.now(),
      this.args.start,
      this.args.end,
    );
    const user = this.deps.user();
    // One object serves as both creator and sole participant. It has no id, so the draft offers no
    // answer bar.
    const person = {
      avatar: user.avatar,
      nickname: user.nickname,
      real_name: user.real_name,
      username: this.me,
    };
    // This alone opens the rights row on a draft within an enterprise, since canEdit is still
    // false. No id is set below, which is how later steps recognise an unsaved schedule.
    this.canInvite = true;
    this.detail = {
      calendar_room: {},
      creator: person,
      info: {
        color: colourToHex(scheduleColours[0]),
        start_time: start,
        end_time: end,
        member_setting: defaultMemberRightsJson(),
        room_setting: defaultRoomWindowsJson(),
        remind: 0,
        repeat: 0,
        type: 1,
      },
      schedule_users: [person],
    };
  }

  /**
   * Sets the viewer's rights before publishing the detail. The order counts: the role first, then
   * the invite right, then the external check, which can only take rights away.
   */
  applyLoadedDetail(detail: ScheduleDetail | undefined): void {
    if (this.isClosed) return;
    if (!detail) throw new Error('schedule without data');
    const me = this.me;
    this.isCreator = detail.creator?.username === me;
    // A creator who is also listed among the participants is not treated as one, and so keeps the
    // right to edit.
    this.isParticipant =
      !this.isCreator && (detail.schedule_users ?? []).some((user) => user.username === me);
    if (this.isCreator) this.canEdit = true;
    // In the view scene a creator's canInvite is not raised here; the edit icon still appears
    // through canEdit.
    if (this.isEdit) this.canInvite = this.isCreator;
    if (this.isParticipant) {
      let invite = 0;
      try {
        // The setting is stored as text and reading it may throw; a failure counts as no right to
        // invite rather than failing the whole load.
        invite = memberRightsOf(detail.info).is_invite ?? 0;
      } catch {
        invite = 0;
      }
      this.canInvite = invite === 1;
      this.canEdit = false;
    }
    const mine = (detail.schedule_users ?? []).find((user) => user.username === me);
    this.isExternal = mine?.is_external === 1;
    // Has to follow the participant branch, where is_invite 1 would otherwise set canInvite to
    // true again.
    if (this.isExternal) this.canInvite = false;
    this.detail = { ...detail, info: shiftToViewDate(detail.info ?? {}, this.args.viewDate) };
  }

  /**
   * Copies both levels, so fields not named in the change survive. A key present with the value
   * undefined overwrites the old value.
   */
  private updateInfo(change: Partial<NonNullable<ScheduleDetail['info']>>): void {
    this.detail = { ...this.detail, info: { ...this.detail.info, ...change } };
  }

  setName(name: string): void {
    this.updateInfo({ name });
  }

  setColour(colour: string): void {
    this.updateInfo({ color: colourToHex(colour) });
  }

  setTimeRange(start: Date, end: Date): void {
    // The schedule holds its times as text such as "2024-05-08 14:00:00", so dates are converted
    // on the way in.
    this.updateInfo({ start_time: formatServerDateTime(start), end_time: formatServerDateTime(end) });
  }

  setAllDay(on: boolean): void {
    const info = this.detail.info ?? {};
    if (on) {
      // The end is derived from the start day too: 9 March 22:00 to 10 March 01:00 becomes 9 March
      // 00:00:00 to 23:59:59.
      this.updateInfo({ is_all_day: 1, ...allDayTimes(info.start_time) });
      return;
    }
    const change: Partial<NonNullable<ScheduleDetail['info']>> = { is_all_day: 0 };
    // Seconds of 59 mark an end that the all-day range produced. It is replaced by start plus one
    // hour, so 00:00:00 gives 01:00:00; an end such as 15:00:00 is kept.
    if (dayjs(info.end_time).second() === 59) {
      change.end_time = formatServerDateTime(dayjs(parseServerDateTime(info.start_time)).add(1, 'hour'));
    }
    this.updateInfo(change);
  }

  applyRoomBooking(event: RoomBookingEvent): void {
    if (this.isClosed) return;
    const change: Partial<NonNullable<ScheduleDetail['info']>> = {};
    // A time missing from the event leaves the schedule's own time as it is.
    if (event.start) change.start_time = formatServerDateTime(event.start);
    if (event.end) change.end_time = formatServerDateTime(event.end);
    this.detail = { ...this.detail, calendar_room: { ...event.room } };
    this.updateInfo(change);
    // Runs after the new times are stored so that the booked day counts: a start of 9 May 09:00 on
    // an all-day schedule becomes 9 May 00:00:00 to 23:59:59.
    if (this.detail.info?.is_all_day === 1) this.updateInfo(allDayTimes(this.detail.info.start_time));
  }

  setTypeSheetOpen(open: boolean): void {
    this.typeSheetOpen = open;
  }

  /** A type sheet confirmed with nothing chosen (-1) keeps the schedule's type. */
  chooseType(code: number): void {
    if (scheduleTypeLabel(code) !== undefined) this.updateInfo({ type: code });
  }

  /** The viewer's answer shows at once; a refusal of the server puts the one before back. */
  async answerInvitation(status: number): Promise<void> {
    const mine = this.myParticipantRecord;
    const id = mine.id ?? 0;
    if (id <= 0) return;
    // Must be read before setMyStatus replaces the entry, or there would be no earlier answer to
    // return to.
    const before = mine.status;
    this.setMyStatus(status);
    try {
      await this.deps.api.answerScheduleInvitation(this.apiClient, { id, status });
    } catch (error) {
      // Puts back the status alone, not a snapshot of the whole detail, so other changes made
      // during the request survive.
      if (!this.isClosed) this.setMyStatus(before);
      this.deps.reportError(error);
    }
  }

  private setMyStatus(status: number | undefined): void {
    const me = this.me;
    // Builds a new list with a new entry for the viewer; the other entries are carried over as
    // they are.
    this.detail = {
      ...this.detail,
      schedule_users: this.participants.map((user) => (user.username === me ? { ...user, status } : user)),
    };
  }

  get memberUsernames(): string[] {
    return this.participants.map((user) => user.username ?? '');
  }

  private get viewDateOrNull(): string | null {
    return this.args.viewDate.trim() === '' ? null : this.args.viewDate;
  }

  async editRemark(): Promise<void> {
    if (this.isView || this.isMemberEdit) return;
    const text = await openTextEntry('/input-page', {
      title: tr('编辑备注'),
      hint: tr('请输入日程备注'),
      initialText: this.detail.info?.remark ?? '',
      maxLength: 200,
      maxLines: 5,
    });
    // Undefined means the text page was left without a result. An empty string is stored, so a
    // remark can be cleared.
    if (text !== undefined && !this.isClosed) this.updateInfo({ remark: String(text) });
  }

  async openReminderPicker(): Promise<void> {
    if (!this.editable) return;
    const result = await this.deps.open<{ code: number; label: string }>('/calendar-reminder', {
      code: this.detail.info?.remind ?? 0,
    });
    // The code and its label are stored together so that they cannot drift apart.
    if (result && !this.isClosed) this.updateInfo({ remind: result.code, remind_label: result.label });
  }

  async openMemberSetting(): Promise<void> {
    const text = await this.deps.open<string>('/calendar-member-setting', {
      data: this.detail.info?.member_setting ?? '',
    });
    // The rights travel as JSON text in both directions and are stored unparsed; leaving the page
    // without a result keeps the old text.
    if (typeof text === 'string' && !this.isClosed) this.updateInfo({ member_setting: text });
  }

  async openRoomDeviceSetting(): Promise<void> {
    const text = await this.deps.open<string>('/calendar-room-setting', {
      data: this.detail.info?.room_setting ?? '',
    });
    if (typeof text === 'string' && !this.isClosed) this.updateInfo({ room_setting: text });
  }

  /** Returns false, with the reason shown, when a room cannot be booked for the schedule as it is. */
  validateRoomBooking(): boolean {
    return validateRoomBooking(this.detail.info ?? {}, this.deps.confirm);
  }

  openRoomPicker(): void {
    // The booking check comes last because it shows a dialog when it fails, which should not
    // happen where the picker is unavailable anyway.
    if (!this.editable || !this.inEnterprise || !this.validateRoomBooking()) return;
    const info = this.detail.info ?? {};
    const room = this.detail.calendar_room ?? {};
    // The result is not awaited: the chosen room comes back as a RoomBookingEvent, to which start
    // subscribed.
    void this.deps.open('/calendar-room', {
      start_time: info.start_time,
      end_time: info.end_time,
      room_id: room.id ?? null,
      room_name: room.name ?? null,
      is_all_day: info.is_all_day ?? 0,
      // A saved schedule's own booking is no conflict when the room page checks a slot.
      ...(info.id ? { schedule_id: info.id } : {}),
    });
  }

  private async reloadParticipants(): Promise<void> {
    const id = this.detail.info?.id ?? this.args.id;
    // A draft has no id anywhere, so there is nothing to ask the server and its local list stands.
    if (!id) return;
    const reply = await this.deps.api.fetchScheduleInfo(
      this.apiClient,
      { id },
      { skipDuplicateWindow: true },
    );
    // Takes over the participants alone. Applying the full reply would discard an unsaved name,
    // time or remark.
    if (!this.isClosed) this.detail = { ...this.detail, schedule_users: reply.schedule_users ?? [] };
  }

  async openScheduleMembers(): Promise<void> {
    const id = this.detail.info?.id ?? 0;
    const args: Record<string, unknown> = { can_edit: !this.isView, view_date: this.viewDateOrNull };
    // A saved schedule is named by its id; a draft is unknown to the server, so its people are
    // passed along directly.
    if (id > 0) args.id = id;
    else args.usernames = this.memberUsernames;
    const kept = await this.deps.open<string[]>('/calendar-members', args);
    if (this.isClosed) return;
    // Anything but an array leaves the list alone, while an empty array removes everyone.
    if (Array.isArray(kept)) {
      this.detail = {
        ...this.detail,
        schedule_users: this.participants.filter((user) => kept.includes(user.username ?? '')),
      };
    }
    try {
      await this.reloadParticipants();
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  async chooseScheduleMembers(): Promise<void> {
    const picked = await this.deps.open<ChosenMember[]>('/calendar-choose-member', {
      usernames: this.memberUsernames,
    });
    if (this.isClosed) return;
    // Starts with the people already present and grows in the loop, so repeats within the
    // selection are dropped too: with zme present, picking zme, zli, zli adds zli once.
    const taken = new Set(this.memberUsernames);
    const added: ScheduleParticipant[] = [];
    for (const person of Array.isArray(picked) ? picked : []) {
      // The schedule keys people by their messaging name, as the chooser does.
      const username = person.zego_username || person.username || '';
      if (username === '' || taken.has(username)) continue;
      taken.add(username);
      added.push({ avatar: person.avatar, nickname: person.nickname, real_name: person.real_name, username });
    }
    const id = this.detail.info?.id ?? 0;
    try {
      // A saved schedule gets its new people on the server right away; a draft keeps them locally
      // until it is saved.
      if (id > 0 && Array.isArray(picked)) {
        await this.deps.api.addScheduleMembers(this.apiClient, {
          id,
          usernames: added.map((user) => user.username ?? ''),
          view_date: this.viewDateOrNull,
        });
      }
      if (this.isClosed) return;
      // Comes after the request, so a refusal leaves the list unchanged. The reload below then
      // replaces it with the server's entries for a saved schedule.
      if (added.length > 0)
        this.detail = { ...this.detail, schedule_users: [...this.participants, ...added] };
      await this.reloadParticipants();
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  async openEditPage(): Promise<void> {
    await this.deps.open('/calendar-detail', {
      id: this.detail.info?.id ?? this.args.id,
      scene: this.isParticipant ? 'memberEdit' : 'edit',
      view_date: this.viewDateOrNull,
    });
    if (this.isClosed) return;
    // Fired on return whether or not something was saved, because the edit page reports no outcome
    // here; the reload follows for the same reason.
    appEvents.fire(new ScheduleChangedEvent(undefined));
    await this.loadSchedule();
  }

  confirmDeleteSchedule(): void {
    this.deps.confirm({
      title: tr('删除日程'),
      message: `${tr('确认删除日程，并通知参与人。')}\n${tr('已过期日程将不再通知')}`,
      confirmColor: '#F56C6C',
      onConfirm: () => void this.deleteSchedule(),
    });
  }

  async deleteSchedule(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.deps.underLoading(() =>
        this.deps.api.removeSchedule(this.apiClient, {
          id: this.detail.info?.id ?? this.args.id,
          view_date: this.viewDateOrNull,
        }),
      );
      if (!this.isClosed) this.deps.close();
    } catch (error) {
      this.deps.reportError(error);
    } finally {
      this.endBusy();
    }
  }

  private endBusy(): void {
    if (!this.isClosed) this.busy = false;
  }

  /** "确定": the room check, the question before a past schedule, then the save. */
  async submitSchedule(): Promise<void> {
    // In the view and memberEdit scenes there is nothing to save, so the button just closes the
    // page.
    if (!this.editable) {
      this.deps.close();
      return;
    }
    if (this.busy) return;
    if (this.roomId < 1) {
      await this.confirmPastSchedule();
      return;
    }
    if (!this.validateRoomBooking()) return;
    const info = this.detail.info ?? {};
    // An all-day booking is checked for the whole start day rather than for the times held in the
    // schedule.
    const times = info.is_all_day === 1 ? allDayTimes(info.start_time) : undefined;
    this.busy = true;
    try {
      await this.deps.underLoading(() =>
        this.deps.api.checkRoomAvailability(this.apiClient, {
          id: this.roomId,
          start_time:
            times?.start_time ?? formatServerDateTime(parseServerDateTime(info.start_time, this.deps.now)),
          end_time:
            times?.end_time ?? formatServerDateTime(parseServerDateTime(info.end_time, this.deps.now)),
          schedule_id: info.id ?? null,
        }),
      );
    } catch (error) {
      // Released before the dialog appears, so the user can change the room or the time and submit
      // again.
      this.endBusy();
      this.deps.confirm({
        title: tr('会议室预定失败'),
        message: error instanceof Error ? error.message : String(error),
        confirmText: tr(KNOWN),
        singleButton: true,
      });
      return;
    }
    // Must happen before the next step: finishSave returns at once while busy is set, and the
    // schedule would silently not be saved.
    this.endBusy();
    await this.confirmPastSchedule();
  }

  private async confirmPastSchedule(): Promise<void> {
    const info = this.detail.info ?? {};
    // The question is for new schedules; one with an id, such as 7, is saved straight away even if
    // it lies in the past.
    if (toIntLenient(info.id) !== 0) {
      await this.finishSave();
      return;
    }
    const start = dayjs(parseServerDateTime(info.start_time, this.deps.now));
    const end = dayjs(parseServerDateTime(info.end_time, this.deps.now));
    const now = dayjs(this.deps.now());
    // An all-day schedule is compared by day, so one for today is not past although it starts at
    // 00:00. A timed one is compared exactly: at 10:07 a start of 10:00 asks and 10:35 does not.
    const past =
      info.is_all_day === 1 ? start.startOf('day').isBefore(now.startOf('day')) : start.isBefore(now);
    if (!past) {
      await this.finishSave();
      return;
    }
    this.deps.confirm({
      title: tr('是否新建一个过去的日程'),
      message: `${tr('日程时间: ')}${formatScheduleDayRange({ start: start.toDate(), end: end.toDate() })}`,
      // Saving waits 300 ms after the confirmation, and finishSave checks again that the page is
      // still open. Declining saves nothing.
      onConfirm: () => this.deps.later(300, () => void this.finishSave()),
    });
  }

  /** What is saved: the schedule, never repeating from this page, with the view date when one is given. */
  get saveBody(): { data: ScheduleDetail; view_date?: string } {
    // The repeat value is reset in a copy, so the detail on screen keeps its own.
    const data: ScheduleDetail = { ...this.detail, info: { ...this.detail.info, repeat: 0 } };
    const viewDate = this.viewDateOrNull;
    return viewDate === null ? { data } : { data, view_date: viewDate };
  }

  async finishSave(): Promise<void> {
    // Also covers the delayed call from the past-date dialog, which may arrive after the page has
    // closed or while another save is running.
    if (this.busy || this.isClosed) return;
    this.busy = true;
    try {
      const reply = await this.deps.underLoading(() =>
        this.deps.api.saveSchedule(this.apiClient, this.saveBody),
      );
      // Fired before the isClosed test: once the server has accepted the save, listeners need to
      // hear of it even if this page is gone.
      appEvents.fire(new ScheduleChangedEvent(reply.data?.schedule_id));
      if (!this.isClosed) this.deps.close();
    } catch (error) {
      // The spinner is gone whatever the failure; the form keeps its values for another try.
      this.deps.reportError(error);
    } finally {
      this.endBusy();
    }
  }
}
