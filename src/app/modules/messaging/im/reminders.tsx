import { CenterPopup } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { ImMessage } from '../../../../sdk/im';
import { isChineseLocale, tr } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import { IconButton } from '../../../common/ui/buttons/PlainButton';
import { DIALOG_CLOSE_ICON } from '../../../common/ui/dialogs';
import { openLayer } from '../../../common/ui/sheets/layerHost';
import { HookSlots } from '../../../common/service/hookSlots';
import { readOrEmpty } from '../../../data/engine';
import {
  ScheduleCardPayload,
  SystemTaskNoticePayload,
  type DeviceTaskInfo,
  type InterviewPlanInfo,
  type ScheduleCardInfo,
} from '../../../data/message';
import { readScheduleMoment } from '../../../common/messageTime';
import { interviewReminderDue } from './chatRoutines';
import { customPayload, readSceneMessagePayload } from './payloads';
import { hexColor } from '../../../common/colors';

export const INTERVIEW_NOT_NOTIFY_KEY = 'interviewNotNotifyKey';
export const REMINDER_WATCH_MS = 5000;

export type ReminderKind = 'interview' | 'schedule' | 'task';

export interface ReminderButton {
  text: string;
  run: () => void;
}

export interface ReminderPopupSpec {
  title: string;
  message: string;
  /** Beside the title, in the theme colour: how soon the schedule starts. */
  aside?: string;
  /** Under the message: the schedule's time and room rows. */
  body?: ReactNode;
  /** The main one last. */
  buttons: ReminderButton[];
  /** The pop-up's own close (its corner button, the back step); absent when a button closes it. */
  onClose?: () => void;
}

export interface ReminderPopup {
  close: () => void;
}

/** What the reminders open and ask; tests replace it. */
export interface ReminderDeps {
  showPopup: (spec: ReminderPopupSpec) => ReminderPopup;
  openTaskDetail: (id: number) => void;
  openSchedule: (id: number, viewDate: Date | undefined) => Promise<void>;
  openBotChat: (bot: Record<string, unknown>) => Promise<void>;
  delayReminder: (planId: number) => Promise<void>;
  reportFailure: (error: unknown) => void;
  readNotNotify: () => unknown;
  writeNotNotify: (ids: number[]) => void;
  now: () => number;
}

/** How many muted plans are kept: reading keeps the newest this many, so a write stores one more at most. */
export const MUTED_PLANS_KEPT = 100;

/**
 * The interview plans the user asked to hear no more of, the newest 100; anything but a list of
 * integers counts as none.
 */
export function notNotifiedPlanIds(stored: unknown): number[] {
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(value)
    ? value.filter((id): id is number => Number.isInteger(id)).slice(-MUTED_PLANS_KEPT)
    : [];
}

/**
 * The task, schedule and interview reminder pop-ups of messages that come in the foreground: one
 * current task and one current interview reminder, each with a watch timer that ends with it.
 */
/** What the calendar puts into the schedule pop-up: the card body's time and room rows. */
export interface ScheduleReminderHooks {
  body: (info: ScheduleCardInfo) => ReactNode;
}

/** What the calendar puts into the task pop-up's time line: the day of the send time, "(今天)" only today. */
export interface TaskReminderHooks {
  dayLabel: (time: string) => string;
}

/** "用户于 … 发送" under the task ("Sent …" in English); the raw time when no day label is installed. */
export function taskTimeLine(
  time: string,
  dayLabel?: (time: string) => string,
  chinese: boolean = isChineseLocale(),
): string {
  const when = dayLabel?.(time) || time;
  return chinese ? `用户于 ${when} 发送` : `Sent ${when}`;
}

export class ReminderPopups {
  readonly scheduleReminderSlot = new HookSlots<ScheduleReminderHooks>();
  readonly taskReminderSlot = new HookSlots<TaskReminderHooks>();
  currentTask: DeviceTaskInfo | undefined;
  currentInterview: InterviewPlanInfo | undefined;
  private taskPopup: ReminderPopup | undefined;
  private interviewPopup: ReminderPopup | undefined;
  private taskWatch: ReturnType<typeof setInterval> | undefined;
  private interviewWatch: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: ReminderDeps) {}

  open(kind: ReminderKind, message: ImMessage): void {
    if (kind === 'task') {
      // A payload without its task or its send time raises no pop-up.
      const info = readOrEmpty(SystemTaskNoticePayload, customPayload(message)).info;
      if (info?.time) this.openTask(info, info.time);
    } else if (kind === 'schedule') this.openSchedule(message);
    else this.openInterview(readSceneMessagePayload(message).info);
  }

  private openTask(info: DeviceTaskInfo, time: string): void {
    this.closeTask();
    this.stopTaskWatch();
    this.currentTask = info;
    const view = () => {
      this.closeTask();
      this.deps.openTaskDetail(info.id ?? 0);
    };
    this.taskPopup = this.deps.showPopup({
      title: tr('任务提醒'),
      message: info.message ?? '',
      body: (
        <div
          data-testid="task-reminder-time"
          style={{ fontSize: 12, color: '#999999', display: 'flex', alignItems: 'center', gap: 4 }}
        >
          <img src="lib/assets/images/time.webp" alt="" width={16} height={16} />
          <span>{taskTimeLine(time, this.taskReminderSlot.hooks.dayLabel)}</span>
        </div>
      ),
      buttons: [
        { text: tr('去回复'), run: view },
        { text: tr('查看提醒'), run: view },
      ],
      onClose: () => this.closeTask(),
    });
    this.taskWatch = setInterval(() => {
      if (!this.currentTask) this.stopTaskWatch();
    }, REMINDER_WATCH_MS);
  }

  private openSchedule(message: ImMessage): void {
    const info = readOrEmpty(ScheduleCardPayload, customPayload(message)).info ?? {};
    let popup: ReminderPopup | undefined;
    popup = this.deps.showPopup({
      title: tr('日程提醒'),
      message: info.title ?? '',
      aside: info.countdown ?? '',
      body: this.scheduleReminderSlot.hooks.body?.(info),
      buttons: [
        { text: tr('关闭'), run: () => popup?.close() },
        {
          text: tr('查看详情'),
          run: () => {
            const viewDate = readScheduleMoment(info.start_time)?.toDate();
            this.deps.openSchedule(info.id ?? 0, viewDate).catch(this.deps.reportFailure);
            popup?.close();
            popup = undefined;
          },
        },
      ],
    });
  }

  private openInterview(info: InterviewPlanInfo): void {
    const id = info.id ?? 0;
    if (!interviewReminderDue(info, this.deps.now)) return;
    if (notNotifiedPlanIds(this.deps.readNotNotify()).includes(id)) return;
    this.closeInterview();
    this.currentInterview = info;
    this.interviewPopup = this.deps.showPopup({
      title: tr('日程提醒'),
      message: [`${info.candidate_name ?? ''} ${tr('的面试')}`, info.time_label ?? '']
        .filter(Boolean)
        .join('\n'),
      buttons: [
        {
          text: tr('我知道了'),
          run: () => {
            const ids = notNotifiedPlanIds(this.deps.readNotNotify());
            if (!ids.includes(id)) this.deps.writeNotNotify([...ids, id]);
            this.closeInterview();
          },
        },
        {
          text: tr('稍后提醒'),
          run: () => {
            this.closeInterview();
            this.deps.delayReminder(id).catch(this.deps.reportFailure);
          },
        },
        {
          text: tr('查看提醒'),
          run: () => {
            this.closeInterview();
            this.deps.openBotChat({ ...(info.bot_info ?? {}) }).catch(this.deps.reportFailure);
          },
        },
      ],
      onClose: () => this.closeInterview(),
    });
    this.interviewWatch = setInterval(() => {
      const current = this.currentInterview;
      if (!current) this.stopInterviewWatch();
      else if (!interviewReminderDue(current, this.deps.now)) this.closeInterview();
    }, REMINDER_WATCH_MS);
  }

  /** Closes the task pop-up and clears the current task reminder; its watch stops at its next tick. */
  closeTask(): void {
    this.currentTask = undefined;
    this.taskPopup?.close();
    this.taskPopup = undefined;
  }

  /** Closes the interview pop-up and clears the current interview reminder. */
  closeInterview(): void {
    this.currentInterview = undefined;
    this.interviewPopup?.close();
    this.interviewPopup = undefined;
    this.stopInterviewWatch();
  }

  private stopTaskWatch(): void {
    if (this.taskWatch !== undefined) clearInterval(this.taskWatch);
    this.taskWatch = undefined;
  }

  private stopInterviewWatch(): void {
    if (this.interviewWatch !== undefined) clearInterval(this.interviewWatch);
    this.interviewWatch = undefined;
  }
}

/**
 * A reminder pop-up: title, message and its buttons in a row, the main one last, and a close picture
 * in the corner when the reminder has its own close. Only the first answer counts; a pop-up the back
 * step closes runs the reminder's close.
 */
export function showReminderPopup(spec: ReminderPopupSpec): ReminderPopup {
  let answered = false;
  const layer = openLayer(({ visible, close, remove, container }) => {
    const answer = (run: () => void) => () => {
      if (answered) return;
      answered = true;
      close();
      run();
    };
    const main = spec.buttons.length - 1;
    return (
      <CenterPopup
        visible={visible}
        getContainer={container}
        afterClose={() => {
          remove();
          if (!answered) {
            answered = true;
            spec.onClose?.();
          }
        }}
        maskStyle={{ background: 'rgba(0, 0, 0, 0.3)' }}
        style={{ '--min-width': 'min(320px, 86vw)', '--max-width': 'min(320px, 86vw)' }}
        bodyStyle={{ borderRadius: 8 }}
        destroyOnClose
      >
        <div role="alertdialog" aria-modal="true" aria-label={spec.title} style={{ position: 'relative' }}>
          {spec.onClose && (
            <IconButton
              label={tr('关闭')}
              onTap={answer(spec.onClose)}
              size={44}
              style={{ position: 'absolute', right: 4, top: 4 }}
            >
              <img src={DIALOG_CLOSE_ICON} alt="" width={20} height={20} />
            </IconButton>
          )}
          <div style={{ padding: '24px 44px 12px', textAlign: 'center' }}>
            <div style={{ fontSize: 17, fontWeight: 'bold', color: AppColors.textTitle }}>{spec.title}</div>
            {spec.aside ? (
              <div
                data-testid="reminder-countdown"
                style={{ marginTop: 4, fontSize: 14, color: AppColors.primary }}
              >
                {spec.aside}
              </div>
            ) : null}
            {spec.message && (
              <div
                style={{
                  marginTop: 8,
                  fontSize: 14,
                  color: AppColors.textSecondary,
                  whiteSpace: 'pre-line',
                  overflowWrap: 'anywhere',
                }}
              >
                {spec.message}
              </div>
            )}
            {spec.body ? (
              <div
                style={{
                  marginTop: 10,
                  paddingTop: 10,
                  borderTop: `0.5px solid ${hexColor('#EBEEF5')}`,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 6,
                  alignItems: 'flex-start',
                  textAlign: 'left',
                }}
              >
                {spec.body}
              </div>
            ) : null}
          </div>
          {/* Three answers do not fit a row on a phone: they stand one above the other. */}
          <div
            style={{
              display: 'flex',
              flexDirection: spec.buttons.length > 2 ? 'column' : 'row',
              gap: 8,
              padding: '8px 16px 16px',
            }}
          >
            {spec.buttons.map((button, at) => (
              <button
                key={button.text}
                type="button"
                className="brisamel-dialog-button"
                onClick={answer(button.run)}
                style={{
                  flex: 1,
                  minHeight: 44,
                  whiteSpace: 'nowrap',
                  fontSize: 15,
                  background: at === main ? AppColors.primary : '#F0F0F0',
                  color: at === main ? AppColors.white : AppColors.textPrimary,
                }}
              >
                {button.text}
              </button>
            ))}
          </div>
        </div>
      </CenterPopup>
    );
  });
  return {
    close: () => {
      answered = true;
      layer.close();
    },
  };
}
