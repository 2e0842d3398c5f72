/**
 * The outbox: every message the user sent that the service has not acknowledged, kept on this
 * device per account, so that a reload or a new sign-in still shows it failed with its resend.
 */
import type { ImMessage } from '../../../../sdk/im';
import { accountStore, type AccountStore } from '../../../common/store';
import { readMessageExtension } from './payloads';
import type { UploadProgress } from './uploadProgress';

/** What the outbox keeps of one message: enough to show it in its place and send it again. */
export interface KeptMessage {
  /** As it was inserted: its own ids, its extension and time stay the same for every resend. */
  message: ImMessage;
  conversation: { conversationID: string; conversationName?: string; type: ImMessage['conversationType'] };
  kind: string;
  replyTo?: ImMessage;
  /** A media message's file, until the service holds it. */
  file?: Blob;
  /** The service's address of the file once uploaded: a resend does not upload it twice. */
  uploadedUrl?: string;
}

/** The sender's own id of a message, by which the outbox, the list and the resends know it. */
export function keptMessageId(message: ImMessage): string {
  return readMessageExtension(message).message_id ?? '';
}

const OUTBOX_KIND = 'outbox';

/** What a chat hears of a message it shows: sent, failed with its resend, on its way again. */
export interface SendFollower {
  sent?: (message: ImMessage) => void;
  /** `resend` sends the same message once more (under its own ids, so it arrives once). */
  failed?: (message: ImMessage, resend: () => Promise<void>) => void;
  /** A resend started: the failed message is on its way again. */
  resending?: (message: ImMessage) => void;
}

/**
 * A message on its way in this page. A chat opened while it goes (the one it was sent from left
 * and opened again) shows it as it stands and follows it to its end.
 */
export interface MessageOnItsWay {
  /** The message as it stands: on its way, or already the service's copy or failed. */
  readonly message: ImMessage;
  readonly progress?: UploadProgress;
  /** `follower` hears the rest of the send; one owner (a chat) follows once however often it asks. */
  follow(owner: object, follower: SendFollower): void;
}

/**
 * The kept messages of each account. `account` is the messaging id of the signed-in user; what
 * one account keeps is read and written only under its own id.
 */
export class MessageOutbox {
  private readonly stores = new Map<string, AccountStore<KeptMessage>>();
  /** Messages on their way in this page, with their sender's account: the open chat shows them as they go. */
  private readonly onTheirWay = new Map<string, { account: string; way: MessageOnItsWay }>();

  constructor(private readonly open: (account: string) => AccountStore<KeptMessage> = openOutboxStore) {}

  private storeOf(account: string): AccountStore<KeptMessage> {
    let store = this.stores.get(account);
    if (!store) {
      store = this.open(account);
      this.stores.set(account, store);
    }
    return store;
  }

  /** Keeps a message before it first goes out. */
  keep(account: string, kept: KeptMessage, onItsWay?: MessageOnItsWay): Promise<void> {
    const id = keptMessageId(kept.message);
    if (account === '' || id === '') return Promise.resolve();
    this.onTheirWay.set(id, { account, way: onItsWay ?? { message: kept.message, follow: () => undefined } });
    return this.storeOf(account).put(id, { ...kept, message: { ...kept.message, sentStatus: 'failed' } });
  }

  /** The file is on the service: the outbox keeps its address in place of the file. */
  async uploaded(account: string, id: string, url: string): Promise<void> {
    if (account === '' || id === '') return;
    const store = this.storeOf(account);
    const kept = await store.read(id);
    if (!kept) return;
    await store.put(id, { ...kept, file: undefined, uploadedUrl: url });
  }

  /** The service acknowledged the message: it leaves the outbox. */
  acknowledged(account: string, id: string): Promise<void> {
    this.onTheirWay.delete(id);
    if (account === '' || id === '') return Promise.resolve();
    return this.storeOf(account).remove(id);
  }

  /** A try ended without the service's acknowledgement; the message stays kept. */
  settled(id: string): void {
    this.onTheirWay.delete(id);
  }

  /** A kept message of `account` goes out again. */
  resending(account: string, id: string, onItsWay: MessageOnItsWay): void {
    if (account !== '' && id !== '') this.onTheirWay.set(id, { account, way: onItsWay });
  }

  /** Whether the message is on its way in this page now. */
  isOnItsWay(id: string): boolean {
    return this.onTheirWay.has(id);
  }

  /** The account's messages of one conversation on their way in this page now, oldest first. */
  onTheirWayIn(account: string, conversationID: string): MessageOnItsWay[] {
    return [...this.onTheirWay.values()]
      .filter((entry) => entry.account === account && entry.way.message.conversationID === conversationID)
      .map((entry) => entry.way)
      .sort((a, b) => a.message.timestamp - b.message.timestamp);
  }

  /** The account's kept messages of one conversation, oldest first. */
  async keptIn(account: string, conversationID: string): Promise<KeptMessage[]> {
    if (account === '') return [];
    const all = await this.storeOf(account).all();
    return all
      .filter((kept) => kept.message.conversationID === conversationID)
      .sort((a, b) => a.message.timestamp - b.message.timestamp);
  }
}

function openOutboxStore(account: string): AccountStore<KeptMessage> {
  return accountStore<KeptMessage>(OUTBOX_KIND, account);
}

/** The app's one outbox. */
export const messageOutbox = new MessageOutbox();
