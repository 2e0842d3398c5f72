import dayjs from 'dayjs';
import { SwipeAction, type SwipeActionProps, type SwipeActionRef } from 'antd-mobile';
import { CheckOutline, UpCircleOutline } from 'antd-mobile-icons';
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { Virtuoso } from 'react-virtuoso';
import { currentAppLocale, tr } from '../../../common/i18n';
import { scalePhoneDesign } from '../../../common/scale';
import {
  ConversationAvatar,
  RemoteImage,
  UnreadBadge,
  colorWithOpacity,
  unreadBadgeText,
} from '../../../common/ui';
import { AppColors } from '../../../common/theme';
import {
  conversationDisplayName,
  interviewCountdownLabel,
  messageTimeFormatter,
  isInterviewPlanConversation,
  isInterviewPlanMessage,
  type ConversationEntry,
} from '../im/conversations';
import { readCustomMessageScene, readMessageExtension, readSceneMessagePayload } from '../im/payloads';
import { isOwnId, messageSummaryText, type SummaryContext } from '../im/summary';
import { createIdleTurns, type IdleTurns } from './idleTurns';

export const MUTE_ICON = 'lib/assets/images/chat_mute.webp';
export const PINNED_ROW_COLOUR = '#F2F3F5';
export const HOVER_ROW_COLOUR = 'rgba(0, 0, 0, 0.03)';
const COUNTDOWN_TICK_MS = 1000;
const SLIDE_SLOP_PX = 8;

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
export const AVATAR_SIZE = 44;
/** Rows drawn before the list is measured (and where nothing can be measured). */
export const FIRST_DRAWN_ROWS = 20;
const DRAWN_BEYOND_VIEW_PX = 480;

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
  const mentioned = readMessageExtension(last).mention_users ?? [];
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

function CountdownTag({ entry, now }: { entry: ConversationEntry; now: () => number }) {
  const [label, setLabel] = useState(() => interviewCountdownLabel(entry.conversation, now()));
  // Only the interview's row counts down; a timer in every other row costs a burst's frames.
  const counts = isInterviewPlanConversation(entry.conversation);
  useEffect(() => {
    if (!counts) return;
    setLabel(interviewCountdownLabel(entry.conversation, now()));
    const timer = setInterval(
      () => setLabel(interviewCountdownLabel(entry.conversation, now())),
      COUNTDOWN_TICK_MS,
    );
    return () => clearInterval(timer);
  }, [entry, now, counts]);
  if (!label) return null;
  return (
    <span
      style={{
        fontSize: 11,
        color: AppColors.primary,
        background: colorWithOpacity(AppColors.primary, 0.16),
        borderRadius: 4,
        padding: '0 4px',
        marginLeft: 4,
        flex: 'none',
      }}
    >
      {label}
    </span>
  );
}

/** Darker under the pointer; with full rows a pinned conversation keeps its ground colour. */
export function conversationRowBackground(hovered: boolean, fullRows: boolean, pinned: boolean): string {
  if (hovered) return HOVER_ROW_COLOUR;
  return fullRows && pinned ? PINNED_ROW_COLOUR : 'transparent';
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
  setHovered: (id: string | undefined) => void;
  /** Rows drawn during a burst or a scroll get their panes one per idle moment. */
  paneTurns: IdleTurns;
}

const ConversationRow = memo(function ConversationRow({
  entry,
  ctx,
  hovered,
}: {
  entry: ConversationEntry;
  ctx: RowContext;
  hovered: boolean;
}) {
  const { props, s, now, setHovered } = ctx;
  const { conversation } = entry;
  const muted = conversation.notificationStatus === 'doNotDisturb';
  const last = conversation.lastMessage;
  const background = conversationRowBackground(hovered, props.fullRows, conversation.isPinned);
  const name = conversationDisplayName(conversation);
  const pad = props.padding ?? ROW_PADDING;
  // A slide that ends on the row is not a tap: it only opens the row's actions.
  const downX = useRef<number | undefined>(undefined);
  const slid = (x: number) => downX.current !== undefined && Math.abs(x - downX.current) > SLIDE_SLOP_PX;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={name}
      data-conversation-id={conversation.conversationID}
      data-pinned={conversation.isPinned ? '1' : '0'}
      onPointerDown={(event) => {
        downX.current = event.clientX;
      }}
      onClick={(event) => {
        if (!slid(event.clientX)) props.onTap(entry);
        downX.current = undefined;
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') props.onTap(entry);
      }}
      onPointerEnter={(event) => {
        if (event.pointerType === 'mouse') setHovered(conversation.conversationID);
      }}
      onPointerLeave={() => setHovered(undefined)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: s(10),
        padding: `${s(pad.top)}px ${s(pad.right)}px ${s(pad.bottom)}px ${s(pad.left)}px`,
        background,
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      <div style={{ position: 'relative', flex: 'none' }}>
        <ConversationAvatar
          entry={{
            type: conversation.type === 'group' ? 2 : 0,
            avatar: conversation.conversationAvatar,
            name: conversation.conversationName,
            peer: entry.user
              ? { ...entry.user, avatar: entry.user.avatar || conversation.conversationAvatar }
              : { real_name: conversation.conversationName, avatar: conversation.conversationAvatar },
          }}
          size={s(props.avatarSize ?? AVATAR_SIZE)}
        />
        {!muted && conversation.unreadMessageCount > 0 ? (
          <span style={{ position: 'absolute', top: -4, right: -6 }}>
            <UnreadBadge count={conversation.unreadMessageCount} />
          </span>
        ) : null}
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: s(4) }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span className="brisamel-one-line" style={{ fontSize: 16, color: AppColors.textTitle, minWidth: 0 }}>
            {name}
          </span>
          <CountdownTag entry={entry} now={now} />
          <span style={{ flex: '1 1 auto' }} />
          {props.fullRows && last ? (
            <span style={{ fontSize: 12, color: AppColors.textHint, flex: 'none', marginLeft: 8 }}>
              {ctx.time(last.timestamp)}
            </span>
          ) : null}
        </div>
        {props.fullRows ? (
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <span className="brisamel-one-line" style={{ fontSize: 12, minWidth: 0, flex: '1 1 auto' }}>
              {summaryParts(entry, props.summary).map((part, i) => (
                <span key={i} style={{ color: part.colour }}>
                  {part.text}
                </span>
              ))}
            </span>
            {muted ? (
              <RemoteImage
                source={MUTE_ICON}
                width={16}
                height={16}
                style={{ flex: 'none', marginLeft: 4 }}
              />
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
});

/** The kit's action buttons have 20 px of padding on each side. */
const ACTION_PADDING = 40;

/** The list's width, which is every row's, followed as it changes (0 until measured). */
function useRowWidth(): [RefObject<HTMLDivElement>, number] {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.offsetWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [box, width];
}

/** A pane's action: white icon beside its white text, the pane half the row wide once measured. */
function ActionLabel({ icon, text, rowWidth }: { icon: ReactNode; text: string; rowWidth: number }) {
  const width = rowWidth > 0 ? Math.max(0, rowWidth / 2 - ACTION_PADDING) : undefined;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        color: AppColors.white,
        width,
      }}
    >
      {icon}
      <span>{text}</span>
    </span>
  );
}

/** A mouse drag this far (px) across a row opens a pane. */
export const MOUSE_SLIDE_PX = 30;

type Side = 'left' | 'right';

/**
 * Leftward uncovers the end pane, rightward the start pane, and a move back towards an open pane
 * closes it; a short move is a tap. Answers the side open afterwards.
 */
export function slideByMouse(
  row: SwipeActionRef | null,
  dx: number,
  open: Side | undefined,
): Side | undefined {
  if (!row || Math.abs(dx) < MOUSE_SLIDE_PX) return open;
  const towards: Side = dx < 0 ? 'right' : 'left';
  if (open !== undefined && open !== towards) {
    row.close();
    return undefined;
  }
  row.show(towards);
  return towards;
}

type Action = NonNullable<SwipeActionProps['leftActions']>[number];

const NO_ACTIONS: Action[] = [];

function startActions(entry: ConversationEntry, props: ConversationListViewProps, rowWidth: number): Action[] {
  return [
    {
      key: 'done',
      text: (
        <ActionLabel icon={<CheckOutline fontSize={18} aria-hidden />} text={tr('完成')} rowWidth={rowWidth} />
      ),
      color: '#21B7CA',
      onClick: () => props.onDone?.(entry),
    },
  ];
}

function endActions(
  entry: ConversationEntry,
  props: ConversationListViewProps,
  rowWidth: number,
  ref: RefObject<SwipeActionRef>,
): Action[] {
  const pinned = entry.conversation.isPinned;
  return [
    {
      key: 'pin',
      text: (
        <ActionLabel
          icon={<UpCircleOutline fontSize={18} aria-hidden />}
          text={pinned ? tr('取消置顶') : tr('置顶')}
          rowWidth={rowWidth}
        />
      ),
      color: pinned ? AppColors.danger : AppColors.primary,
      // The row moves once the order changes; its pane closes first.
      onClick: () => {
        ref.current?.close();
        void props.onPin?.(entry, !pinned);
      },
    },
  ];
}

/** A row with its two panes: "完成" on the start side, pin or unpin on the end side. */
const ConversationRowActions = memo(function ConversationRowActions({
  entry,
  ctx,
  hovered,
  rowWidth,
}: {
  entry: ConversationEntry;
  ctx: RowContext;
  hovered: boolean;
  rowWidth: number;
}) {
  const { props } = ctx;
  const ref = useRef<SwipeActionRef>(null);
  // The kit slides to a finger only; a mouse drag across the row opens the pane it uncovers.
  const mouseDownX = useRef<number | undefined>(undefined);
  const openSide = useRef<Side | undefined>(undefined);
  const mouseSlid = useRef(false);
  // The panes are built in an idle moment after the row shows, or at once when it is touched first.
  const [armed, setArmed] = useState(false);
  const { paneTurns } = ctx;
  useEffect(() => paneTurns.enqueue(() => setArmed(true)), [paneTurns]);
  return (
    <div
      onPointerDown={(event) => {
        mouseDownX.current = event.pointerType === 'mouse' ? event.clientX : undefined;
        if (!armed) flushSync(() => setArmed(true));
      }}
      onPointerUp={(event) => {
        const from = mouseDownX.current;
        mouseDownX.current = undefined;
        if (from === undefined || Math.abs(event.clientX - from) < MOUSE_SLIDE_PX) return;
        const dx = event.clientX - from;
        // After the click that ends the drag, which would otherwise close the pane again.
        mouseSlid.current = true;
        setTimeout(() => {
          mouseSlid.current = false;
          openSide.current = slideByMouse(ref.current, dx, openSide.current);
        }, 0);
      }}
      onClickCapture={(event) => {
        if (mouseSlid.current) event.stopPropagation();
      }}
    >
      <SwipeAction
        ref={ref}
        onActionsReveal={(side) => (openSide.current = side)}
        onClose={() => (openSide.current = undefined)}
        leftActions={armed ? startActions(entry, props, rowWidth) : NO_ACTIONS}
        rightActions={armed ? endActions(entry, props, rowWidth, ref) : NO_ACTIONS}
      >
        <ConversationRow entry={entry} ctx={ctx} hovered={hovered} />
      </SwipeAction>
    </div>
  );
});

const RowList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function RowList(props, ref) {
  return <div {...props} ref={ref} role="list" aria-label={tr('消息')} />;
});

function RowItem(props: HTMLAttributes<HTMLDivElement>) {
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

/** The start of the local day of `at`, which is all a row's time label depends on besides its own. */
function dayOf(at: number): number {
  return dayjs(at).startOf('day').valueOf();
}

/**
 * The conversation rows of the messages tab (and, reduced, of the pickers). Only the rows near the
 * view are drawn; a change of one entry renders that row alone.
 */
export function ConversationListView(props: ConversationListViewProps) {
  const [hovered, setHovered] = useState<string | undefined>(undefined);
  const [list, rowWidth] = useRowWidth();
  const latest = useRef(props);
  latest.current = props;
  const now = props.now ?? Date.now;
  const today = dayOf(now());
  const english = currentAppLocale() !== 'zh_CN';
  const unit = useScreenUnit();
  // Compared by its fields: the page builds a new object at every render.
  const summaryText = JSON.stringify(props.summary);
  const { fullRows, padding, avatarSize } = props;
  // One queue per list, for as long as the list is shown.
  const [paneTurns] = useState(() => createIdleTurns());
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
      setHovered,
      paneTurns,
    };
  }, [unit, today, english, summaryText, fullRows, padding, avatarSize, paneTurns]);
  const shown = useMemo(
    () => props.entries.filter((e) => e.conversation.conversationID !== ''),
    [props.entries],
  );
  if (props.scrollParent === null) return <div ref={list} />;
  return (
    <div ref={list}>
      <Virtuoso
        data={shown}
        components={ROW_PARTS}
        customScrollParent={props.scrollParent}
        useWindowScroll={props.scrollParent === undefined}
        initialItemCount={Math.min(shown.length, FIRST_DRAWN_ROWS)}
        // Rows this far beyond the view are drawn already, so a scroll rarely meets a blank one.
        increaseViewportBy={DRAWN_BEYOND_VIEW_PX}
        computeItemKey={(_, entry) => entry.conversation.conversationID}
        // Every row has one height (one line each, the avatar sets it): measured once, then given.
        fixedItemHeight={rowHeight}
        itemSize={measureRow}
        itemContent={(_, entry) => {
          const id = entry.conversation.conversationID;
          const slides = props.slideActions && (props.canSlide?.(entry) ?? true);
          return slides ? (
            <ConversationRowActions entry={entry} ctx={ctx} hovered={hovered === id} rowWidth={rowWidth} />
          ) : (
            <ConversationRow entry={entry} ctx={ctx} hovered={hovered === id} />
          );
        }}
      />
    </div>
  );
}
