/*
 * Holds the state of the booking form and turns it into one createConference request. The
 * constructor takes the default start and end from the clock, onInit reads the user whose name the
 * default title needs, and the setters and pickParticipants change the observable fields from then
 * on. createBooking settles the title, derives the member names and checks them with the times
 * before it sends, while `sending` keeps a second run out. Effects outside the class go through
 * `deps`, which lets a test replace them one by one.
 */
import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { tr } from '../../../../common/i18n';
import { appNavigator, BaseController, makeControllerObservable } from '../../../../common/router';
import { appSession } from '../../../../common/store';
import { showToast, withLoading } from '../../../../common/ui';
import type { EnterpriseMember } from '../../../../data/organisation';
import type { UserProfile } from '../../../../data/session';
import * as conferenceApi from '../../api';
import {
  bookingDefaultTimes,
  bookingMembers,
  bookingRefusal,
  formatBookingTime,
  mergePickedParticipants,
} from '../../booking';

/** The chooser's scene that picks organisation members. */
export const PICK_PARTICIPANTS_SCENE = 'choose_user';
export const BOOKING_DONE_TEXT = '预约会议创建成功';

/**
 * repeatIndex is a position in this list, so a new order changes what a given index means. The
 * texts are also the keys handed to `tr`.
 */
export const REPEAT_OPTION_TEXTS = [
  '不重复',
  '每天重复',
  '每周重复',
  '每月重复',
  '每年重复',
  '每周的工作日重复',
] as const;

export interface ConferenceCreateDeps {
  api: Pick<typeof conferenceApi, 'createConference'>;
  user: () => UserProfile;
  /** The member chooser; resolves with what it handed back. */
  pickMembers: (args: { scene: string; multiple: boolean }) => Promise<unknown>;
  /** Runs the request under the spinner. */
  underLoading: <T>(work: () => Promise<T>) => Promise<T>;
  showCalendar: () => void;
  toast: (text: string) => void;
  reportError: (error: unknown) => void;
  now: () => Date;
}

/**
 * The arrow functions look up the session, the navigator and the clock when called, not when the
 * module loads, so a later change of user is seen.
 */
const defaultDeps: ConferenceCreateDeps = {
  api: conferenceApi,
  user: () => appSession.user,
  pickMembers: (args) => appNavigator.toNamed('/enterprise-department', args),
  underLoading: (work) => withLoading(work),
  showCalendar: () => void appNavigator.off('/calendar'),
  toast: (text) => showToast(text),
  reportError: (error) => handleUncaughtError(error),
  now: () => new Date(),
};

/** "/video-add": a conference booked for later, with its title, participants and times. */
export class ConferenceCreateController extends BaseController {
  readonly apiClient = new ApiClient();
  readonly deps: ConferenceCreateDeps;
  title = '';
  repeatIndex = 0;
  currentUser: UserProfile = {};
  participants: EnterpriseMember[] = [];
  startTime: Date;
  endTime: Date;
  reminder = false;
  isPrivate = false;
  readonly repeatOptions: string[];
  /** "创建" stays disabled while the booking is on its way, so a second tap books nothing twice. */
  sending = false;

  constructor(deps: Partial<ConferenceCreateDeps> = {}) {
    super();
    // Given dependencies win over the defaults, even one passed explicitly as undefined, since the
    // spread copies that too.
    this.deps = { ...defaultDeps, ...deps };
    // One reading of the clock serves both times, so start and end belong to the same moment.
    const times = bookingDefaultTimes(this.deps.now());
    this.startTime = times.start;
    this.endTime = times.end;
    // Translated once, so the options keep the language that was set when the controller was made.
    this.repeatOptions = REPEAT_OPTION_TEXTS.map((text) => tr(text));
    // Comes after the assignments above, when the fields hold their first values. The three
    // excluded members are readonly and need no tracking.
    makeControllerObservable(this, { apiClient: false, deps: false, repeatOptions: false });
  }

  override onInit(): void {
    this.currentUser = this.deps.user();
  }

  /** "<real name>的视频会议": the title's hint, and the title sent when none was typed. */
  get defaultTitle(): string {
    return tr('%s的视频会议', this.currentUser.real_name ?? '');
  }

  get repeatText(): string {
    return this.repeatOptions[this.repeatIndex] ?? '';
  }

  setTitle(text: string): void {
    this.title = text;
  }

  setStartTime(time: Date): void {
    this.startTime = time;
  }

  setEndTime(time: Date): void {
    this.endTime = time;
  }

  setPrivate(value: boolean): void {
    this.isPrivate = value;
  }

  setReminder(value: boolean): void {
    this.reminder = value;
  }

  setRepeatIndex(index: number): void {
    // With six options the indexes 0 to 5 are taken; -1 or 6 leaves the earlier choice in place.
    if (index >= 0 && index < this.repeatOptions.length) this.repeatIndex = index;
  }

  setParticipants(members: EnterpriseMember[]): void {
    // Copies the list, so later changes to the caller's array do not reach the form.
    this.participants = [...members];
  }

  async pickParticipants(): Promise<void> {
    const picked = await this.deps.pickMembers({ scene: PICK_PARTICIPANTS_SCENE, multiple: true });
    // The chooser may resolve with something other than a list, or after this screen has closed;
    // in both cases the participants stay as they were.
    if (this.isClosed || !Array.isArray(picked)) return;
    this.participants = mergePickedParticipants(this.participants, picked as EnterpriseMember[]);
  }

  async createBooking(): Promise<void> {
    if (this.sending) return;
    // Trimming serves only the check, so a typed title goes out as typed. The default is written
    // to the field itself and therefore stays there if the booking is refused.
    if (this.title.trim() === '') this.title = this.defaultTitle;
    const name = this.title;
    const members = bookingMembers(this.participants);
    // Checked before `sending` is set, so the early return has no flag to put back.
    const refusal = bookingRefusal(members, this.startTime, this.endTime);
    if (refusal) {
      this.deps.toast(tr(refusal));
      return;
    }
    // Set before the first await, so a second tap finds it even when it follows at once.
    this.sending = true;
    try {
      await this.deps.underLoading(() =>
        this.deps.api.createConference(this.apiClient, {
          element_id: 0,
          name,
          start_time: formatBookingTime(this.startTime),
          end_time: formatBookingTime(this.endTime),
          zone_id: '1',
          members,
          is_private: this.isPrivate,
        }),
      );
      // The request may finish after the user has left; the calendar must not then open over
      // another page.
      if (this.isClosed) return;
      this.deps.toast(tr(BOOKING_DONE_TEXT));
      this.deps.showCalendar();
    } catch (error) {
      this.deps.reportError(error);
    } finally {
      this.finishSending();
    }
  }

  private finishSending(): void {
    if (!this.isClosed) this.sending = false;
  }
}
