import dayjs from 'dayjs';
import { makeAutoObservable, runInAction } from 'mobx';
import type { ImMessage } from '../../../../sdk/im';
import { ApiClient } from '../../../common/api';
import { tr } from '../../../common/i18n';
import { logDebug } from '../../../common/log';
import { appNavigator } from '../../../common/router';
import { fileExtensionOf, openFileMessage, showToast } from '../../../common/ui';
import { openWebPage } from '../../../common/webPage';
import { readOrEmpty } from '../../../data/engine';
import { TaskScorePayload, type InterviewPlanInfo, type TaskScoreInfo } from '../../../data/message';
import { readScheduleMoment, relativeDayLabel } from '../../calendar';
import { fetchServiceScore, postServiceScore } from '../api';
import { fetchPlanDetail } from '../../messaging';
import { interviewPlanCountdownLabel } from '../../messaging';
import { customPayload, readSceneMessagePayload } from '../../messaging';
import { reportCardFailure } from '../../messaging';

/** The stored score before the server's first answer: no actions, stars do not react. */
export const SCORE_UNKNOWN = -9999;
export const SCORE_NONE = 0;
export const SCORE_DECLINED = -1;
export const STAR_COUNT = 5;

/** The rating card of a service ticket: the user's stored rating and the stars being chosen. */
export class ServiceScoreState {
  readonly info: TaskScoreInfo;
  chosen = 0;
  stored = SCORE_UNKNOWN;
  busy = false;
  private readonly client = new ApiClient();

  constructor(readonly message: ImMessage) {
    this.info = readOrEmpty(TaskScorePayload, customPayload(message)).info ?? {};
    makeAutoObservable<ServiceScoreState, 'client'>(this, { message: false, info: false, client: false });
  }

  private take(score: number | undefined): void {
    this.stored = score ?? 0;
    this.chosen = score ?? 0;
  }

  /** Asks for the stored rating; after a post it is asked again at once, past the repeat window. */
  async load(again = false): Promise<void> {
    try {
      const reply = await fetchServiceScore(
        this.client,
        { id: this.info.id ?? 0 },
        {
          cacheCallback: (answer) => runInAction(() => this.take(answer.data?.score)),
          timeoutSeconds: 15,
          skipDuplicateWindow: again,
        },
      );
      runInAction(() => this.take(reply.data?.score));
    } catch (error) {
      // The card stays without actions; nothing to tell the user about a rating they did not ask for.
      logDebug(`service score: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  choose(stars: number): void {
    if (this.stored === SCORE_NONE) this.chosen = stars;
  }

  submit(): Promise<void> {
    if (this.chosen < 1) {
      showToast(tr('请选择评分'));
      return Promise.resolve();
    }
    return this.post(this.chosen);
  }

  decline(): Promise<void> {
    return this.post(SCORE_DECLINED);
  }

  private async post(score: number): Promise<void> {
    if (this.busy || this.stored !== SCORE_NONE) return;
    this.busy = true;
    try {
      await postServiceScore(this.client, { id: this.info.id ?? 0, score });
      await this.load(true);
    } catch (error) {
      reportCardFailure(error);
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}

const WORD_PREVIEW_EXTENSIONS = ['doc', 'docx'];

/** The interview plan card: its time, the count-down to it, and the candidate's résumé. */
export class InterviewPlanState {
  readonly info: InterviewPlanInfo;
  /** Worked out once, when the card starts. */
  readonly timeText: string;
  countdown: string | undefined;
  opening = false;
  private readonly client = new ApiClient();

  constructor(
    readonly message: ImMessage,
    now: number,
  ) {
    this.info = readSceneMessagePayload(message).info;
    this.timeText = interviewTimeText(this.info, now);
    this.countdown = interviewPlanCountdownLabel(message, now);
    makeAutoObservable<InterviewPlanState, 'client'>(this, { message: false, info: false, client: false });
  }

  tick(now: number): void {
    this.countdown = interviewPlanCountdownLabel(this.message, now);
  }

  /** Word files open in the preview page, anything else as the file itself. */
  async openResume(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const plan = (await fetchPlanDetail(this.client, { plan_id: this.info.id ?? 0 })).data?.info ?? {};
      const address = plan.resume_file_url ?? '';
      if (WORD_PREVIEW_EXTENSIONS.includes(fileExtensionOf(address))) {
        void openWebPage(tr('文件预览'), plan.resume_file_preview_url ?? '');
      } else {
        openFileMessage(address);
      }
    } catch (error) {
      reportCardFailure(error);
    } finally {
      runInAction(() => {
        this.opening = false;
      });
    }
  }
}

/** The start with its day word, " - " and the end's "HH:mm"; empty without both times. */
export function interviewTimeText(
  info: Pick<InterviewPlanInfo, 'start_time' | 'end_time'>,
  now: number,
): string {
  const start = readScheduleMoment(info.start_time);
  const end = readScheduleMoment(info.end_time);
  if (!info.start_time || !start || !end) return '';
  return `${relativeDayLabel(start.valueOf(), { now })} - ${dayjs(end).format('HH:mm')}`;
}

/** The task details a reminder card opens. */
export function openTaskDetail(id: number | undefined): Promise<unknown> {
  return appNavigator.toNamed('/group-task-detail', { id: id ?? 0 });
}

/** The friend requests a friend-request card opens. */
export function openFriendRequests(): Promise<unknown> {
  return appNavigator.toNamed('/contact-apply-index', {});
}

/** A ticket's state as its card words it; undefined outside 0 to 2. */
export function ticketStatusLabel(status: number | undefined): string | undefined {
  switch (status) {
    case 0:
      return tr('待处理');
    case 1:
      return tr('已完成');
    case 2:
      return tr('已转交');
    default:
      return undefined;
  }
}
