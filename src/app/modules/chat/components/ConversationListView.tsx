import dayjs from 'dayjs';
import { CheckOutline, UpCircleOutline } from 'antd-mobile-icons';
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { Virtuoso, type ItemProps } from 'react-virtuoso';
import './conversationList.css';
import { currentAppLocale, tr } from '../../../common/i18n';
import { scalePhoneDesign } from '../../../common/scale';
import {
  ConversationAvatar,
  RemoteImage,
  SwipeRow,
  UnreadBadge,
  colorWithOpacity,
  unreadBadgeText,
  type SwipeRowAction,
} from '../../../common/ui';
import { AppColors } from '../../../common/theme';
import { COUNTDOWN_TICK_MS } from '../../../common/ui/countdown';
import {
  conversationDisplayName,
  interviewCountdownLabel,
  messageTimeFormatter,
  isInterviewPlanConversation,
  isInterviewPlanMessage,
  type ConversationEntry,
} from '../../messaging';
import { readCustomMessageScene, readMessageExtension, readSceneMessagePayload } from '../../messaging';
import { isOwnId, messageSummaryText, type SummaryContext } from '../../messaging';

export const MUTE_ICON = 'lib/assets/images/chat_mute.webp';
export const PINNED_ROW_COLOUR = '#F2F3F5';
export const HOVER_ROW_COLOUR = 'rgba(0, 0, 0, 0.03)';

export interface ConversationListViewProps {
  entries: readonly ConversationEntry[];
  slideActions: boolean;
  fullRows: boolean;
  summary: SummaryContext;
  onTap: (entry: ConversationEntry) => void;
  onDone?: (entry: ConversationEntry) => void;
  /** Runs the pin change; the view waits for it. */
  onPin?: (entry: ConversationEntry, pinned: boolean) => Promise<void>;
  /** Whether a row may slide (an interview that is near keeps its row still). */
  canSlide?: (entry: ConversationEntry) => boolean;
  now?: () => number;
  /** Design units; 44 unless a list wants another. */
  avatarSize?: number;
  /** A row's content padding in design units; the tab and the pickers keep the default. */
  padding?: RowPadding;
  /**
   * The element that scrolls the rows, which are drawn only near its view; null while it is not
   * mounted yet (nothing is drawn), undefined for the page itself.
   */
  scrollParent?: HTMLElement | null;
}

export interface RowPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ROW_PADDING: RowPadding = { left: 20, top: 10, right: 20, bottom: 10 };
export const CONVERSATION_AVATAR_SIZE = 44;
/** Rows drawn before the list is measured (and where nothing can be measured). */
export const FIRST_DRAWN_ROWS = 20;
const DRAWN_BEYOND_VIEW_PX = 240;

/** "HH:mm" of a date-time text; a missing or unreadable one gives nothing. */
function clock(dateTime: string): string {
  const at = dayjs(dateTime);
  return dateTime === '' || !at.isValid() ? '' : at.format('HH:mm');
}

/** The parts of a row's second line, in order; pulled out of the view so its rules can be tested. */
export function summaryParts(
  entry: ConversationEntry,
  ctx: SummaryContext,
): { text: string; colour: string }[] {
  const { conversation } = entry;
  const last = conversation.lastMessage;
  if (!last) return [];
  const parts: { text: string; colour: string }[] = [];
  // Most messages carry no extension; reading an empty one costs a thrown parse per row.
  const mentioned = last.extendedData ? (readMessageExtension(last).mention_users ?? []) : [];
  if (mentioned.some((u) => isOwnId(u.username, ctx)))
    parts.push({ text: `[${tr('有人@你')}] `, colour: AppColors.danger });
  const muted = conversation.notificationStatus === 'doNotDisturb';
  if (muted && conversation.unreadMessageCount > 0)
    parts.push({
      text: `[${unreadBadgeText(conversation.unreadMessageCount)}${tr('条未读')}] `,
      colour: AppColors.textSecondary,
    });
  if (last.type === 'custom' && readCustomMessageScene(last) === 'group_announce_notice')
    parts.push({ text: `[${tr('群公告')}] `, colour: AppColors.danger });
  if (isInterviewPlanMessage(last)) {
    const { info } = readSceneMessagePayload(last);
    parts.push({ text: `${clock(info.start_time ?? '')} - ${clock(info.end_time ?? '')}`, colour: AppColors.textSecondary });
  } else parts.push({ text: messageSummaryText(last, ctx), colour: AppColors.textSecondary });
  return parts;
}

/** The interview's countdown; only the interview's row has one (a timer per row costs a burst's frames). */
function CountdownTag({ entry, now }: { entry: ConversationEntry; now: () => number }) {
  const [label, setLabel] = useState(() => interviewCountdownLabel(entry.conversation, now()));
  useEffect(() => {
    setLabel(interviewCountdownLabel(entry.conversation, now()));
    const timer = setInterval(
      () => setLabel(interviewCountdownLabel(entry.conversation, now())),
      COUNTDOWN_TICK_MS,
    );
    return () => clearInterval(timer);
  }, [entry, now]);
  if (!label) return null;
  return <span className="brisamel-conversation-countdown">{label}</span>;
}

/**
 * What every row shares, made once per list (not per row) and kept while nothing in it changes, so
 * a row renders again only when its own entry or its hover does.
 */
interface RowContext {
  props: ConversationListViewProps;
  /** Design units to pixels for this screen. */
  s: (size: number) => number;
  time: (timestamp: number) => string;
  now: () => number;
}

const ConversationRow = memo(function ConversationRow({ entry, ctx }: { entry: ConversationEntry; ctx: RowContext }) {
  const { props, s, now } = ctx;
  const { conversation } = entry;
  const muted = conversation.notificationStatus === 'doNotDisturb';
  const last = conversation.lastMessage;
  const name = conversationDisplayName(conversation);
  const pad = props.padding ?? ROW_PADDING;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={name}
      className="brisamel-conversation-row"
      data-conversation-id={conversation.conversationID}
      data-pinned={conversation.isPinned ? '1' : '0'}
      data-ground={props.fullRows && conversation.isPinned ? 'pinned' : undefined}
      onClick={() => props.onTap(entry)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') props.onTap(entry);
      }}
      style={{ gap: s(10), padding: `${s(pad.top)}px ${s(pad.right)}px ${s(pad.bottom)}px ${s(pad.left)}px` }}
    >
      <div className="brisamel-conversation-avatar">
        <ConversationAvatar
          entry={{
            type: conversation.type === 'group' ? 2 : 0,
            avatar: conversation.conversationAvatar,
            name: conversation.conversationName,
            peer: entry.user
              ? { ...entry.user, avatar: entry.user.avatar || conversation.conversationAvatar }
              : { real_name: conversation.conversationName, avatar: conversation.conversationAvatar },
          }}
          size={s(props.avatarSize ?? CONVERSATION_AVATAR_SIZE)}
        />
        {!muted && conversation.unreadMessageCount > 0 ? (
          <span className="brisamel-conversation-badge">
            <UnreadBadge count={conversation.unreadMessageCount} />
          </span>
        ) : null}
      </div>
      <div className="brisamel-conversation-text" style={{ gap: s(4) }}>
        <div className="brisamel-conversation-line">
          <span className="brisamel-one-line brisamel-conversation-name">{name}</span>
          {isInterviewPlanConversation(conversation) ? <CountdownTag entry={entry} now={now} /> : null}
          {props.fullRows && last ? <span className="brisamel-conversation-time">{ctx.time(last.timestamp)}</span> : null}
        </div>
        {props.fullRows ? (
          <div className="brisamel-conversation-line">
            <span className="brisamel-one-line brisamel-conversation-summary">
              {summaryParts(entry, props.summary).map((part, i) => (
                <span key={i} style={{ color: part.colour }}>
                  {part.text}
                </span>
              ))}
            </span>
            {muted ? (
              <RemoteImage source={MUTE_ICON} width={16} height={16} className="brisamel-conversation-mute" />
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
});

/** A pane's action: white icon beside its white text. */
function ActionLabel({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <>
      {icon}
      <span>{text}</span>
    </>
  );
}

/** Each pane takes half the row. */
const PANE_SHARE = 0.5;

/** A row with its two panes: "完成" on the start side, pin or unpin on the end side. */
const ConversationRowActions = memo(function ConversationRowActions({
  entry,
  ctx,
}: {
  entry: ConversationEntry;
  ctx: RowContext;
}) {
  const { props } = ctx;
  const pinned = entry.conversation.isPinned;
  // Built with the row, drawn only once it slides.
  const [start, end] = useMemo<[SwipeRowAction[], SwipeRowAction[]]>(
    () => [
      [
        {
          key: 'done',
          text: <ActionLabel icon={<CheckOutline fontSize={18} aria-hidden />} text={tr('完成')} />,
          color: '#21B7CA',
          onTap: () => props.onDone?.(entry),
        },
      ],
      [
        {
          key: 'pin',
          text: (
            <ActionLabel
              icon={<UpCircleOutline fontSize={18} aria-hidden />}
              text={pinned ? tr('取消置顶') : tr('置顶')}
            />
          ),
          color: pinned ? AppColors.danger : AppColors.primary,
          onTap: () => void props.onPin?.(entry, !pinned),
        },
      ],
    ],
    [entry, pinned, props],
  );
  return (
    <SwipeRow startActions={start} endActions={end} paneShare={PANE_SHARE}>
      <ConversationRow entry={entry} ctx={ctx} />
    </SwipeRow>
  );
});

const RowList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function RowList(props, ref) {
  return <div {...props} ref={ref} role="list" aria-label={tr('消息')} />;
});

/** The list hands its row's entry along: kept off the element, which would write it out as a text. */
function RowItem({ item: _entry, context: _context, ...props }: ItemProps<ConversationEntry> & { context?: unknown }) {
  return <div {...props} role="listitem" />;
}

const ROW_PARTS = { List: RowList, Item: RowItem };

/**
 * One unit of the phone design in pixels (never smaller on a tablet than on the phone), measured when
 * the list mounts and when the window changes, not by every row.
 */
function useScreenUnit(): number {
  const [unit, setUnit] = useState(() => scalePhoneDesign(1));
  useEffect(() => {
    const measure = () => setUnit(scalePhoneDesign(1));
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return unit;
}

type SizeField = 'offsetHeight' | 'offsetWidth';

/**
 * The rows' one height, taken from the first row the list measures on a screen: given to the list,
 * it stops measuring every row it draws while scrolling. A new screen unit measures again.
 */
export class RowHeightProbe {
  private taken: { unit: number; height: number } | undefined;

  constructor(private readonly changed: () => void) {}

  /** The height for rows drawn with this unit; undefined until a row of it was measured. */
  height(unit: number): number | undefined {
    return this.taken?.unit === unit ? this.taken.height : undefined;
  }

  /** The list's own measure of a row, noted when nothing is taken for this unit yet. */
  measure(element: HTMLElement, field: SizeField, unit: number): number {
    const size = element[field];
    if (size > 0 && this.height(unit) === undefined) {
      this.taken = { unit, height: size };
      this.changed();
    }
    return size;
  }
}

function conversationKey(_: number, entry: ConversationEntry): string {
  return entry.conversation.conversationID;
}

/** The start of the local day of `at`, which is all a row's time label depends on besides its own. */
function dayOf(at: number): number {
  return dayjs(at).startOf('day').valueOf();
}

/**
 * The conversation rows of the messages tab (and, reduced, of the pickers). Only the rows near the
 * view are drawn; a change of one entry renders that row alone.
 */
export function ConversationListView(props: ConversationListViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const now = props.now ?? Date.now;
  const today = dayOf(now());
  const english = currentAppLocale() !== 'zh_CN';
  const unit = useScreenUnit();
  // Compared by its fields: the page builds a new object at every render.
  const summaryText = JSON.stringify(props.summary);
  const { fullRows, padding, avatarSize, slideActions } = props;
  const [, heightTaken] = useState(0);
  const [heights] = useState(() => new RowHeightProbe(() => heightTaken((n) => n + 1)));
  const rowHeight = heights.height(unit);
  const measureRow = useCallback(
    (element: HTMLElement, field: SizeField) => heights.measure(element, field, unit),
    [heights, unit],
  );
  const ctx = useMemo<RowContext>(() => {
    const summary = JSON.parse(summaryText) as SummaryContext;
    return {
      // The rows call back through `latest`, so the page's new callbacks need no new rows.
      props: {
        entries: [],
        slideActions: false,
        fullRows,
        padding,
        avatarSize,
        summary,
        onTap: (entry) => latest.current.onTap(entry),
        onDone: (entry) => latest.current.onDone?.(entry),
        onPin: (entry, pinned) => latest.current.onPin?.(entry, pinned) ?? Promise.resolve(),
      },
      s: (size) => size * unit,
      time: messageTimeFormatter(today, english),
      now: () => (latest.current.now ?? Date.now)(),
    };
  }, [unit, today, english, summaryText, fullRows, padding, avatarSize]);
  // The list calls these for every drawn row at every scroll: kept while nothing they read changes.
  const itemContent = useCallback(
    (_: number, entry: ConversationEntry) =>
      slideActions && (latest.current.canSlide?.(entry) ?? true) ? (
        <ConversationRowActions entry={entry} ctx={ctx} />
      ) : (
        <ConversationRow entry={entry} ctx={ctx} />
      ),
    [ctx, slideActions],
  );
  const shown = useMemo(
    () => props.entries.filter((e) => e.conversation.conversationID !== ''),
    [props.entries],
  );
  const looks = useMemo(
    () =>
      ({
        '--brisamel-row-title': AppColors.textTitle,
        '--brisamel-row-hint': AppColors.textHint,
        '--brisamel-row-accent': AppColors.primary,
        '--brisamel-row-accent-ground': colorWithOpacity(AppColors.primary, 0.16),
        '--brisamel-row-pinned': PINNED_ROW_COLOUR,
        '--brisamel-row-hover': HOVER_ROW_COLOUR,
        ...(rowHeight === undefined ? {} : { '--brisamel-row-height': `${rowHeight}px` }),
      }) as CSSProperties,
    [rowHeight],
  );
  if (props.scrollParent === null) return <div />;
  return (
    <div className={rowHeight === undefined ? undefined : 'brisamel-conversation-rows-sized'} style={looks}>
      <Virtuoso
        data={shown}
        components={ROW_PARTS}
        customScrollParent={props.scrollParent}
        useWindowScroll={props.scrollParent === undefined}
        initialItemCount={Math.min(shown.length, FIRST_DRAWN_ROWS)}
        // Rows this far beyond the view are drawn already, so a scroll rarely meets a blank one.
        increaseViewportBy={DRAWN_BEYOND_VIEW_PX}
        computeItemKey={conversationKey}
        // Every row has one height (one line each, the avatar sets it): measured once, then given.
        fixedItemHeight={rowHeight}
        itemSize={measureRow}
        itemContent={itemContent}
      />
    </div>
  );
}
