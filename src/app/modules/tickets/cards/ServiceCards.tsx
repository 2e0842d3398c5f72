/*
 * Draws the service cards of a chat, from question chips and task reminders to the rating,
 * interview, ticket and friend-request cards. A card component takes one chat message, reads its
 * custom payload when it mounts, builds a body from it and hands that to a messaging frame; the
 * question card draws its own box instead. Cards that change after mounting, the rating and the
 * interview plan, keep a MobX state object from serviceCardStates and are wrapped in observer, so
 * a change to that object redraws them. Taps go to methods of that state object or to the
 * navigation helpers beside it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '../../../common/i18n';
import { scalePhoneDesign } from '../../../common/scale';
import { AppColors } from '../../../common/theme';
import { screenSize } from '../../../common/platform/screen';
import { colorWithOpacity, PlainButton, UserAvatar } from '../../../common/ui';
import { COUNTDOWN_TICK_MS } from '../../../common/ui/countdown';
import { readOrEmpty } from '../../../data/engine';
import {
  FaqListPayload,
  InterviewNoticePayload,
  TaskNoticePayload,
  TicketCardPayload,
  UserCardPayload,
} from '../../../data/message';
import { displayName } from '../../../data/names';
import { customPayload } from '../../messaging';
import { formatTicketNumber } from '../../messaging';
import type { MessageViewProps } from '../../messaging';
import { CardColours, CardPanel, CardRowFrame, CardTitleText, MessageCardFrame } from '../../messaging';
import {
  InterviewPlanState,
  openFriendRequests,
  openTaskDetail,
  SCORE_DECLINED,
  SCORE_NONE,
  ServiceScoreState,
  STAR_COUNT,
  ticketStatusLabel,
} from './serviceCardStates';

/**
 * Numbers passed through u are phone design sizes; bare ones, such as a border radius of 4, are
 * used as plain pixels.
 */
const u = scalePhoneDesign;
export const FAQ_BACKGROUND = 'lib/assets/images/chat_faq_bg.webp';
export const STAR_ON = 'lib/assets/images/chat_task_score_on.webp';
export const STAR_OFF = 'lib/assets/images/chat_task_score.webp';
export const PLAN_TIME_ICON = 'lib/assets/images/custom_message_calendar.webp';
export const PLAN_PEOPLE_ICON = 'lib/assets/images/custom_message_people.webp';

/**
 * With filled set, colour becomes the background under white text; otherwise it colours the text
 * on white. The border takes colour either way, so both variants have the same outer size when
 * they stand side by side.
 */
function TextButton({
  label,
  onTap,
  filled,
  colour = AppColors.primary,
  disabled = false,
}: {
  label: string;
  onTap: () => void;
  filled: boolean;
  colour?: string;
  disabled?: boolean;
}) {
  return (
    <PlainButton
      onClick={onTap}
      disabled={disabled}
      style={{
        padding: `${u(5)}px ${u(12)}px`,
        borderRadius: 4,
        fontSize: u(12),
        color: filled ? AppColors.white : colour,
        background: filled ? colour : AppColors.white,
        border: `1px solid ${colour}`,
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {label}
    </PlainButton>
  );
}

/**
 * The gap is scaled in here, so callers pass the plain design number; passing u(8) instead of 8
 * would scale it twice. Columns can be nested to give a group of lines a tighter gap than the
 * blocks around it.
 */
function Column({ gap, children }: { gap: number; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: u(gap),
        fontSize: u(14),
        color: AppColors.textPrimary,
        wordBreak: 'break-word',
      }}
    >
      {children}
    </div>
  );
}

/** The questions a service group is often asked; the chips are not links. */
export function FaqCard({ item }: MessageViewProps) {
  // The initialiser runs on the first render alone, so the payload is not parsed again on later
  // ones. A different message passed to the same mounted card would not change what it shows.
  const [payload] = useState(() => readOrEmpty(FaqListPayload, customPayload(item.message)));
  // The background image is sized to the screen width, not to this box, and is centred, so the
  // box's margin crops its sides rather than squeezing the picture. Without a faq_list the heading
  // stands alone. A chip without an id is keyed by its position in the list.
  return (
    <div
      style={{
        margin: u(20),
        borderRadius: 10,
        border: `1px solid ${colorWithOpacity(AppColors.black, 0.02)}`,
        background: `${AppColors.white} url(${FAQ_BACKGROUND}) top center / ${screenSize().width}px auto no-repeat`,
        padding: `${u(15)}px ${u(20)}px`,
      }}
    >
      <Column gap={8}>
        <div style={{ fontSize: u(16), fontWeight: 'bold', marginBottom: u(10) }}>{tr('猜你想问:')}</div>
        {(payload.faq_list ?? []).map((entry, i) => (
          <div
            key={entry.id ?? i}
            style={{
              alignSelf: 'flex-start',
              color: CardColours.faqText,
              padding: `${u(10)}px ${u(20)}px`,
              background: colorWithOpacity(AppColors.primary, 26 / 255),
              borderRadius: 40,
            }}
          >
            {entry.name ?? ''}
          </div>
        ))}
      </Column>
    </div>
  );
}

/** A task reminder ("group_task_message", and the bot's "system_group_task_message"). */
export function TaskReminderCard({ item, showHead, bare }: MessageViewProps) {
  // The empty object stands in for absent info, so the field reads below give undefined instead of
  // throwing.
  const [info] = useState(() => readOrEmpty(TaskNoticePayload, customPayload(item.message)).info ?? {});
  // The task type and device type lines are left out when their title is absent or empty, so no
  // label stands without a value. The message line stays in place, blank if there is no text.
  const body = (
    <Column gap={12}>
      <div>{info.message ?? ''}</div>
      {info.task_title ? <div>{`${tr('任务类型')}:${info.task_title}`}</div> : null}
      {info.device_type_title ? <div>{`${tr('设备类型')}:${info.device_type_title}`}</div> : null}
      <div style={{ display: 'flex' }}>
        <TextButton
          label={tr('查看详情')}
          filled
          colour={CardColours.taskButton}
          onTap={() => void openTaskDetail(info.id)}
        />
      </div>
    </Column>
  );
  return (
    <MessageCardFrame
      message={item.message}
      header={<CardTitleText text={tr('任务提醒')} />}
      body={body}
      showHead={showHead}
      bare={bare}
    />
  );
}

/** Asks the user to rate a service ticket once: five stars, then confirm or "下次再评". */
export const ServiceScoreCard = observer(function ServiceScoreCard({
  item,
  showHead,
  bare,
}: MessageViewProps) {
  // The state is built inside the initialiser function because a plain argument would construct a
  // new ServiceScoreState, with its own ApiClient, on every render and throw it away.
  const [card] = useState(() => new ServiceScoreState(item.message));
  // The card mounts with stored at SCORE_UNKNOWN, and this request is what moves it on. Since load
  // catches its own errors, the promise can be dropped here. The effect depends on card, which
  // keeps its identity while mounted, so re-renders do not ask again.
  useEffect(() => {
    void card.load();
  }, [card]);
  const size = u(48);
  const header = (
    <div style={{ fontSize: u(16), color: AppColors.textPrimary }}>
      {tr('给个')}
      <span style={{ color: AppColors.primary }}>{tr('好评吧')}</span>
    </div>
  );
  // The stored score picks what stands here. A reply of 4 shows the already-rated text, -1 shows
  // the declined text, and 0 or a reply without a score offers both buttons. SCORE_UNKNOWN is
  // -9999, so it matches no branch and nothing can be sent until the stored score is known. The
  // busy flag holds both buttons disabled from the post until the reload after it has ended.
  const actions =
    card.stored === SCORE_DECLINED ? (
      <span>{tr('下次再评')}</span>
    ) : card.stored >= 1 ? (
      <span>{tr('已经评价')}</span>
    ) : card.stored === SCORE_NONE ? (
      <>
        <TextButton label={tr('确认提交')} filled disabled={card.busy} onTap={() => void card.submit()} />
        <TextButton
          label={tr('下次再评')}
          filled={false}
          disabled={card.busy}
          onTap={() => void card.decline()}
        />
      </>
    ) : null;
  // These elements are built during this component's render, so the reads of card.chosen and
  // card.stored are tracked by observer; moving them into a plain child component would lose the
  // redraw. A star is lit when its number is at most chosen: 3 lights stars 1 to 3, and a declined
  // score of -1 lights none. The stars stay clickable after rating, but choose ignores the tap
  // unless stored is SCORE_NONE.
  const body = (
    <Column gap={12}>
      <Column gap={8}>
        <div>{card.info.message ?? ''}</div>
        <div>{tr('敬请对本次服务做出评价。')}</div>
      </Column>
      <div style={{ display: 'flex', gap: u(2) }}>
        {Array.from({ length: STAR_COUNT }, (_, i) => i + 1).map((n) => (
          <PlainButton
            key={n}
            aria-label={`${n}`}
            aria-pressed={card.chosen >= n}
            onClick={() => card.choose(n)}
            // Five stars of 48 fill a narrow card; they shrink together rather than run over its edge.
            style={{
              flex: `0 1 ${size}px`,
              minWidth: 0,
              cursor: card.stored === SCORE_NONE ? 'pointer' : 'default',
            }}
          >
            <img
              src={card.chosen >= n ? STAR_ON : STAR_OFF}
              alt=""
              style={{ width: '100%', height: 'auto', display: 'block' }}
            />
          </PlainButton>
        ))}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: u(10),
          marginTop: u(8),
        }}
      >
        {actions}
      </div>
    </Column>
  );
  return (
    <MessageCardFrame message={item.message} header={header} body={body} showHead={showHead} bare={bare} />
  );
});

/** An interview the user takes part in: when, who, and the candidate's résumé. */
export const InterviewPlanCard = observer(function InterviewPlanCard({
  item,
  showHead,
  bare,
}: MessageViewProps) {
  // The mount time fixes the card's time text for as long as it is mounted; later ticks renew just
  // the countdown.
  const [card] = useState(() => new InterviewPlanState(item.message, Date.now()));
  // One timer runs per mounted card, and each tick passes in the current time, so a late tick
  // corrects the countdown instead of letting it drift.
  useEffect(() => {
    const timer = setInterval(() => card.tick(Date.now()), COUNTDOWN_TICK_MS);
    // Without this the interval would go on updating the state of a card that has left the screen.
    return () => clearInterval(timer);
  }, [card]);
  // The info object is set once in the constructor and is not observable, so it can be taken out
  // here. The countdown and opening values change and are read from card.
  const { info } = card;
  // The badge is dropped when there is no countdown label, leaving the title by itself.
  const header = (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: u(8) }}>
      <CardTitleText text={tr('面试计划')} />
      {card.countdown ? (
        <span
          style={{
            fontSize: 11,
            color: AppColors.primary,
            background: colorWithOpacity(AppColors.primary, 0.16),
            borderRadius: 4,
            padding: '0 4px',
          }}
        >
          {card.countdown}
        </span>
      ) : null}
    </div>
  );
  // An empty timeText means the start or end time is absent or unreadable, and the time row is
  // then left out. The message's resume_file_url just decides whether the résumé button appears;
  // openResume fetches the plan again and opens the address found there, so the two may differ.
  // The button is disabled while that request runs.
  const body = (
    <Column gap={8}>
      {card.timeText !== '' ? (
        <div style={{ display: 'flex', gap: u(8), alignItems: 'flex-start' }}>
          <img src={PLAN_TIME_ICON} alt="" width={u(18)} style={{ flex: 'none' }} />
          <span
            style={{
              flex: 1,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {card.timeText}
          </span>
        </div>
      ) : null}
      <div style={{ display: 'flex', gap: u(8), alignItems: 'flex-start', padding: `${u(10)}px 0` }}>
        <img src={PLAN_PEOPLE_ICON} alt="" width={u(18)} style={{ flex: 'none' }} />
        <Column gap={8}>
          <div>{`${tr('候选人：')}${info.candidate_name ?? ''}`}</div>
          <div>{`${tr('面试岗位：')}${info.interview_position_name ?? ''}`}</div>
          <div>{`${tr('面试轮次：')}${info.round_title ?? ''}`}</div>
          {info.resume_file_url ? (
            <div style={{ display: 'flex' }}>
              <TextButton
                label={tr('候选人简历')}
                filled={false}
                disabled={card.opening}
                onTap={() => void card.openResume()}
              />
            </div>
          ) : null}
        </Column>
      </div>
      <div style={{ color: AppColors.textHint }}>{tr('面试结束后，请前往管理后台填写面试反馈')}</div>
    </Column>
  );
  return (
    <MessageCardFrame message={item.message} header={header} body={body} showHead={showHead} bare={bare} />
  );
});

/** A candidate filled in the application form before the interview. */
export function InterviewRegisteredNotice({ item, showHead, bare }: MessageViewProps) {
  const [info] = useState(() => readOrEmpty(InterviewNoticePayload, customPayload(item.message)).info ?? {});
  return (
    <CardRowFrame
      message={item.message}
      showHead={showHead}
      bare={bare}
      padding={{ left: 20, right: 20, top: 0, bottom: 0 }}
    >
      <CardPanel>
        <div style={{ display: 'flex', flexDirection: 'column', gap: u(8), padding: u(10), fontSize: u(12) }}>
          <div style={{ color: AppColors.textPrimary }}>
            <span style={{ color: CardColours.link }}>{info.real_name ?? ''}</span>
            {tr(' 完成了 ')}
            <span style={{ cursor: 'pointer' }}>{tr('应聘登记表')}</span>
          </div>
          <div style={{ color: AppColors.textHint }}>{tr('请您尽快到达约定地点参与面试。')}</div>
        </div>
      </CardPanel>
    </CardRowFrame>
  );
}

/** Progress of a ticket the user submitted. */
export function TicketProgressCard({ item, bare }: MessageViewProps) {
  // Unlike the other cards, info stays undefined when absent, so the row list can tell a payload
  // without a ticket from a ticket with empty fields.
  const [info] = useState(() => readOrEmpty(TicketCardPayload, customPayload(item.message)).info);
  // Without info the list is empty and the card shows its title alone. Description and remark rows
  // need text beyond white space, though the value is shown untrimmed. A status of 1 reads as
  // finished, while 3 has no label and falls back to the unknown text. An updated value of
  // "2026-12-26 14:00" is shown as "2026/12/26 14:00".
  const rows: [string, string][] = info
    ? [
        [tr('工单类型'), info.type ?? ''],
        [tr('工单ID'), formatTicketNumber(info.id ?? 0)],
        [tr('状态'), ticketStatusLabel(info.status) ?? tr('未知')],
        ...(info.content?.trim() ? [[tr('问题描述'), info.content] as [string, string]] : []),
        ...(info.remark?.trim() ? [[tr('处理意见'), info.remark] as [string, string]] : []),
        [tr('更新时间'), (info.updated ?? '').replaceAll('-', '/')],
      ]
    : [];
  // With display set to contents the row wrapper makes no box, so label and value become grid
  // cells and the values line up across rows. The label is also the React key, so two rows must
  // not share one.
  const body = (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `${u(100)}px 1fr`,
        rowGap: u(8),
        fontSize: u(14),
        color: AppColors.textPrimary,
      }}
    >
      {rows.map(([label, value]) => (
        <div key={label} style={{ display: 'contents' }}>
          <span style={{ fontWeight: 700 }}>{label}</span>
          <span style={{ wordBreak: 'break-word' }}>{value}</span>
        </div>
      ))}
    </div>
  );
  // The head is shown here whatever showHead the caller passes.
  return (
    <MessageCardFrame
      message={item.message}
      header={<CardTitleText text={tr('您提交的工单有新进展')} />}
      body={body}
      showHead
      bare={bare}
    />
  );
}

/** Someone asks to become the user's friend; the tap opens the friend requests. */
export function FriendRequestCard({ item, showHead, bare }: MessageViewProps) {
  // A payload without a user still gives a card, with an empty avatar address and whatever
  // displayName returns for two absent names.
  const [user] = useState(() => readOrEmpty(UserCardPayload, customPayload(item.message)).user ?? {});
  const name = displayName(user.real_name, user.nickname, true);
  // The whole row is the tap target. It opens the general request list and passes on nothing about
  // this particular user.
  return (
    <CardRowFrame message={item.message} showHead={showHead} bare={bare}>
      <CardPanel>
        <div
          role="button"
          tabIndex={0}
          onClick={() => void openFriendRequests()}
          style={{ display: 'flex', alignItems: 'center', gap: u(8), padding: u(10), cursor: 'pointer' }}
        >
          <UserAvatar size={u(30)} name={name} imageUrl={user.avatar ?? ''} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: u(4), minWidth: 0 }}>
            <span style={{ fontSize: u(14), color: AppColors.textPrimary, wordBreak: 'break-word' }}>
              {name}
            </span>
            <span style={{ fontSize: u(12), color: AppColors.textHint }}>{tr('请求添加你为好友')}</span>
          </div>
        </div>
      </CardPanel>
    </CardRowFrame>
  );
}
