import { makeAutoObservable } from 'mobx';
import type { ImConversation, ImMessage } from '../../../../../../sdk/im';
import { logDebug } from '../../../../../common/log';
import type { HookSlots } from '../../../../../common/service/hookSlots';
import { setInputText } from '../../../../../common/ui/textInput';
import { graphemesOf } from '../../../../../common/ui/text/shortening';
import type { GroupMemberUser } from '../../../../../data/contact';
import type { UserProfile } from '../../../../../data/session';
import { GROUP_MEMBERS_ROUTE, type ChatScreenSlots, type MediaMessageRequest } from '../../../../messaging';
import { localMediaPath } from '../rows/media';
import { fillMessageActions, type MessageActionItem } from './messageActions';
import { MentionTextController, insertMentionMarkers, syncMentionEntries } from './mentionText';
import type { EmojiEntry } from '../../../../../common/ui/emoji/emojiSet';

/** What the panel area under the input row shows. */
export type InputPanelKind = 'none' | 'keyboard' | 'emoji' | 'send' | 'reply' | 'voice' | 'select';

export const INPUT_TEXT_LIMIT = 200;
export const FOCUS_DELAY_MS = 300;
/**
 * A panel that opens shrinks the list above, whose scroll then asks the bar to collapse; a collapse
 * this soon after a panel opened is that scroll, not the user's.
 */
export const PANEL_SETTLE_MS = 400;

export interface InputBarDeps {
  slots: HookSlots<ChatScreenSlots>;
  conversation: () => ImConversation;
  multiSelect: () => boolean;
  /** The signed-in user, whose own messages the menu may offer to revoke. */
  user: () => UserProfile;
  now: () => number;
  later: (ms: number, run: () => void) => void;
  /** Opens a screen and resolves with what it hands back. */
  navigate: (name: string, args?: Record<string, unknown>) => Promise<unknown>;
  copy: (text: string) => void;
  forward: (messages: ImMessage[], conversation: ImConversation) => void;
  sendMedia: (request: MediaMessageRequest) => void | Promise<void>;
  /** Sends a kept file (its local path, "" when it is not here) to an office screen. */
  castFile: (path: string) => void;
}

// A cut between the two halves of an emoji's code would break it.
const isLowSurrogate = (text: string, at: number) => /[\uDC00-\uDFFF]/.test(text.charAt(at));

/**
 * `next` as the field reports it after an edit of `previous` that ended at `cursor`, kept to `limit`
 * characters: of what the edit put in, only the first characters that fit stay.
 */
export function fitTypedText(
  previous: string,
  next: string,
  cursor: number,
  limit: number,
): { text: string; cursor: number } {
  if (graphemesOf(next).length <= limit) return { text: next, cursor };
  // The edit replaced previous[start, previous.length - tail) by next[start, end).
  let tail = 0;
  const maxTail = Math.min(previous.length, next.length - Math.min(cursor, next.length));
  while (tail < maxTail && previous[previous.length - 1 - tail] === next[next.length - 1 - tail]) tail += 1;
  if (tail > 0 && isLowSurrogate(next, next.length - tail)) tail -= 1;
  const end = next.length - tail;
  let start = 0;
  const maxStart = Math.min(end, previous.length - tail);
  while (start < maxStart && previous[start] === next[start]) start += 1;
  if (start > 0 && isLowSurrogate(next, start)) start -= 1;
  const head = previous.slice(0, start);
  const rest = previous.slice(previous.length - tail);
  const room = Math.max(0, limit - graphemesOf(head + rest).length);
  const kept = graphemesOf(next.slice(start, end)).slice(0, room).join('');
  return { text: head + kept + rest, cursor: head.length + kept.length };
}

/**
 * The chat's input bar: the text with its mentions, which panel shows, the message the action
 * panel or the reply is about. It sends nothing itself; it hands messages to the chat's slots.
 */
export class ChatInputBarState {
  readonly text = new MentionTextController();
  currentPanel: InputPanelKind = 'none';
  actionTarget: ImMessage | undefined = undefined;
  replyMode = false;
  inputRowShown = true;
  unlocked = false;
  hasText = false;
  /** Mirrors the text for views; the controller itself is not observable. */
  shownText = '';
  actions: MessageActionItem[] = [];
  /** Counts the field's focus requests; the view focuses it whenever this grows. */
  focusRequests = 0;
  /** Counts the requests to drop the field's focus (the keyboard goes with it). */
  blurRequests = 0;
  recording = false;
  private panelOpenedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly deps: InputBarDeps) {
    makeAutoObservable<ChatInputBarState, 'deps' | 'panelOpenedAt'>(this, {
      text: false,
      deps: false,
      panelOpenedAt: false,
      actionTarget: false,
    });
    this.text.addListener(() => this.mirrorText());
  }

  /** Fills the bar's slots; the returned undo takes them out again. */
  install(): () => void {
    this.currentPanel = 'none';
    this.unlocked = false;
    return this.deps.slots.install({
      collapseInputSlot: () => this.collapseFromOutside(),
      openMessageActionsSlot: (message) => this.openMessageActions(message),
      putTextSlot: (text) => this.putTextInField(text),
      sendMediaSlot: (request) => this.sendMedia(request),
    });
  }

  get replyTarget(): ImMessage | undefined {
    return this.replyMode ? this.actionTarget : undefined;
  }

  /** A panel button: its panel, or the keyboard when that panel shows already. */
  switchInputPanel(kind: InputPanelKind): void {
    if (kind === this.currentPanel) {
      this.showKeyboard();
      return;
    }
    this.showPanel(kind);
  }

  /** The field took the focus: the keyboard takes the panel's place, except the list's selection panel. */
  onFieldFocused(): void {
    if (this.currentPanel !== 'select') this.currentPanel = 'keyboard';
  }

  unlockInputField(): void {
    if (this.unlocked) return;
    this.unlocked = true;
    this.deps.later(FOCUS_DELAY_MS, () => this.requestFocus());
  }

  /**
   * The field's new text as typed or pasted; what goes past the limit is refused, the rest taken.
   * Returns whether it was taken whole (else the field shows the bar's text and cursor again).
   */
  onInputChanged(typed: string, typedCursor: number): boolean {
    const { text, cursor } = fitTypedText(this.text.text, typed, typedCursor, INPUT_TEXT_LIMIT);
    if (text === this.text.text && text !== typed) return false;
    this.text.update(text, { start: cursor, end: cursor });
    this.hasText = text.trim() !== '';
    // An "@" that a cut paste happens to end on was not typed: no member picker for it.
    if (text === typed) this.openMentionPicker(text, cursor);
    else syncMentionEntries(this.text, cursor);
    return text === typed;
  }

  /** The keyboard's send key: sends, and the field keeps the focus for the next message. */
  submitFromKeyboard(): void {
    this.sendTypedMessage();
    this.deps.later(FOCUS_DELAY_MS, () => this.requestFocus());
  }

  sendTypedMessage(): void {
    const send = this.deps.slots.hooks.sendTextSlot;
    // Before the chat can send, a tap keeps the words in the field for the next one.
    if (!send) return;
    const mentions = [...this.text.mentions];
    void Promise.resolve(send(this.text.text.trim(), { replyTo: this.replyTarget, mentions })).catch(
      (err: unknown) => logDebug(`sendTypedMessage: ${String(err)}`),
    );
    setInputText(this.text, '');
    this.text.mentions = [];
    this.actionTarget = undefined;
    this.replyMode = false;
    this.hasText = false;
  }

  insertEmoji(entry: EmojiEntry): void {
    const text = this.text.text + entry.emoji;
    this.text.update(text, { start: text.length, end: text.length });
    this.hasText = text !== '';
  }

  deleteLastCharacter(): void {
    const text = graphemesOf(this.text.text).slice(0, -1).join('');
    this.text.update(text, { start: text.length, end: text.length });
    this.hasText = text !== '';
  }

  clearReplyTarget(): void {
    this.actionTarget = undefined;
    this.replyMode = false;
  }

  /** Closes panel and keyboard; nothing changes while the list chooses messages or a voice records. */
  collapseInputBar(): void {
    if (this.deps.multiSelect() || this.recording) return;
    this.deps.slots.hooks.clearHighlightSlot?.();
    this.currentPanel = 'none';
    this.inputRowShown = true;
    this.actionTarget = undefined;
    this.replyMode = false;
    this.unlocked = false;
    this.blurRequests += 1;
  }

  /**
   * The page and the list ask for the collapse (a tap or a scroll above the bar). A bar with
   * nothing open is left alone: a scroll asks on every frame, and a collapse draws the bar again.
   */
  collapseFromOutside(): void {
    if (!this.hasAnythingOpen() || this.deps.now() - this.panelOpenedAt < PANEL_SETTLE_MS) return;
    this.collapseInputBar();
  }

  private hasAnythingOpen(): boolean {
    return (
      this.currentPanel !== 'none' ||
      this.unlocked ||
      !this.inputRowShown ||
      this.replyMode ||
      this.actionTarget !== undefined
    );
  }

  openMessageActions(message: ImMessage): void {
    this.actionTarget = message;
    this.replyMode = false;
    this.actions = fillMessageActions(
      message,
      { user: this.deps.user(), now: this.deps.now() },
      {
        reply: () => this.chooseReply(message),
        forward: () => {
          this.deps.forward([message], this.deps.conversation());
          this.collapseInputBar();
        },
        copy: (text) => {
          this.deps.copy(text);
          this.collapseInputBar();
        },
        revoke: () => {
          void this.deps.slots.hooks.revokeMessageSlot?.(message);
          this.collapseInputBar();
        },
        select: () => {
          this.deps.slots.hooks.startMultiSelectSlot?.();
          this.showPanel('select');
        },
        cast: () => {
          this.deps.castFile(localMediaPath(message));
          this.collapseInputBar();
        },
      },
    );
    this.showPanel('reply');
  }

  putTextInField(text: string): void {
    setInputText(this.text, text);
    this.hasText = text.trim() !== '';
    this.unlocked = true;
    this.requestFocus();
  }

  /** Hands a media message to the open chat. */
  sendMedia(request: MediaMessageRequest): void | Promise<void> {
    return this.deps.sendMedia(request);
  }

  setRecording(on: boolean): void {
    this.recording = on;
  }

  setInputRowShown(shown: boolean): void {
    this.inputRowShown = shown;
  }

  leaveMultiSelect(): void {
    this.deps.slots.hooks.startMultiSelectSlot?.(true);
    this.collapseInputBar();
  }

  forwardSelected(merged: boolean): void {
    this.deps.slots.hooks.forwardSelectedSlot?.(merged);
  }

  requestFocus(): void {
    this.focusRequests += 1;
    this.onFieldFocused();
  }

  private showPanel(kind: InputPanelKind): void {
    this.currentPanel = kind;
    this.panelOpenedAt = this.deps.now();
  }

  private chooseReply(message: ImMessage): void {
    this.deps.slots.hooks.clearHighlightSlot?.();
    this.actionTarget = message;
    this.replyMode = true;
    this.unlocked = true;
    this.requestFocus();
  }

  private showKeyboard(): void {
    this.unlocked = true;
    this.currentPanel = 'keyboard';
    this.requestFocus();
  }

  private openMentionPicker(text: string, cursor: number): void {
    syncMentionEntries(this.text, cursor);
    const conversation = this.deps.conversation();
    if (conversation.type !== 'group' || cursor <= 0 || text[cursor - 1] !== '@') return;
    void this.deps.navigate(GROUP_MEMBERS_ROUTE, { scene: 'mention' }).then((chosen) => {
      if (Array.isArray(chosen)) insertMentionMarkers(this.text, chosen as GroupMemberUser[], cursor);
    });
  }

  private mirrorText(): void {
    this.shownText = this.text.text;
    this.hasText = this.text.text.trim() !== '';
  }
}
