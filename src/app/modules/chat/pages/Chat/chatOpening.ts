import { runInAction } from 'mobx';
import { emptyImConversation, ImError, type ImConversation, type ImGroupRole } from '../../../../../sdk/im';
import { appEvents } from '../../../../common/events';
import { tr } from '../../../../common/i18n';
import { logDebug } from '../../../../common/log';
import type { BaseController } from '../../../../common/router';
import { intArgument, textArgument } from '../../../../common/router/routeArguments';
import { currentImUserId } from '../../../../common/session/imUser';
import type { RecordOf } from '../../../../data/engine';
import { GroupMemberUser, type GroupMember } from '../../../../data/contact';
import { ConversationPeer, type ConversationPeerReply } from '../../../../data/conversation';
import { displayName } from '../../../../data/names';
import { UserProfile } from '../../../../data/session';
import type { ChatGroupReply, GroupMembersReply } from '../../../messaging';
import { clearConversationUnread, loadConversationPeer, peerId, peerProfile } from '../../../messaging';
import { storedPeer } from '../../../messaging';
import { readServerConversation, type ConversationEntry } from '../../../messaging';
import { RecordingStateEvent } from '../../../messaging';
import { chatApi } from '../../../messaging';
import type { ChatCore } from './chatCore';
import { GREETING_DELAY_MS } from './chatDeps';
import { OPEN_SESSION_WAIT_MS } from '../../../messaging';
import { placeKeptMessages } from './keptMessages';
import { chatRouteArguments } from '../../../messaging';
import { sendGroupCreatedNoticeOnce } from './groupCreatedNotice';

type PeerReply = RecordOf<typeof ConversationPeerReply>;

/** The most members the conference chat asks the messaging service for. */
export const CONFERENCE_MEMBER_LIMIT = 100;

/** The service's numbers of a group that is gone and of a user who is not (or no longer) in it. */
const GROUP_DISSOLVED_CODE = 6000523;
const GROUP_NOT_MEMBER_CODE = 6000521;

const ROLE_NUMBERS: Record<ImGroupRole, number> = { owner: 1, admin: 2, member: 3 };

/**
 * Calls `fetch` with a cache callback and applies each reply: the cached one when there is one, then
 * the fresh one. Failures surface through the app's error handler; the fields keep their values.
 */
function withEachReply<R>(
  chat: ChatCore,
  fetch: (options: { cacheCallback: (reply: R, source: 'cache' | 'http') => void }) => Promise<R>,
  apply: (reply: R, fresh: boolean) => void,
): void {
  const guarded = (reply: R, fresh: boolean) => {
    // A repeat inside the duplicate window answers an empty map: nothing to apply.
    if ((reply as { data?: unknown }).data === undefined || chat.isClosed) return;
    runInAction(() => apply(reply, fresh));
  };
  fetch({
    cacheCallback: (reply, source) => {
      if (source === 'cache') guarded(reply, false);
    },
  })
    .then((reply) => guarded(reply, true))
    .catch(chat.deps.reportError);
}

function imUserId(chat: ChatCore): string {
  return currentImUserId(chat.signedInUser);
}

/** The conversation the route names: `conversation_id` asks the server what it is, else `conversation`. */
async function resolveOpenEntry(chat: ChatCore, conversationId: string): Promise<ConversationEntry> {
  if (conversationId === '') {
    const entry = readEntryArgument(chatRouteArguments(chat.argumentSource).conversation);
    if (!entry) throw new Error('the chat was opened without a conversation');
    return entry;
  }
  const reply = await chat.deps.api.fetchServerConversations(chat.apiClient, {
    members: [conversationId],
    scene: 'conversation',
  });
  const row = reply.data?.rows?.find((r) => r.username === conversationId);
  if (!row) throw new Error(`no conversation ${conversationId}`);
  const conversation: ImConversation = {
    ...emptyImConversation(conversationId, row.group ? 'group' : 'peer'),
    conversationName: row.nickname || row.real_name || '',
  };
  return { conversation };
}

/** A `ConversationEntry` handed over in memory, or its JSON form; undefined for anything else. */
function readEntryArgument(value: unknown): ConversationEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const held = value as Partial<ConversationEntry>;
  if (held.conversation && typeof held.conversation.conversationID === 'string')
    return held as ConversationEntry;
  return readServerConversation(value);
}

/** The opening: reads the route's arguments, resolves the conversation, then proves the messaging session. */
export async function readChatArguments(
  chat: ChatCore,
  { force = false, argumentSource }: { force?: boolean; argumentSource?: BaseController } = {},
): Promise<void> {
  if (chat.isClosed || (chat.opened && !force)) return;
  const { deps } = chat;
  runInAction(() => {
    chat.opened = true;
    chat.loadState = 'loading';
    chat.historyUnavailable = false;
    chat.sessionOpened = false;
    if (argumentSource) chat.argumentSource = argumentSource;
  });
  chat.follow('recording', () =>
    appEvents.on(RecordingStateEvent, (event) => chat.setRecording(event.recording)),
  );
  const args = chatRouteArguments(chat.argumentSource);
  const conversationId = textArgument(args.conversation_id);
  runInAction(() => {
    chat.workOrderId = intArgument(args.cs_work_order_id);
  });
  deps.session.setPreviewFlag(args.scene === 'preview');
  const entry = await resolveOpenEntry(chat, conversationId);
  if (chat.isClosed) return;
  deps.openChat.resetForOpening();
  runInAction(() => {
    chat.openEntry = entry;
    chat.signedInUser = deps.user();
    chat.subtitleText = '';
    // Until the server's record answers, the chat is named by what the list knows of it.
    if (chat.titleText === '') chat.titleText = placeholderTitle(entry.conversation);
  });
  deps.session.openConversation(entry.conversation, deps.session.chatMode);
  logDebug(
    `currentConversation: ${entry.conversation.conversationID}/${entry.conversation.conversationName}`,
  );
  // A history that could not come is asked for again once the session is back.
  chat.follow('comeBack', () => deps.onSessionBack(() => retryChatHistory(chat)));
  // A session that is down (offline, the relay restarting) would hold the spinner until it is back.
  const withoutSession = () => showWithoutSession(chat);
  chat.later(OPEN_SESSION_WAIT_MS, withoutSession);
  await deps.probe(() => openWithSession(chat), withoutSession);
}

/**
 * With the session proven: the opening's second stage, once per opening; a later try (the session
 * back, the retry) loads only the history that could not come, joining a load already under way.
 */
async function openWithSession(chat: ChatCore): Promise<void> {
  if (chat.isClosed) return;
  if (!chat.sessionOpened) {
    await completeOpening(chat);
    return;
  }
  if (chat.historyUnavailable) await (chat.newestPageLoad ?? chat.loadChatHistory());
}

/**
 * Asks again for the history that could not come (the list's retry, the session back): the session
 * is proven first, signing in again when it is gone. One try at a time; none once it came.
 */
export function retryChatHistory(chat: ChatCore): void {
  if (chat.isClosed || !chat.historyUnavailable || chat.historyRetrying) return;
  chat.historyRetrying = true;
  const done = () => {
    chat.historyRetrying = false;
  };
  chat.deps
    .probe(async () => {
      try {
        await openWithSession(chat);
      } finally {
        done();
      }
    }, done)
    .catch((err: unknown) => {
      done();
      chat.deps.reportError(err);
    });
}

/**
 * The chat before (or without) its history: the device's kept messages, failed with their resends,
 * the input working and the history marked as not come, so nothing spins, the user can write and
 * an empty list says why. Once the history loaded it is a no-op.
 */
function showWithoutSession(chat: ChatCore): void {
  if (chat.isClosed || chat.loadState !== 'loading') return;
  runInAction(() => {
    chat.loadState = 'success';
    chat.historyUnavailable = true;
  });
  chat.fillSlots();
  const previewed = chat.openConversationType() === 'group' && chat.deps.session.previewFlag;
  if (!previewed) placeKeptMessages(chat).catch(chat.deps.reportError);
}

/** The second stage, once the messaging service answers. */
export async function completeOpening(chat: ChatCore): Promise<void> {
  if (chat.isClosed) return;
  chat.sessionOpened = true;
  prepareConversation(chat);
  // The chat sends from here on: the server's conversation call, however slow, is not waited for.
  chat.fillSlots();
  if (chat.openConversationType() === 'peer') await openPeerConversation(chat);
  else openGroupConversation(chat);
  if (chat.isClosed) return;
  runInAction(() => {
    if (chat.titleText === '') chat.titleText = placeholderTitle(chat.openEntry.conversation);
  });
}

/**
 * The title before (or without) the server's record: a person's stored record as the server last
 * answered it, else the conversation's name in the list, else its id; never a message's words.
 */
function placeholderTitle(conversation: ImConversation): string {
  if (conversation.type === 'peer') {
    const stored = storedPeer(conversation.conversationID);
    const name = stored ? displayName(stored.real_name, stored.nickname) : '';
    if (name !== '') return name;
  }
  return conversation.conversationName || conversation.conversationID;
}

/** The first step of every second stage: the badge, the unread count, the group checks, the history. */
export function prepareConversation(chat: ChatCore): void {
  const { deps } = chat;
  const conversation = chat.openEntry.conversation;
  const client = deps.client();
  if (client)
    chat.quietly(
      client.queryConversation(conversation.conversationID, conversation.type).then(async (found) => {
        if (found.unreadMessageCount > 0) await deps.clearAppBadge();
      }),
    );
  deps.session.openConversation(conversation, deps.session.chatMode);
  checkGroupState(chat, false);
  void clearConversationUnread(conversation, { client: deps.client, api: chatApi });
  runInAction(() => {
    chat.historyExhausted = false;
  });
  chat.loadChatHistory().catch(deps.reportError);
  chat.checkJoinRequests().catch(deps.reportError);
}

async function openPeerConversation(chat: ChatCore): Promise<void> {
  const { deps } = chat;
  const peer = chat.openEntry.conversation.conversationID;
  try {
    await deps.api.initConversation(chat.apiClient, { members: [peer] });
  } catch (err) {
    // Shown, but the chat opens on: its history and sending do not depend on it.
    deps.reportError(err);
  }
  if (chat.isClosed) return;
  loadPeerRecord(chat, peer);
}

/**
 * The peer's record from the server (title, avatar, whether one may send). A request that fails, or
 * whose answer is cut, is tried again with growing waits and at once when the network or the page
 * comes back, until the server answers or the chat closes; only the first failure is shown.
 */
function loadPeerRecord(chat: ChatCore, peer: string): void {
  const { deps } = chat;
  let tries = 0;
  const attempt = async (): Promise<boolean> => {
    tries += 1;
    const first = tries === 1;
    let reply: PeerReply;
    try {
      reply = await deps.api.fetchServerConversations(
        chat.apiClient,
        { members: [peer, imUserId(chat)] },
        first
          ? {
              cacheCallback: (cached, source) => {
                if (source === 'cache' && cached.data !== undefined && !chat.isClosed)
                  runInAction(() => applyPeerRows(chat, cached.data?.rows ?? []));
              },
            }
          : { skipDuplicateWindow: true, quiet: true },
      );
    } catch (err) {
      if (first) deps.reportError(err);
      return false;
    }
    // A cut answer reads as an empty map, as does a repeat inside the duplicate window.
    if (reply.data === undefined) return false;
    if (!chat.isClosed) runInAction(() => applyPeerRows(chat, reply.data?.rows ?? []));
    return true;
  };
  chat.retryPeerRecord(attempt);
}

function applyPeerRows(chat: ChatCore, rows: ConversationPeer[]): void {
  const { deps } = chat;
  const peer = chat.openEntry.conversation.conversationID;
  const profiles = rows.map(peerProfile).filter((p): p is UserProfile => p !== undefined);
  deps.openChat.setGroupMemberProfiles(profiles);
  deps.knownUsers.remember(profiles);
  const peerRow = rows.find((row) => peerId(row) === peer);
  if (peerRow) {
    chat.cannotSend = peerRow.invalid_info !== undefined;
    if (peerRow.invalid_info) chat.cannotSendText = peerRow.invalid_info.msg ?? '';
    void loadConversationPeer(chat.openEntry, peerRow, (entry) => {
      chat.openEntry = entry;
    });
    chat.titleText = displayName(peerRow.real_name, peerRow.nickname);
    if (peerRow.enterprise_info?.type === 2) chat.subtitleText = peerRow.enterprise_info.name ?? '';
  }
  const ownRow = rows.find((row) => peerId(row) === imUserId(chat));
  if (ownRow?.invalid_info) {
    chat.cannotSend = true;
    chat.cannotSendText = ownRow.invalid_info.msg ?? '';
  }
  sendGreeting(chat);
}

function openGroupConversation(chat: ChatCore): void {
  const { deps } = chat;
  const groupId = chat.openEntry.conversation.conversationID;
  withEachReply<PeerReply>(
    chat,
    (options) =>
      deps.api.fetchServerConversations(chat.apiClient, { members: [groupId, imUserId(chat)] }, options),
    (reply) => {
      const own = reply.data?.rows?.find((row) => peerId(row) === imUserId(chat));
      if (own?.invalid_info) {
        chat.cannotSend = true;
        chat.cannotSendText = own.invalid_info.msg ?? '';
      }
    },
  );
  if (deps.session.chatMode === 'conference') openConferenceGroup(chat, groupId);
  else openChatGroup(chat, groupId);
}

/** The chat of a running conference: the members come from the messaging service, not the server. */
function openConferenceGroup(chat: ChatCore, groupId: string): void {
  const { deps } = chat;
  runInAction(() => {
    chat.groupRecord = { group_sn: groupId };
    chat.titleText = tr('聊天');
  });
  deps.openChat.setGroupMembers([]);
  const client = deps.client();
  if (!client) return;
  chat.quietly(
    client.queryGroupMemberList(groupId).then((listed) => {
      if (chat.isClosed) return;
      const members: GroupMember[] = listed.slice(0, CONFERENCE_MEMBER_LIMIT).map((m) => ({
        user: { username: m.userID },
        is_admin: m.memberRole === 'admin' ? 1 : 0,
        is_creator: m.memberRole === 'owner' ? 1 : 0,
      }));
      deps.openChat.setGroupMembers(members);
      withEachReply<PeerReply>(
        chat,
        (options) =>
          deps.api.fetchServerConversations(
            chat.apiClient,
            { members: members.map((m) => m.user?.username ?? '') },
            options,
          ),
        (reply) => {
          const rows = reply.data?.rows ?? [];
          const profiles = rows.map(peerProfile).filter((p): p is UserProfile => p !== undefined);
          deps.openChat.setGroupMemberProfiles(profiles);
          deps.knownUsers.remember(profiles);
          deps.openChat.setGroupMembers(
            deps.openChat.groupMembers.map((member) => {
              // Members are listed by messaging id, which a row holds as `zego_username` when it has one.
              const row = rows.find((r) => peerId(r) === member.user?.username);
              return row
                ? { ...member, user: GroupMemberUser.fromJson(ConversationPeer.toJson(row)) }
                : member;
            }),
          );
        },
      );
    }),
  );
}

function openChatGroup(chat: ChatCore, groupId: string): void {
  const { deps } = chat;
  const client = deps.client();
  if (client)
    client
      .queryGroupMemberInfo(imUserId(chat), groupId)
      .then((member) => {
        if (chat.isClosed) return;
        runInAction(() => {
          chat.myRole = ROLE_NUMBERS[member.memberRole];
        });
        chat.checkJoinRequests().catch(deps.reportError);
      })
      .catch((err: unknown) => logDebug(`queryGroupMemberInfo:${String(err)}`));
  withEachReply<ChatGroupReply>(
    chat,
    (options) => deps.api.fetchGroupInfo(chat.apiClient, { group_sn: groupId }, options),
    (reply) => {
      const group = reply.data;
      if (!group) return;
      chat.groupRecord = group;
      withEachReply<GroupMembersReply>(
        chat,
        (options) => deps.api.fetchGroupMembers(chat.apiClient, { group_sn: groupId }, options),
        (members, fresh) => applyGroupMembers(chat, members.data?.rows ?? [], fresh),
      );
      chat.titleText = group.group_name ?? '';
      chat.subtitleText = `${group.member_count ?? 0} ${tr('位群成员')}`;
    },
  );
}

/** `fresh`: the server's answer now, not the one cached from an earlier opening. */
function applyGroupMembers(chat: ChatCore, members: GroupMember[], fresh: boolean): void {
  const { deps } = chat;
  deps.openChat.setGroupMembers(members);
  const profiles = members.map((m) => UserProfile.fromJson(GroupMemberUser.toJson(m.user ?? {})));
  deps.openChat.setGroupMemberProfiles(profiles);
  deps.knownUsers.remember(profiles.filter((p) => p.username));
  void sendGroupCreatedNoticeOnce(chat);
  // A cached list may still hold a user who has left since: only the server's answer now lists one.
  if (!fresh) return;
  const me = chat.signedInUser.username;
  checkGroupState(chat, me !== undefined && me !== '' && profiles.some((p) => p.username === me));
}

/** The group checks that decide whether the user may send; both queries write when they answer. */
export function checkGroupState(chat: ChatCore, listedAsMember: boolean): void {
  const { conversationID: id, type } = chat.openEntry.conversation;
  if (type !== 'group') return;
  const client = chat.deps.client();
  if (!client) return;
  client
    .queryConversation(id, 'group')
    .then((found) => {
      // A service that knows no name for the group leaves the one the chat has.
      if (chat.isClosed || chat.openEntry.conversation.conversationID !== id || !found.conversationName)
        return;
      runInAction(() => {
        chat.openEntry = {
          ...chat.openEntry,
          conversation: { ...chat.openEntry.conversation, conversationName: found.conversationName },
        };
      });
    })
    .catch((err: unknown) => logDebug(`queryConversation:${String(err)} / conversationID:${id}`));
  client
    .queryGroupInfo(id)
    .then(() => {
      if (!chat.isClosed) runInAction(() => (chat.cannotSend = false));
    })
    .catch((err: unknown) => {
      if (chat.isClosed || !(err instanceof ImError)) return;
      if (err.serviceCode === GROUP_DISSOLVED_CODE) markGroupDismissed(chat);
      else if (err.serviceCode === GROUP_NOT_MEMBER_CODE) cannotSendReason(chat, listedAsMember);
    });
}

export function cannotSendReason(chat: ChatCore, listedAsMember: boolean): void {
  runInAction(() => {
    chat.cannotSend = true;
    // Listed by the server but not yet by the messaging service: the join is still on its way.
    chat.cannotSendText = listedAsMember
      ? tr('您还不在群聊中，请稍后再试')
      : tr('无法在已退出的群聊中发送信息');
  });
}

export function markGroupDismissed(chat: ChatCore): void {
  runInAction(() => {
    chat.cannotSend = true;
    chat.cannotSendText = tr('无法在已解散的群聊中发送信息');
  });
}

/** Sends the route's greeting once, a second after the peer's row arrived. */
export function sendGreeting(chat: ChatCore): void {
  if (chat.greeted) return;
  const greet = chat.argumentSource ? textArgument(chatRouteArguments(chat.argumentSource).greet) : '';
  runInAction(() => {
    chat.greeted = true;
    chat.greetText = greet === '' ? undefined : greet;
  });
  const text = chat.greetText;
  if (text === undefined) return;
  chat.later(GREETING_DELAY_MS, () => {
    void chat.deps.openChat.slots.hooks.sendTextSlot?.(text);
  });
}
