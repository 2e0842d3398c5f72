import { makeAutoObservable, observable } from 'mobx';
import type { ImConversation, ImMessage } from '../../../../sdk/im';
import { HookSlots } from '../../../common/service/hookSlots';
import type { UserProfile } from '../../../data/session';
import type { GroupMember } from '../../../data/contact';

/** The conversation a forward goes to. */
export type ForwardTarget = Pick<ImConversation, 'conversationID' | 'conversationName' | 'type'>;

/** A picture, video, file or voice to send; `path` names a file kept with `keepLocalFile`. */
export interface MediaMessageRequest {
  kind: 'image' | 'video' | 'file' | 'audio';
  path: string;
  name: string;
  size: number;
  width?: number;
  height?: number;
  /** Whole seconds (videos and voices). */
  duration?: number;
}

/**
 * What the chat screen's pieces reach each other and the messaging layer through. Each slot holds
 * at most one function; a call into an empty one is skipped. The open chat fills the send, call and
 * status slots, the list its selection slots, the input bar its own.
 */
export interface ChatScreenSlots {
  revokeMessageSlot: (message: ImMessage) => void | Promise<void>;
  /** A failed message's mark was tapped: the open chat sends it again. */
  resendMessageSlot: (message: ImMessage) => void | Promise<void>;
  sendMediaSlot: (request: MediaMessageRequest) => void | Promise<void>;
  /** A text of the input bar, with its mention entries (in marker order) and the message it answers. */
  sendTextSlot: (
    text: string,
    options?: { mentions?: UserProfile[]; replyTo?: ImMessage; conversation?: ForwardTarget },
  ) => void | Promise<void>;
  /** A custom message into `target`, the open conversation unless given. */
  sendCustomSlot: (
    payload: string,
    searchedContent: string,
    subType: number,
    target?: Pick<ImConversation, 'conversationID' | 'conversationName' | 'type'>,
  ) => void | Promise<void>;
  /** Messages as one merged message into `target`, named after `source` (both the open one unless given). */
  sendMessagesSlot: (
    messages: ImMessage[],
    target?: Pick<ImConversation, 'conversationID' | 'conversationName' | 'type'>,
    source?: ImConversation,
  ) => void | Promise<void>;
  /** A copy of one message into `target` (a forward), on the open chat's send road. */
  forwardMessageSlot: (message: ImMessage, target: ForwardTarget) => void | Promise<void>;
  startVideoCallSlot: () => void | Promise<void>;
  startAudioCallSlot: () => void | Promise<void>;
  openPictureViewerSlot: (message: ImMessage) => void;
  openConferenceSlot: (message: ImMessage) => void | Promise<void>;
  sentStatusSlot: (messages: ImMessage[]) => void;
  /** The message list's. */
  startMultiSelectSlot: (exit?: boolean) => void;
  forwardSelectedSlot: (isBatchSend: boolean) => void;
  highlightMessageSlot: (message: ImMessage) => void;
  clearHighlightSlot: () => void;
  /** The input bar's. */
  collapseInputSlot: () => void;
  putTextSlot: (text: string) => void;
  openMessageActionsSlot: (message: ImMessage) => void;
  /** The voice started last; the chat stops it when it closes. */
  stopVoiceSlot: () => void;
  /** Hides the one open time line unless it is the message's with this id. */
  hideTimeSlot: (messageId: string) => void;
}

/**
 * The open chat's values that outlive one view: the group's members and their profiles, the media
 * files fetched in this chat, and whether the list is choosing messages. Emptied at every opening.
 */
export class OpenChatState {
  readonly slots = new HookSlots<ChatScreenSlots>();
  groupMembers: GroupMember[] = [];
  groupMemberProfiles: UserProfile[] = [];
  /** Message id → local path of a media file fetched while the chat is open. */
  downloadedMediaPaths = new Map<string, string>();
  multiSelectFlag = false;

  constructor() {
    makeAutoObservable(this, {
      slots: false,
      groupMembers: observable.ref,
      groupMemberProfiles: observable.ref,
      downloadedMediaPaths: observable.shallow,
    });
  }

  setGroupMembers(members: GroupMember[]): void {
    this.groupMembers = members;
  }

  setGroupMemberProfiles(profiles: UserProfile[]): void {
    this.groupMemberProfiles = profiles;
  }

  rememberDownloadedPath(messageId: string, path: string): void {
    this.downloadedMediaPaths.set(messageId, path);
  }

  setMultiSelect(on: boolean): void {
    this.multiSelectFlag = on;
  }

  /** A new conversation opens: nothing of the last one is kept. */
  resetForOpening(): void {
    this.downloadedMediaPaths.clear();
  }
}

export const openChat = new OpenChatState();
