import { makeAutoObservable, observable } from 'mobx';
import type { ImConversation, ImMessage } from '../../../../../../sdk/im';
import { tr } from '../../../../../common/i18n';
import type { MessageItem } from '../../../../messaging';

/** After a forward the list leaves the choosing mode this much later. */
export const FORWARD_EXIT_DELAY_MS = 300;
/** A scroll further towards the oldest message than this share of the way asks for the older page. */
export const LOAD_OLDER_PROGRESS = 89;

/**
 * How far towards the oldest message the list is scrolled, 0 at the newest to 100 at the oldest,
 * in whole percent; undefined while everything fits the view.
 */
export function scrollProgress(scroller: { scrollTop: number; scrollHeight: number; clientHeight: number }): number | undefined {
  const extent = scroller.scrollHeight - scroller.clientHeight;
  if (extent <= 0) return undefined;
  return Math.trunc(((extent - scroller.scrollTop) / extent) * 100);
}

export interface MessageListDeps {
  toast: (text: string) => void;
  openForward: (messages: ImMessage[], isBatchSend: boolean, from?: ImConversation) => unknown;
  /** The open conversation, passed to the forward screen. */
  openConversation: () => ImConversation | undefined;
  setMultiSelectFlag: (on: boolean) => void;
  collapseInput: () => void;
  setTimer: (run: () => void, ms: number) => unknown;
}

/** One message list's own state: loading older messages, the choosing mode, the highlighted message. */
export class MessageListState {
  loadingOlder = false;
  selectedIds: string[] = [];
  multiSelect = false;
  highlighted: ImMessage | undefined = undefined;

  constructor(private readonly deps: MessageListDeps) {
    makeAutoObservable<MessageListState, 'deps'>(this, { deps: false, highlighted: observable.ref });
  }

  /** A new message list came: older messages may be asked for again. */
  resetLoadingOlder(): void {
    this.loadingOlder = false;
  }

  /** Marks the older page as asked for; false when it is already being loaded. */
  beginLoadingOlder(): boolean {
    if (this.loadingOlder) return false;
    this.loadingOlder = true;
    return true;
  }

  startMultiSelect(exit = false): void {
    this.multiSelect = !exit;
    this.deps.setMultiSelectFlag(this.multiSelect);
    if (exit) {
      this.highlighted = undefined;
      this.selectedIds = [];
      this.deps.collapseInput();
    }
  }

  isSelected(id: string): boolean {
    return this.selectedIds.includes(id);
  }

  toggleSelected(id: string): void {
    this.selectedIds = this.isSelected(id)
      ? this.selectedIds.filter((selected) => selected !== id)
      : [...this.selectedIds, id];
  }

  highlight(message: ImMessage): void {
    this.highlighted = message;
  }

  clearHighlight(): void {
    this.highlighted = undefined;
  }

  isHighlighted(message: ImMessage): boolean {
    const id = this.highlighted?.messageID;
    return id !== undefined && id !== '' && id !== '0' && id === message.messageID;
  }

  /** The chosen messages in the order they were chosen go to the forward screen. */
  forwardSelected(isBatchSend: boolean, items: readonly MessageItem[]): void {
    if (this.selectedIds.length === 0) {
      this.deps.toast(tr('请选择要发送的消息'));
      return;
    }
    this.deps.setTimer(() => this.startMultiSelect(true), FORWARD_EXIT_DELAY_MS);
    const messages = this.selectedIds
      .map((id) => items.find((item) => item.message.messageID === id)?.message)
      .filter((message): message is ImMessage => message !== undefined);
    void this.deps.openForward(messages, isBatchSend, this.deps.openConversation());
  }
}
