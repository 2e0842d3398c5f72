import type { MessageItem } from './messageItem';

/** What the message list hands every message view. */
export interface MessageViewProps {
  item: MessageItem;
  /** The row stands on the right (false for every message in a conference chat). */
  isMine: boolean;
  /** Avatar and, in groups, the name line; false while a run of one sender goes on. */
  showHead: boolean;
  /** Only the bubble: the forward and card-send sheets preview a message with it. */
  bare?: boolean;
}
