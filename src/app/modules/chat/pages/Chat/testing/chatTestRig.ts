import { vi } from 'vitest';
import { ImHub, createMemoryImClient, emptyImConversation, type ImClient, type ImMessage } from '../../../../../../sdk/im';
import type { AppEventParams } from '../../../../../common/api';
import { HookSlots } from '../../../../../common/service/hookSlots';
import { initController } from '../../../../../common/router/controller';
import type { RouteArguments } from '../../../../../common/router/types';
import { KnownUsers } from '../../../../../common/ui/tiles/knownUsers';
import type { ChatGroup, GroupApply, GroupMember } from '../../../../../data/contact';
import type { ConversationPeer } from '../../../../../data/conversation';
import type { UserProfile } from '../../../../../data/session';
import { makeConversationEntry } from '../../../../messaging';
import { ChatSession } from '../../../../messaging';
import type { ImListenerSlots } from '../../../../messaging';
import { OpenChatState } from '../../../../messaging';
import { MessageOutbox, type KeptMessage } from '../../../../messaging';
import { memoryAccountStores } from '../../../../../common/store';
import { ChatController } from '../ChatController';
import type { ChatClock, ChatDeps } from '../chatDeps';

export const START = Date.parse('2026-03-02T10:00:00+08:00');
export const ME: UserProfile = {
  username: 'u1001',
  zego_username: 'z1001',
  real_name: '林岚',
  nickname: '小林',
};
export const PEER = 'z1002';
const login = { userName: '', token: 't', isOfflineLogin: false, customStatus: '' };

/** A conversation of the list, read and unpinned. */
/** An outbox over maps; hand a later one the same `stored` for the next page of a reload. */
export function memoryOutbox(stored?: Map<string, Map<string, KeptMessage>>) {
  const stores = memoryAccountStores<KeptMessage>(stored);
  return { outbox: new MessageOutbox(stores.open), stored: stores.stored };
}

export function conversationEntry(conversationID: string, type: 'peer' | 'group') {
  return makeConversationEntry(emptyImConversation(conversationID, type));
}

/** Timers that run only when a test moves the time on. */
export class FakeClock implements ChatClock {
  private at = START;
  private timers: { due: number; run: () => void }[] = [];

  now(): number {
    return this.at;
  }

  setTimeout(run: () => void, ms: number): unknown {
    const timer = { due: this.at + ms, run };
    this.timers.push(timer);
    return timer;
  }

  clearTimeout(timer: unknown): void {
    this.timers = this.timers.filter((t) => t !== timer);
  }

  advance(ms: number): void {
    const until = this.at + ms;
    for (;;) {
      const next = this.timers.filter((t) => t.due <= until).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.timers = this.timers.filter((t) => t !== next);
      this.at = next.due;
      next.run();
    }
    this.at = until;
  }
}

export function peerRow(id: string, overrides: Partial<ConversationPeer> = {}): ConversationPeer {
  return { username: `u${id.slice(1)}`, zego_username: id, real_name: `名${id}`, nickname: '', ...overrides };
}

export function member(username: string, overrides: Partial<GroupMember> = {}): GroupMember {
  return { id: 1, is_admin: 0, is_creator: 0, user: { username, real_name: `名${username}` }, ...overrides };
}

export function text(message: string) {
  return { type: 'text' as const, message, extendedData: '', localMessageID: '' };
}

/** The chat against a messaging hub in memory and a server of fixed answers. */
export class ChatRig {
  readonly clock = new FakeClock();
  readonly hub = new ImHub({ now: () => this.clock.now() });
  client!: ImClient;
  peerClient!: ImClient;
  rows: ConversationPeer[] = [peerRow(PEER), peerRow('z1001', { real_name: '林岚' })];
  group: ChatGroup | undefined = undefined;
  members: GroupMember[] = [];
  /** The member list an earlier opening left in the request cache, answered before `members`. */
  cachedMembers: GroupMember[] | undefined;
  /** The server's refusal of the member list now (the user is no member). */
  membersRefusal: Error | undefined;
  applies: GroupApply[] = [];
  previewPages: ImMessage[][] = [];
  readonly store = new Map<string, string>();
  readonly session = new ChatSession();
  readonly openChat = new OpenChatState();
  readonly listenerSlots = new HookSlots<ImListenerSlots>();
  readonly knownUsers = new KnownUsers();
  readonly reportError = vi.fn();
  readonly toast = vi.fn();
  readonly events: AppEventParams[] = [];
  readonly navigate = vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined);
  readonly calls: string[] = [];
  /** The device's outbox; a reload gives the next page a new one over what was stored. */
  kept = memoryOutbox();
  /** While true no messaging session comes about: a send waits for none and fails. */
  sessionDown = false;
  /** While true the session is down and a sign-in is under way: each probe waits for `signIn` or `giveUp`. */
  signingIn = false;
  private readonly sessionBackListeners = new Set<() => void>();
  private waitingProbes: { action: () => Promise<void>; dropped?: () => void; done: () => void }[] = [];
  controller!: ChatController;

  /** How many probes wait for the sign-in under way. */
  get probesWaiting(): number {
    return this.waitingProbes.length;
  }

  /** The sign-in under way succeeds: the waiting probes run their actions. */
  async signIn(): Promise<void> {
    this.signingIn = false;
    for (const probe of this.waitingProbes.splice(0)) {
      await probe.action();
      probe.done();
    }
  }

  /** The messaging session is connected again (the relay back, a sign-in elsewhere). */
  sessionBack(): void {
    this.sessionDown = false;
    for (const listener of [...this.sessionBackListeners]) listener();
  }

  /** How many follow the session's return. */
  get sessionBackFollowers(): number {
    return this.sessionBackListeners.size;
  }

  /** The sign-in under way gives up: the waiting probes run their `dropped`. */
  giveUp(): void {
    this.signingIn = false;
    for (const probe of this.waitingProbes.splice(0)) {
      probe.dropped?.();
      probe.done();
    }
  }

  private probe: ChatDeps['probe'] = async (action, dropped) => {
    if (this.signingIn)
      return new Promise<void>((done) => this.waitingProbes.push({ action, dropped, done }));
    return this.sessionDown ? dropped?.() : action();
  };

  async connect(): Promise<this> {
    this.client = createMemoryImClient(this.hub).client;
    await this.client.login('z1001', login);
    this.peerClient = createMemoryImClient(this.hub).client;
    await this.peerClient.login(PEER, login);
    return this;
  }

  readonly api: ChatDeps['api'] = {
    fetchServerConversations: async (_c, params, options) => {
      this.calls.push(`conversations:${params.members.join(',')}`);
      const reply = {
        code: 200,
        data: { rows: this.rows.filter((r) => params.members.includes(r.zego_username ?? r.username ?? '')) },
      };
      void options;
      return reply;
    },
    initConversation: async () => {
      this.calls.push('init');
    },
    fetchGroupInfo: async () => {
      this.calls.push('groupInfo');
      return { code: 200, data: this.group };
    },
    fetchGroupMembers: async (_c, _params, options) => {
      this.calls.push('groupMembers');
      if (this.cachedMembers)
        options?.cacheCallback?.({ code: 200, data: { rows: this.cachedMembers } }, 'cache');
      if (this.membersRefusal) throw this.membersRefusal;
      return { code: 200, data: { rows: this.members } };
    },
    fetchGroupApplyList: async () => {
      this.calls.push('groupApplyList');
      return { code: 200, data: { rows: this.applies } };
    },
    fetchGroupMessages: async (_c, params) => {
      this.calls.push(`groupMessages:${params.page}`);
      return this.previewPages[params.page - 1] ?? [];
    },
  };

  /** Opens the chat with these route arguments and lets its 200 ms start run. */
  open(args: RouteArguments, user: UserProfile = ME): ChatController {
    const controller = new ChatController(
      {
        api: this.api,
        client: () => this.client,
        probe: this.probe,
        user: () => user,
        session: this.session,
        openChat: this.openChat,
        listenerSlots: this.listenerSlots,
        knownUsers: this.knownUsers,
        navigate: this.navigate,
        readStore: (key) => this.store.get(key) ?? '',
        writeStore: (key, value) => this.store.set(key, String(value)),
        clearAppBadge: async () => undefined,
        installImHandlers: () => undefined,
        reportError: this.reportError,
        postEvent: async (params) => void this.events.push(params),
        toast: this.toast,
        outbox: this.kept.outbox,
        onSessionBack: (run) => {
          this.sessionBackListeners.add(run);
          return () => void this.sessionBackListeners.delete(run);
        },
      },
      this.clock,
    );
    initController(controller, { name: '/chat-conversation', key: 'chat', arguments: args });
    this.clock.advance(200);
    this.controller = controller;
    return controller;
  }

  openPeer(args: RouteArguments = {}): ChatController {
    return this.open({ conversation: conversationEntry(PEER, 'peer'), ...args });
  }

  openGroup(id: string, args: RouteArguments = {}): ChatController {
    return this.open({ conversation: conversationEntry(id, 'group'), ...args });
  }

  /** `count` texts from the peer to the signed-in user, a minute apart. */
  async peerSends(count: number, from = 0): Promise<void> {
    for (let i = 0; i < count; i += 1) {
      this.clock.advance(60_000);
      await this.peerClient.sendMessage(text(`m${from + i}`), 'z1001', 'peer');
    }
  }

  texts(): string[] {
    return this.controller.messageItems.map((item) => item.message.message ?? item.message.type);
  }
}
