import SparkMD5 from 'spark-md5';
import { imConnectionState, type ImConversation, type ImMessage } from '../../../../sdk/im';
import { openConversationPage } from './conversationOps';
import { appApiClient } from '../../../common/api';
import { sayNetworkFailure } from '../../../common/ui';
import { handleUncaughtError } from '../../../common/boot/handleUncaughtError';
import { homeShellState } from '../../../common/home/state';
import { tr } from '../../../common/i18n';
import { logDebug } from '../../../common/log';
import { openScheduleFromPush, showLocalNotification } from '../../../common/notifications';
import type { NotificationAppearance } from '../../../common/platform/localNotifications';
import { appNavigator } from '../../../common/router';
import { appSession, readStoreJson, readStoreString, writeStoreValue } from '../../../common/store';
import { currentImUserId } from '../../../common/session/imUser';
import type { ConversationPeer } from '../../../data/conversation';
import { isJsonMap, parseJsonText } from '../../../data/engine';
import { friendRequestCountOf } from '../../../data/member';
import { MessageExtension, writeMessageExtension } from '../../../data/message';
import { displayName } from '../../../data/names';
import { delayInterviewReminder, fetchFriendRequestCount } from '../api';
import { isViewingMessagesTab } from './chatRoutines';
import { makeConversationEntry } from './conversations';
import { APPLY_FRIENDS_TIME_KEY, UNKNOWN_USER } from './keys';
import { fetchPeersFromServer, lookUpPeers, type FetchPeers } from './peerProfiles';
import {
  SYSTEM_BOT_ID,
  SYSTEM_NOTIFY_ID,
  fromServer,
  readCustomMessageScene,
  readMessageExtension,
} from './payloads';
import { INTERVIEW_NOT_NOTIFY_KEY, ReminderPopups, showReminderPopup, type ReminderKind } from './reminders';
import { countsForNotification, messageSummaryText } from './summary';
import { chatSession, imListenerSlots, notificationBadge } from '../services';

export const LAST_NOTIFICATION_HASH_KEY = 'last-notification-hash';
export const CHAT_ROUTE = '/chat-conversation';

/** What the notification pass looks at beyond the messages; tests replace it. */
export interface NotifyEnvironment {
  foreground: () => boolean;
  onMessagesTab: () => boolean;
  connected: () => boolean;
  onControlTab: () => boolean;
  homeStart: () => Date | undefined;
  ownUsername: () => string;
  /** `conversationKey` names the conversation, whose notifications replace each other. */
  show: (title: string, body: string, payload: string, conversationKey: string) => Promise<void>;
  openReminder: (kind: ReminderKind, message: ImMessage) => void;
  /** The server's profiles of senders not stored yet. */
  fetchPeers: FetchPeers;
}

const REMINDER_SCENES: Readonly<Record<string, ReminderKind>> = {
  interview_plan_message: 'interview',
  schedule_remind_message: 'schedule',
  system_group_task_message: 'task',
};

/** The ids of this run's message notifications: one per conversation, so a new one replaces the shown one. */
class NotificationIds {
  private next = 1;
  private readonly ofConversation = new Map<string, number>();

  idFor(conversationKey: string | undefined): number {
    const known = conversationKey === undefined ? undefined : this.ofConversation.get(conversationKey);
    if (known !== undefined) return known;
    const id = this.next++;
    if (conversationKey !== undefined) this.ofConversation.set(conversationKey, id);
    return id;
  }
}

/** Payload keys and ids routed in this run: each is routed once. */
class RoutedPayloads {
  private readonly keys = new Set<string>();

  /** True the first time a key comes; it is remembered from then on. */
  takeFirst(key: string): boolean {
    if (this.keys.has(key)) return false;
    this.keys.add(key);
    return true;
  }

  reset(): void {
    this.keys.clear();
  }
}

const notificationIds = new NotificationIds();
const routedPayloads = new RoutedPayloads();

export const MESSAGE_CHANNEL_ID = 'nolvaret';

/** Every message notification: the loud channel of its own, cancelled by its tap. */
export function messageNotificationAppearance(): NotificationAppearance {
  const name = tr('消息通知');
  return {
    channel: {
      id: MESSAGE_CHANNEL_ID,
      name,
      description: name,
      importance: 5,
      lights: false,
      vibration: true,
    },
    fields: {
      channelId: MESSAGE_CHANNEL_ID,
      autoCancel: true,
      ongoing: false,
      silent: false,
    },
  };
}

/** The key under which notifications of one conversation replace each other. */
export function conversationKeyOf(message: Pick<ImMessage, 'conversationID' | 'conversationType'>): string {
  return `${message.conversationType === 'group' ? 'group' : 'peer'}:${message.conversationID}`;
}

/**
 * Shows one message notification and counts it on the launcher badge; one of a conversation that
 * already has one takes its id, so the shade keeps the newest per conversation.
 */
export async function showMessageNotification(
  title: string,
  body: string,
  payload: string,
  conversationKey?: string,
): Promise<void> {
  const id = notificationIds.idFor(conversationKey);
  await showLocalNotification({ id, title, body, payload }, messageNotificationAppearance());
  await notificationBadge.countShown();
}

/** The reminder pop-ups of this run of the app. */
export const reminderPopups = new ReminderPopups({
  showPopup: showReminderPopup,
  openTaskDetail: (id) => void appNavigator.toNamed('/group-task-detail', { id }),
  openSchedule: (id, viewDate) => openScheduleFromPush({ id, viewDate }),
  openBotChat: (bot) => openConversationFromPayload(bot, false),
  delayReminder: (planId) => delayInterviewReminder(appApiClient, { plan_id: planId }),
  reportFailure: (error) => {
    sayNetworkFailure(error);
    handleUncaughtError(error);
  },
  readNotNotify: () => readStoreJson(INTERVIEW_NOT_NOTIFY_KEY),
  writeNotNotify: (ids) => writeStoreValue(INTERVIEW_NOT_NOTIFY_KEY, JSON.stringify(ids)),
  now: () => Date.now(),
});

const defaultEnvironment: NotifyEnvironment = {
  foreground: () => homeShellState.appLifecycleState === 'resumed',
  onMessagesTab: isViewingMessagesTab,
  connected: () => imConnectionState() === 'connected',
  onControlTab: () => homeShellState.currentHomeTab === 'control',
  homeStart: () => homeShellState.homeStartTime,
  ownUsername: () => currentImUserId(appSession.user),
  show: showMessageNotification,
  openReminder: (kind, message) => reminderPopups.open(kind, message),
  fetchPeers: fetchPeersFromServer,
};

/** Whether one received message raises a notification (the reminders aside). */
export function notifiable(message: ImMessage, env: NotifyEnvironment): boolean {
  // The user's own message, sent from another tab or phone, raises nothing.
  if (message.direction === 'send') return false;
  if (!countsForNotification(message)) return false;
  if (message.conversationID === SYSTEM_BOT_ID) return false;
  if (message.conversationID === SYSTEM_NOTIFY_ID && env.onControlTab()) return false;
  if (chatSession.isOpen(message.conversationID, message.conversationType)) return false;
  const start = env.homeStart();
  if (start && Math.floor(message.timestamp / 1000) < Math.floor(start.getTime() / 1000)) return false;
  return true;
}

/** The names a notification shows, all from the service and the server, none from the sender. */
export interface NotificationNames {
  /** The server's profile of the sender id, when there is one. */
  sender?: ConversationPeer;
  /** The group's name as the service keeps it; empty for a peer. */
  groupName: string;
}

/**
 * Reminders in the foreground (the first opens and ends the batch), else one notification per
 * message that may raise one. `conversations` holds the service's conversations of the batch.
 * A message that does not read skips only itself.
 */
export async function notifyNewMessages(
  messages: ImMessage[],
  conversations: ReadonlyMap<string, ImConversation> = new Map(),
  env: NotifyEnvironment = defaultEnvironment,
): Promise<void> {
  if (messages.length === 0) return;
  if (env.foreground()) {
    for (const message of messages) {
      if (message.type !== 'custom') continue;
      const kind = REMINDER_SCENES[readCustomMessageScene(message)];
      if (kind) {
        env.openReminder(kind, message);
        return;
      }
    }
  }
  if (env.onMessagesTab() || !env.connected()) return;
  const shown = messages.filter((message) => notifiable(message, env));
  if (shown.length === 0) return;
  const { peers } = await lookUpPeers(
    shown.map((m) => m.senderUserID).filter((id) => id !== ''),
    env.fetchPeers,
  );
  const ctx = { ownUsername: env.ownUsername(), onHome: false };
  for (const message of shown) {
    try {
      const names: NotificationNames = {
        sender: peers.get(message.senderUserID),
        groupName:
          message.conversationType === 'group'
            ? (conversations.get(message.conversationID)?.conversationName ?? '')
            : '',
      };
      const { title, body } = notificationTexts(message, names, ctx);
      await env.show(title, body, notificationPayloadOf(message, names), conversationKeyOf(message));
    } catch (err) {
      logDebug(`notification of ${message.messageID}: ${String(err)}`);
    }
  }
}

/** The sender's name in the server's profile, else "未知用户". */
export function senderNameOf(names: NotificationNames): string {
  return (names.sender && displayName(names.sender.real_name, names.sender.nickname)) || tr(UNKNOWN_USER);
}

/** A peer's message: the sender over the text; a group's: the group over "sender: text". */
export function notificationTexts(
  message: ImMessage,
  names: NotificationNames,
  ctx: { ownUsername: string; onHome: boolean },
): { title: string; body: string } {
  const sender = senderNameOf(names);
  const summary = messageSummaryText(message, ctx);
  if (message.conversationType !== 'peer' && names.groupName !== '')
    return { title: names.groupName, body: `${sender}: ${summary}` };
  return { title: sender, body: summary };
}

/**
 * The payload a tap routes: the extension, with the conversation and sender the service stamped
 * and their names from the server and the service in place of what the sender wrote, and a
 * routing `key` only from the server, so no peer's message can open another chat or a schedule.
 */
export function notificationPayloadOf(
  message: ImMessage,
  names: NotificationNames = { groupName: '' },
): string {
  const extension = readMessageExtension(message);
  const sender = names.sender;
  const payload: MessageExtension = {
    ...extension,
    conversation_id: message.conversationID,
    conversation_type: message.conversationType === 'group' ? 'group' : 'peer',
    conversation_name: message.conversationType === 'group' ? names.groupName : undefined,
    user: {
      username: message.senderUserID,
      real_name: sender?.real_name,
      nickname: sender?.nickname,
      avatar: sender?.avatar,
    },
  };
  if (!fromServer(message)) delete payload.key;
  return writeMessageExtension(payload);
}

// ---- Tapped payloads ----

/** What routing opens; tests replace it. */
export interface RouteTargets {
  openSchedule: (id: number, viewDate: Date | undefined) => Promise<void>;
  openPeer: (user: Record<string, unknown>) => Promise<void>;
  openGroup: (group: { group_name: string; group_sn: string }) => Promise<void>;
  clearBadge: () => Promise<void>;
}

const defaultTargets: RouteTargets = {
  openSchedule: (id, viewDate) => openScheduleFromPush({ id, viewDate }),
  openPeer: (user) => openConversationFromPayload(user, true),
  openGroup: (group) => openConversationFromNotification(group, true),
  clearBadge: () => notificationBadge.clearAppBadge(),
};

function scheduleKey(key: string): { id: number; viewDate: Date | undefined } | undefined {
  const parts = key.split('-');
  if (parts[0] !== 'calendar') return undefined;
  const id = Number.parseInt(parts[1] ?? '', 10);
  let viewDate: Date | undefined;
  if (parts.length >= 3) {
    const [y, m, d] = (parts[2] ?? '').split('_').map(Number);
    if (Number.isInteger(y) && Number.isInteger(m) && Number.isInteger(d)) viewDate = new Date(y, m - 1, d);
  }
  return { id: Number.isNaN(id) ? 0 : id, viewDate };
}

/** Opens what a tapped notification names: a schedule, or the chat of its conversation; each once. */
export async function routeNotificationPayload(
  payload: string,
  resume: boolean,
  targets: RouteTargets = defaultTargets,
): Promise<void> {
  logDebug(`payload: ${payload.length} characters`);
  if (payload === '') return;
  const json = parseJsonText(payload);
  if (!isJsonMap(json)) throw new Error('the notification payload is not a JSON object');
  const extension = MessageExtension.fromJson(json);
  if (extension.key) {
    if (!routedPayloads.takeFirst(extension.key)) return;
    const schedule = scheduleKey(extension.key);
    if (schedule) {
      await targets.openSchedule(schedule.id, schedule.viewDate);
      return;
    }
  }
  if (resume && extension.id === undefined) return;
  const idText = extension.id === undefined ? 'null' : String(extension.id);
  if (!routedPayloads.takeFirst(idText)) return;
  await targets.clearBadge();
  const conversationId = extension.conversation_id;
  if (!conversationId || conversationId === SYSTEM_NOTIFY_ID) return;
  const hash = SparkMD5.hash(payload);
  if (readStoreString(LAST_NOTIFICATION_HASH_KEY) === hash) return;
  writeStoreValue(LAST_NOTIFICATION_HASH_KEY, hash);
  if (extension.conversation_type === 'peer') {
    const user = isJsonMap(json.user) ? json.user : {};
    await targets.openPeer(user);
  } else if (extension.conversation_type === 'group') {
    await targets.openGroup({ group_name: extension.conversation_name ?? '', group_sn: conversationId });
  }
}

/** Forgets what was routed (a new run of the app starts with none). */
export function resetRoutedPayloads(): void {
  routedPayloads.reset();
}

async function openChat(entryArgs: Record<string, unknown>, replaceStack: boolean): Promise<void> {
  // The notification openers keep only the home screen under the chat.
  if (replaceStack) void openConversationPage(entryArgs, (name) => name === '/home');
  else void appNavigator.toNamed(CHAT_ROUTE, entryArgs);
  await imListenerSlots.hooks.tabRefreshHook?.();
}

function alreadyOpen(id: string): boolean {
  return chatSession.currentConversation.conversationID === id && appNavigator.current?.name === CHAT_ROUTE;
}

/** Opens the chat with the peer a payload names (its `zego_username`, else `username`). */
export async function openConversationFromPayload(
  user: Record<string, unknown>,
  replaceStack: boolean,
  greeting: string | boolean = false,
): Promise<void> {
  const text = (key: string) => (typeof user[key] === 'string' ? (user[key] as string) : '');
  const id = text('zego_username') || text('username');
  if (id === '') throw new Error('the payload names no user');
  if (alreadyOpen(id)) return;
  const entry = makeConversationEntry({
    conversationID: id,
    type: 'peer',
    conversationName: displayName(text('real_name'), text('nickname')),
    conversationAvatar: text('avatar'),
    notificationStatus: 'notify',
    unreadMessageCount: 0,
    isPinned: false,
  });
  await openChat({ conversation: entry, greet: greeting }, replaceStack);
}

/** Opens a group chat a payload names. */
export async function openConversationFromNotification(
  group: { group_name?: string; group_sn?: string; avatar?: string },
  replaceStack: boolean,
): Promise<void> {
  const id = group.group_sn ?? '';
  if (alreadyOpen(id)) return;
  const entry = makeConversationEntry({
    conversationID: id,
    type: 'group',
    conversationName: group.group_name ?? '',
    conversationAvatar: group.avatar ?? '',
    notificationStatus: 'notify',
    unreadMessageCount: 0,
    isPinned: false,
  });
  await openChat({ conversation: entry }, replaceStack);
}

/** The unanswered friend requests since the friend-requests page was last opened. */
export async function fetchFriendRequestUnread(): Promise<number> {
  const answer = await fetchFriendRequestCount(appApiClient, {
    last_time: readStoreString(APPLY_FRIENDS_TIME_KEY),
  });
  return friendRequestCountOf(answer);
}
