import { makeAutoObservable, observable } from 'mobx';
import type { ImConversation } from '../../../../../sdk/im';
import { emptyImConversation } from '../../../../../sdk/im';
import type { RtcUser } from '../../../../../sdk/rtc';
import type { StreamUser } from '../../../call';
import { freshChatLines, roomCommandText, type ConferenceChatLine } from '../../room/roomLogic';
import type { RoomContext } from './roomContext';
import type { RoomStreams } from './roomStreams';

const CHAT_EXPIRY_PERIOD_MS = 1000;

/**
 * The room chat: the lines over the video (sent to the room's apps, each fading after its time)
 * and the group chat of the room's id, which gets every line too and opens from the top bar.
 */
export class RoomChat {
  chatText = '';
  chatInputOpen = false;
  chatAvailable = false;
  chatLines: ConferenceChatLine[] = [];
  conversation: ImConversation = emptyImConversation();
  private expiryOff: (() => void) | undefined = undefined;

  constructor(
    private readonly room: RoomContext,
    private readonly streams: RoomStreams,
    private readonly hostUsername: () => string,
  ) {
    makeAutoObservable<this, 'room' | 'streams' | 'hostUsername' | 'expiryOff'>(
      this,
      { room: false, streams: false, hostUsername: false, expiryOff: false, conversation: observable.ref },
      { autoBind: true },
    );
  }

  /** The group of the room's id; the entry shows once the messaging session is proven. */
  openRoomChat(title: string): void {
    const { deps } = this.room;
    this.conversation = { ...emptyImConversation(this.room.roomId, 'group'), conversationName: title };
    void deps.chat.probe(() => {
      if (!this.room.isClosed) this.setChatAvailable(true);
    });
    this.expiryOff?.();
    this.expiryOff = deps.every(CHAT_EXPIRY_PERIOD_MS, () => this.dropOldChatLines());
  }

  /** The route closes: the chat forgets the room's host and the lines stop fading. */
  closeRoomChat(): void {
    this.room.deps.chat.setHost('');
    this.expiryOff?.();
    this.expiryOff = undefined;
  }

  setChatAvailable(available: boolean): void {
    this.chatAvailable = available;
  }

  dropOldChatLines(): void {
    const fresh = freshChatLines(this.chatLines, this.room.deps.now());
    if (fresh.length !== this.chatLines.length) this.chatLines = fresh;
  }

  setChatInputOpen(open: boolean): void {
    this.chatInputOpen = open;
  }

  setChatText(text: string): void {
    this.chatText = text;
  }

  openGroupChat(): void {
    this.room.deps.chat.setHost(this.hostUsername());
    this.room.deps.chat.openChat(this.conversation);
  }

  /** A line another app sent: shown under the sender the relay proved. */
  showReceivedLine(from: RtcUser, line: ConferenceChatLine): void {
    this.chatLines = [{ ...line, user: this.provenUser(from, line.user) }, ...this.chatLines];
  }

  /** The sender as the room knows them; the names the line carries only when they are the sender's. */
  private provenUser(from: RtcUser, claimed: ConferenceChatLine['user']): StreamUser {
    const entry = this.streams.memberStreams.find((item) => item.user.username === from.userID);
    if (entry) return entry.user;
    if (claimed?.username === from.userID)
      return {
        username: from.userID,
        real_name: claimed.real_name ?? '',
        nickname: claimed.nickname ?? '',
        avatar: claimed.avatar ?? '',
      };
    return { username: from.userID, real_name: from.userName, nickname: '', avatar: '' };
  }

  sendConferenceChatLine(text: string): void {
    const { deps } = this.room;
    this.chatText = '';
    this.setChatInputOpen(false);
    if (text.trim() === '') return;
    void deps.chat.sendText(text, this.conversation).catch(deps.reportError);
    const me = deps.me();
    const time = deps.now();
    this.room.sendCommand(roomCommandText.chatLine(me, text, time));
    this.chatLines = [
      {
        scene: 'conference_text',
        user: { avatar: me.avatar, nickname: me.nickname, real_name: me.real_name, username: me.username },
        content: text,
        time,
      },
      ...this.chatLines,
    ];
  }
}
