import { makeAutoObservable, observable } from 'mobx';
import { emptyImConversation, type ImConversation } from '../../../../sdk/im';
import { HookSlots } from '../../../common/service/hookSlots';
import type { ChatAppHooks } from './appHooks';
import type { ImListenerSlots } from './listenerSlots';

export type ChatMode = 'chat' | 'conference';

/**
 * The conversation open now, the kind of chat page showing it, and whether it is a read-only
 * preview (the chat screen sets that when it opens one and clears it on the next opening).
 * The notifications, the messages tab and the routines on the open chat read it.
 */
export class ChatSession {
  currentConversation: ImConversation = emptyImConversation();
  chatMode: ChatMode = 'chat';
  previewFlag = false;
  /** The host of the conference whose room chat is open; its messages carry "主持人". */
  conferenceHostUsername = '';
  /** Where received messages reach the messages tab and the open chat page. */
  readonly listenerSlots = new HookSlots<ImListenerSlots>();
  /** What the home shell plugs into messaging. */
  readonly appHooks = new HookSlots<ChatAppHooks>();

  constructor() {
    makeAutoObservable(this, { currentConversation: observable.ref, listenerSlots: false, appHooks: false });
  }

  /** Whether `id` of `type` is the conversation open now. */
  isOpen(id: string, type: ImConversation['type']): boolean {
    return this.currentConversation.conversationID === id && this.currentConversation.type === type;
  }

  openConversation(conversation: ImConversation, mode: ChatMode = 'chat'): void {
    this.currentConversation = conversation;
    this.chatMode = mode;
  }

  setConferenceHost(username: string): void {
    this.conferenceHostUsername = username;
  }

  setPreviewFlag(preview: boolean): void {
    this.previewFlag = preview;
  }

  resetCurrentConversation(): void {
    this.currentConversation = emptyImConversation();
  }

  /** A conference chat keeps its conversation until its own page closes it. */
  resetChatMode(): void {
    if (this.chatMode === 'chat') this.resetCurrentConversation();
    this.chatMode = 'chat';
  }

  /** What the chat page runs when it closes. */
  closeChatSession(): void {
    this.resetChatMode();
    this.resetCurrentConversation();
  }
}

export const chatSession = new ChatSession();

/**
 * The listener slots of the messages tab and the chat page. A screen installs its handlers and
 * keeps the undo; the launch reset (`clear`) empties every slot.
 */
export const imListenerSlots = chatSession.listenerSlots;

/** The home shell's hooks into messaging; `install` hands back the undo. */
export const chatAppHooks = chatSession.appHooks;
