import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type StateSnapshot, type VirtuosoHandle } from 'react-virtuoso';
import type { ImMessage } from '../../../../../../sdk/im';
import { formatMessageTime } from '../../../../../common/messageTime';
import { appNavigator } from '../../../../../common/router';
import { scalePhoneDesign } from '../../../../../common/scale';
import { showToast } from '../../../../../common/ui';
import { AppColors } from '../../../../../common/theme';
import type { UserProfile } from '../../../../../data/session';
import { countsForNotification } from '../../../../messaging';
import { openForwardScreen } from '../../../../messaging';
import { chatSession, openChat } from '../../../../messaging';
import type { ListScroll } from '../listScroll';
import type { MessageItem } from '../../../../messaging';
import { MessageView, hasMessageView, isBubbleKind, type MessageRowProps } from '../rows';
import { buildMessageRows, type MessageRow } from './messageRows';
import { LOAD_OLDER_PROGRESS, MessageListState, scrollProgress } from './messageListState';
import { useMessageActionPress } from './messageActionPress';
import { useOlderPageReach } from './olderPageReach';
import { SCROLL_TO_NEWEST_MS, animateScroll, standardEasing } from './scrollAnimation';
import './MessageListView.css';

export const CHAT_ROUTE_NAME = '/chat-conversation';
/** Virtuoso counts prepended rows down from here, so older pages keep the rows in place. */
const FIRST_INDEX = 1_000_000;
/** Rows drawn beyond the visible part, in pixels, above and below. */
export const OVERSCAN_PX = 400;
const SELECT_GAP = 40;
/**
 * Design units of a one-line text after another sender's: the height a row is given until it is
 * measured. Far off, each older row drawn moves the others, and the list draws them all again.
 */
const TYPICAL_ROW_HEIGHT = 61;
/** How long the rows' heights must stay put before a list that does not fill the view asks for more. */
const FILL_SETTLE_MS = 250;
/** Scrolling this long after the user's last touch, wheel or key is still the user's (it closes the bar). */
const USER_SCROLL_MS = 1000;
/** A finger that travels this far is scrolling. */
const TOUCH_SCROLL_PX = 10;
const CHECK_SIZE = 18;

export interface MessageListViewProps {
  items: readonly MessageItem[];
  signedInUser: UserProfile;
  onLoadOlder: () => void | Promise<void>;
  listScroll: ListScroll;
  /** A view that replaces a message's own (the bot conversation's replies). */
  rowOverride?: (props: MessageRowProps) => ReactNode | undefined;
  now?: () => number;
}

/**
 * The messages of the open conversation, newest at the bottom, with time lines and runs of one
 * sender. Only the rows near the view are built; older pages come in above without a jump.
 */
export const MessageListView = observer(function MessageListView(props: MessageListViewProps) {
  const { items, onLoadOlder, listScroll, rowOverride } = props;
  const now = props.now ?? Date.now;
  const [state] = useState(
    () =>
      new MessageListState({
        toast: (text) => showToast(text),
        openForward: openForwardScreen,
        openConversation: () => chatSession.currentConversation,
        setMultiSelectFlag: (on) => openChat.setMultiSelect(on),
        collapseInput: () => openChat.slots.hooks.collapseInputSlot?.(),
        setTimer: (run, ms) => setTimeout(run, ms),
      }),
  );
  const latestItems = useRef(items);
  latestItems.current = items;

  useEffect(() => {
    if (appNavigator.current?.name !== CHAT_ROUTE_NAME) return undefined;
    return openChat.slots.install({
      startMultiSelectSlot: (exit) => state.startMultiSelect(exit),
      forwardSelectedSlot: (isBatchSend) => state.forwardSelected(isBatchSend, latestItems.current),
      highlightMessageSlot: (message) => state.highlight(message),
      clearHighlightSlot: () => state.clearHighlight(),
    });
  }, [state]);

  useEffect(() => state.resetLoadingOlder(), [items, state]);

  // Rows built before are handed back, so the memoised rows of messages already shown draw again
  // only where their looks change.
  const builtRows = useRef<MessageRow[]>([]);
  const rows = useMemo(
    () => buildMessageRows(items, { now: now(), hasView: hasMessageView, isBubbleKind }, builtRows.current),
    // The clock only places the first time line; a new message list rebuilds the rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items],
  );
  builtRows.current = rows;

  // Rows that come in above the first one lower the first index by as many, so none moves.
  const firstIndex = useRef(FIRST_INDEX);
  const firstKey = useRef<string | undefined>(undefined);
  if (rows.length > 0 && firstKey.current !== undefined && rows[0].key !== firstKey.current) {
    const at = rows.findIndex((row) => row.key === firstKey.current);
    if (at > 0) firstIndex.current -= at;
  }
  firstKey.current = rows[0]?.key;

  const virtuoso = useRef<VirtuosoHandle>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const stopScrolling = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    const settleAtNewest = () => virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end' });
    const off = listScroll.attach((animated) => {
      // One on its way already follows the end wherever it moves (the sent copy after the bubble).
      if (animated && stopScrolling.current) return;
      stopScrolling.current?.();
      stopScrolling.current = undefined;
      if (!animated || !scroller) {
        settleAtNewest();
        return;
      }
      // Rows measured on the way move the end; the last step lets the list place its newest row.
      stopScrolling.current = animateScroll({
        read: () => scroller.scrollTop,
        write: (top) => {
          scroller.scrollTop = top;
        },
        target: () => scroller.scrollHeight - scroller.clientHeight,
        durationMs: SCROLL_TO_NEWEST_MS,
        easing: standardEasing,
        done: () => {
          stopScrolling.current = undefined;
          settleAtNewest();
        },
      });
    });
    return () => {
      off();
      stopScrolling.current?.();
    };
  }, [listScroll, scroller]);

  // Any scroll far enough towards the oldest message asks for the older page, however it came,
  // once the list has stood at its newest end: on its way there it is placing its rows.
  const loadOlder = useRef(onLoadOlder);
  loadOlder.current = onLoadOlder;
  // Asked once while it is on its way. The mark ends with a new message list, and with the load
  // itself: one that brings nothing (it failed, the oldest page is shown) or one that only joined
  // the load already under way, whose page came before it, leaves the list free to ask again.
  const askOlder = useRef(() => {
    if (!state.beginLoadingOlder()) return;
    void Promise.resolve(loadOlder.current()).finally(() => state.resetLoadingOlder());
  });
  useEffect(() => {
    if (!scroller) return undefined;
    // The list places itself while its rows are measured, and moves when a panel below it opens;
    // only scrolling the user's own input started (a fling goes on a moment) closes the bar.
    let inputAt = Number.NEGATIVE_INFINITY;
    // One gesture (a drag, a run of wheel turns) closes the bar once, not on each of its frames.
    let collapsedInGesture = false;
    // A press that opens a message's actions is no scrolling: only a wheel, a key or a finger that
    // travels counts.
    let touchFrom: { x: number; y: number } | undefined;
    let placed = false;
    const nearOldest = () => {
      const progress = scrollProgress(scroller);
      return progress !== undefined && progress > LOAD_OLDER_PROGRESS;
    };
    const userInput = () => {
      const at = performance.now();
      if (at - inputAt > USER_SCROLL_MS) collapsedInGesture = false;
      inputAt = at;
      stopScrolling.current?.();
      stopScrolling.current = undefined;
      // At the very top a turn of the wheel or a pull scrolls nothing, so no scroll asks: a fling
      // that was still going when the older page came leaves the view there.
      if (placed && nearOldest()) askOlder.current();
    };
    const touchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      touchFrom = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
      collapsedInGesture = false;
    };
    const touchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !touchFrom) return;
      if (Math.hypot(touch.clientX - touchFrom.x, touch.clientY - touchFrom.y) > TOUCH_SCROLL_PX) userInput();
    };
    const inputs = ['wheel', 'keydown'] as const;
    for (const input of inputs) scroller.addEventListener(input, userInput, { passive: true });
    scroller.addEventListener('touchstart', touchStart, { passive: true });
    scroller.addEventListener('touchmove', touchMove, { passive: true });
    const onScroll = () => {
      if (!collapsedInGesture && performance.now() - inputAt <= USER_SCROLL_MS) {
        collapsedInGesture = true;
        openChat.slots.hooks.collapseInputSlot?.();
      }
      if (scrollProgress(scroller) === 0) placed = true;
      if (placed && nearOldest()) askOlder.current();
    };
    const scrollEnd = () => {
      collapsedInGesture = false;
    };
    // Ahead of the list's own listener: the list draws its rows in its handler, and the extent
    // read after that would cost a layout of the whole list on every scroll event.
    scroller.addEventListener('scroll', onScroll, { passive: true, capture: true });
    scroller.addEventListener('scrollend', scrollEnd, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll, { capture: true });
      scroller.removeEventListener('scrollend', scrollEnd);
      for (const input of inputs) scroller.removeEventListener(input, userInput);
      scroller.removeEventListener('touchstart', touchStart);
      scroller.removeEventListener('touchmove', touchMove);
    };
  }, [scroller, state]);

  // A page that does not fill the view cannot be scrolled: once the rows have settled, the older
  // one comes by itself.
  const settle = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => () => clearTimeout(settle.current), []);
  const fillView = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (!scroller || latestItems.current.length === 0) return;
      if (scroller.scrollHeight <= scroller.clientHeight + 1) askOlder.current();
    }, FILL_SETTLE_MS);
  };

  const snapshot = useCallback(() => {
    let state: StateSnapshot | undefined;
    virtuoso.current?.getState((taken) => (state = taken));
    return state;
  }, []);
  const reach = useOlderPageReach(scroller, snapshot, firstIndex.current, OVERSCAN_PX);

  const takeScroller = useCallback((el: HTMLElement | Window | null) => {
    setScroller(el instanceof HTMLElement ? el : null);
  }, []);
  const { signedInUser } = props;
  const itemContent = useCallback(
    (_: number, row: MessageRow) => (
      <MessageRowView row={row} override={rowOverride} signedInUser={signedInUser} state={state} />
    ),
    [rowOverride, signedInUser, state],
  );

  return (
    <div
      className="chat-message-list"
      data-testid="chat-message-list"
      data-count={items.length}
    >
      <Virtuoso
        ref={virtuoso}
        scrollerRef={takeScroller}
        data={rows}
        firstItemIndex={firstIndex.current}
        initialTopMostItemIndex={Math.max(rows.length - 1, 0)}
        alignToBottom
        // A message that comes in while the newest is shown stays in view at once.
        followOutput={followNewest}
        increaseViewportBy={reach.increaseViewportBy}
        overscan={reach.overscan}
        defaultItemHeight={scalePhoneDesign(TYPICAL_ROW_HEIGHT)}
        totalListHeightChanged={fillView}
        computeItemKey={rowKeyOf}
        itemContent={itemContent}
      />
    </div>
  );
});

const followNewest = (atBottom: boolean): 'auto' | false => (atBottom ? 'auto' : false);
const rowKeyOf = (_: number, row: MessageRow) => row.key;

interface MessageRowViewProps {
  row: MessageRow;
  override?: (props: MessageRowProps) => ReactNode | undefined;
  signedInUser: UserProfile;
  /** The list's own state: each row reads its own marks there and toggles itself. */
  state: MessageListState;
}

/**
 * One message with its time line; redrawn when its own row changes or its marks do. The list
 * draws its rows outside its own render, so each row observes the choosing mode, its selection and
 * the highlight itself.
 */
const MessageRowView = memo(
  observer(function MessageRowView({ row, override, signedInUser, state }: MessageRowViewProps) {
    const { item } = row;
    const message = item.message;
    const multiSelect = state.multiSelect;
    const selected = multiSelect && state.isSelected(message.messageID);
    const highlighted = state.isHighlighted(message);
    const actionable = countsForNotification(message);
    const press = useMessageActionPress(message, actionable && !chatSession.previewFlag && !multiSelect);
    const isMine = chatSession.chatMode === 'conference' ? false : item.isMine;
    const rowProps: MessageRowProps = { item, isMine, showHead: row.showHead, signedInUser };
    const view = override?.(rowProps) ?? <MessageView {...rowProps} />;
    const shaded = multiSelect ? selected : highlighted;
    return (
      <div
        className="chat-row"
        data-testid="chat-row"
        data-message-id={message.messageID || undefined}
        data-kind={message.type}
        style={row.paddingBottom > 0 ? { paddingBottom: scalePhoneDesign(row.paddingBottom) } : undefined}
      >
        {row.showTime ? <TimeLine message={message} /> : null}
        <div
          className="chat-row-body"
          style={{
            paddingTop: scalePhoneDesign(row.paddingTop),
            background: shaded ? AppColors.pressedShade : undefined,
          }}
          {...press}
        >
          {multiSelect ? (
            <div
              className="chat-row-select"
              role={actionable ? 'checkbox' : undefined}
              aria-checked={actionable ? selected : undefined}
              onClick={(event) => {
                event.stopPropagation();
                if (actionable) state.toggleSelected(message.messageID);
              }}
            >
              {actionable ? (
                <span
                  className={selected ? 'chat-check chat-check-on' : 'chat-check'}
                  style={{ width: CHECK_SIZE, height: CHECK_SIZE, margin: '0 10px' }}
                />
              ) : (
                <span style={{ width: SELECT_GAP, flex: 'none' }} />
              )}
              <div className="chat-row-view">{view}</div>
            </div>
          ) : (
            view
          )}
        </div>
      </div>
    );
  }),
);

/** The centred time above a message that comes more than three minutes after the one before. */
export function TimeLine({ message }: { message: ImMessage }) {
  return (
    <div className="chat-time-line" style={{ paddingTop: scalePhoneDesign(12) }}>
      {formatMessageTime(new Date(message.timestamp), { withTime: true })}
    </div>
  );
}
