/*
 * Turns received messages into local notifications, and a tapped notification back into an open
 * screen. A batch is filtered message by message, and each notification carries a JSON payload
 * whose conversation and sender ids come from the service rather than from the sender's text. A
 * tap parses that payload and opens a schedule, a peer chat or a group chat. An in-memory set of
 * keys and ids, together with a stored hash of the last payload, keeps repeats from opening twice.
 * The launcher badge count rises with each notification shown.
 */
import SparkMD5 from 'spark-md5';
import {
  imBadgeState,
  imChatState,
  imConnectionState,
  imListeners,
  type ImMessage,
} from '../../../../sdk/im';
import { clearAppBadge, setVendorBadge } from '../../../../sdk/im/badge';
import { openConversationPage } from './conversationOps';
import { setPushBadgeNumber } from '../../../../sdk/push';
import { ApiClient } from '../../../common/api';
import { showConfirmDialog } from '../../../common/ui/dialogs';
import { homeShellState } from '../../../common/home/state';
import { tr } from '../../../common/i18n';
import { logDebug } from '../../../common/log';
import { openScheduleFromPush, showLocalNotification } from '../../../common/notifications';
import type { NotificationAppearance } from '../../../common/platform/localNotifications';
import { appNavigator } from '../../../common/router';
import { appSession, readStoreString, writeStoreValue } from '../../../common/store';
import { currentImUserId } from '../../../common/session/imUser';
import { isJsonMap, parseJsonText } from '../../../data/engine';
import { FriendRequestCountReply, friendRequestCountOf } from '../../../data/member';
import { MessageExtension, writeMessageExtension } from '../../../data/message';
import { displayName } from '../../../data/names';
import { fetchFriendRequestCount } from '../api';
import { makeConversationEntry } from './conversations';
import { APPLY_FRIENDS_TIME_KEY, CONVERSATION_PEER_PREFIX, UNKNOWN_USER } from './keys';
import {
  SYSTEM_BOT_ID,
  SYSTEM_NOTIFY_ID,
  fromServer,
  readCustomMessageScene,
  readMessageExtension,
  verifiedExtensionUser,
} from './payloads';
import { countsForNotification, messageSummaryText } from './summary';

/**
 * Holds the MD5 of the last payload that got as far as opening a chat. It lives in the store, so
 * resetRoutedPayloads leaves it in place.
 */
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
  show: (title: string, body: string, payload: string) => Promise<void>;
  openReminder: (kind: ReminderKind, message: ImMessage) => void;
}

export type ReminderKind = 'interview' | 'schedule' | 'task';

/**
 * A scene not listed here gives no kind, and the message goes on to the ordinary notification
 * checks.
 */
const REMINDER_SCENES: Readonly<Record<string, ReminderKind>> = {
  interview_plan_message: 'interview',
  schedule_remind_message: 'schedule',
  system_group_task_message: 'task',
};

let notificationIdCounter = 1;
/** Payload keys and ids routed in this run. */
const handledNotificationKeys = new Set<string>();

export const MESSAGE_CHANNEL_ID = 'nolvaret';

/** Every message notification: the loud channel of its own, cancelled by its tap. */
export function messageNotificationAppearance(): NotificationAppearance {
  // Translated at each call rather than once at load, so the channel name follows the language in
  // force then.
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

/** Shows one message notification and counts it on the launcher badge. */
export async function showMessageNotification(title: string, body: string, payload: string): Promise<void> {
  // Taken before the first await, so overlapping calls still get different ids.
  const id = notificationIdCounter++;
  await showLocalNotification({ id, title, body, payload }, messageNotificationAppearance());
  // Counted only after the notification was shown: if showing it throws, the badge stays as it
  // was.
  imBadgeState.notificationBadgeCount += 1;
  await setPushBadgeNumber(imBadgeState.notificationBadgeCount);
  await setVendorBadge(imBadgeState.notificationBadgeCount);
}

/** The placeholder reminders until the calendar and workspace screens bring their own. */
function openPlaceholderReminder(kind: ReminderKind): void {
  const titles: Record<ReminderKind, string> = {
    interview: '面试提醒',
    schedule: '日程提醒',
    task: '工单提醒',
  };
  showConfirmDialog({ title: tr(titles[kind]), confirmText: tr('关闭'), singleButton: true });
}

/**
 * Functions rather than values, so each check reads the app's state at the moment it is asked.
 */
const defaultEnvironment: NotifyEnvironment = {
  foreground: () => homeShellState.appLifecycleState === 'resumed',
  // All three must hold. With another page over home, or the app in the background, this is false
  // and messages may still notify.
  onMessagesTab: () =>
    homeShellState.currentHomeTab === 'message' &&
    appNavigator.current?.name === '/home' &&
    homeShellState.appLifecycleState === 'resumed',
  connected: () => imConnectionState() === 'connected',
  onControlTab: () => homeShellState.currentHomeTab === 'control',
  homeStart: () => homeShellState.homeStartTime,
  ownUsername: () => currentImUserId(appSession.user),
  show: showMessageNotification,
  openReminder: (kind) => openPlaceholderReminder(kind),
};

/** Whether one received message raises a notification (the reminders aside). */
export function notifiable(message: ImMessage, env: NotifyEnvironment): boolean {
  if (!countsForNotification(message)) return false;
  if (message.conversationID === SYSTEM_BOT_ID) return false;
  // System notices are held back only while the control tab is selected; on other tabs they can
  // notify.
  if (message.conversationID === SYSTEM_NOTIFY_ID && env.onControlTab()) return false;
  const open = imChatState.currentConversation;
  // Id and type are compared together, so a group that shares its id with the open peer chat still
  // notifies.
  if (open.conversationID === message.conversationID && open.type === message.conversationType) return false;
  const start = env.homeStart();
  // Both times are cut to whole seconds, so a message from the second home started in still
  // counts: start 10.9 s and message 10.2 s both become 10. Without a start time there is no age
  // limit.
  if (start && Math.floor(message.timestamp / 1000) < Math.floor(start.getTime() / 1000)) return false;
  return true;
}

/**
 * Reminders in the foreground (the first opens and ends the batch), else one notification per
 * message that may raise one. A message that does not read skips only itself.
 */
export async function notifyNewMessages(
  messages: ImMessage[],
  env: NotifyEnvironment = defaultEnvironment,
): Promise<void> {
  if (messages.length === 0) return;
  if (env.foreground()) {
    // Reminders come before the tab, connection and notifiable checks, so none of those holds them
    // back. In a batch of text, schedule reminder, text, the reminder opens and neither text is
    // notified.
    for (const message of messages) {
      if (message.type !== 'custom') continue;
      const kind = REMINDER_SCENES[readCustomMessageScene(message)];
      if (kind) {
        env.openReminder(kind, message);
        return;
      }
    }
  }
  // Drops the whole batch: on the messages tab the list is already in view.
  if (env.onMessagesTab() || !env.connected()) return;
  const ctx = { ownUsername: env.ownUsername(), onHome: false };
  for (const message of messages) {
    try {
      if (!notifiable(message, env)) continue;
      const extension = readMessageExtension(message);
      const senderName = verifiedSenderName(message);
      const summary = messageSummaryText(message, ctx);
      let title = senderName;
      let body = summary;
      // A group message "hi" from Li in "Team" shows as title "Team", body "Li: hi". Without a
      // conversation name the sender stays the title.
      if (message.conversationType !== 'peer' && extension.conversation_name) {
        title = extension.conversation_name;
        body = `${senderName}: ${summary}`;
      }
      // Awaited one by one, so notifications appear in the batch's order.
      await env.show(title, body, notificationPayloadOf(message));
    } catch (err) {
      logDebug(`notification of ${message.messageID}: ${String(err)}`);
    }
  }
}

/**
 * The payload a tap routes: the extension, with the conversation and sender the service stamped
 * in place of what the sender wrote, and a routing `key` only from the server, so no peer's
 * message can open another chat or a schedule.
 */
export function notificationPayloadOf(message: ImMessage): string {
  const extension = readMessageExtension(message);
  const verified = verifiedExtensionUser(message);
  const payload: MessageExtension = {
    ...extension,
    conversation_id: message.conversationID,
    conversation_type: message.conversationType === 'group' ? 'group' : 'peer',
    user: verified ?? { username: message.senderUserID },
  };
  // Works on the copy made by the spread above. Without a key, a tap is routed by the message id
  // and conversation alone.
  if (!fromServer(message)) delete payload.key;
  return writeMessageExtension(payload);
}

/**
 * The sender's name: the extension's only when it names the service's sender id, else the stored
 * profile of that id, else "未知用户".
 */
export function verifiedSenderName(message: ImMessage): string {
  const own = verifiedExtensionUser(message);
  // A verified sender with both names empty gives the unknown-user text at once; the stored
  // profile is not consulted.
  if (own) return displayName(own.real_name, own.nickname) || tr(UNKNOWN_USER);
  // Stored text that is missing or not a JSON object falls through to the unknown-user text, as
  // does a profile whose names are empty or not strings.
  const stored = parseJsonText(readStoreString(CONVERSATION_PEER_PREFIX + message.senderUserID));
  if (isJsonMap(stored)) {
    const name = displayName(
      typeof stored.real_name === 'string' ? stored.real_name : '',
      typeof stored.nickname === 'string' ? stored.nickname : '',
    );
    if (name) return name;
  }
  return tr(UNKNOWN_USER);
}

// ---- Tapped payloads ----

/** What routing opens; tests replace it. */
export interface RouteTargets {
  openSchedule: (id: number, viewDate: Date | undefined) => Promise<void>;
  openPeer: (user: Record<string, unknown>) => Promise<void>;
  openGroup: (group: { group_name: string; group_sn: string }) => Promise<void>;
  clearBadge: () => Promise<void>;
}

/**
 * The `true` passed to both chat openers asks for the stack to be cut back to home under the chat.
 */
const defaultTargets: RouteTargets = {
  openSchedule: (id, viewDate) => openScheduleFromPush({ id, viewDate }),
  openPeer: (user) => openConversationFromPayload(user, true),
  openGroup: (group) => openConversationFromNotification(group, true),
  clearBadge: clearAppBadge,
};

/**
 * Reads keys such as "calendar-42-2026_1_5": id 42 and 5 January 2026, local midnight. A date part
 * without three whole numbers leaves viewDate undefined, and an unreadable id becomes 0. Undefined
 * as the whole result means the key names no schedule.
 */
function scheduleKey(key: string): { id: number; viewDate: Date | undefined } | undefined {
  const parts = key.split('-');
  if (parts[0] !== 'calendar') return undefined;
  const id = Number.parseInt(parts[1] ?? '', 10);
  let viewDate: Date | undefined;
  if (parts.length >= 3) {
    const [y, m, d] = (parts[2] ?? '').split('_').map(Number);
    // Date counts months from 0, hence `m - 1`.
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
  // An empty payload is ignored quietly, while text that is not a JSON object throws to the
  // caller.
  if (payload === '') return;
  const json = parseJsonText(payload);
  if (!isJsonMap(json)) throw new Error('the notification payload is not a JSON object');
  const extension = MessageExtension.fromJson(json);
  if (extension.key) {
    if (handledNotificationKeys.has(extension.key)) return;
    // Recorded before the await, so a second call arriving while the schedule opens stops at the
    // check above. A key that names no schedule is recorded too, then goes on to the chat steps
    // below.
    handledNotificationKeys.add(extension.key);
    const schedule = scheduleKey(extension.key);
    if (schedule) {
      await targets.openSchedule(schedule.id, schedule.viewDate);
      return;
    }
  }
  // On a resume, a payload without an id goes no further. Otherwise such payloads share the entry
  // 'null', so one is routed and later ones stop until the set is cleared.
  if (resume && extension.id === undefined) return;
  const idText = extension.id === undefined ? 'null' : String(extension.id);
  if (handledNotificationKeys.has(idText)) return;
  handledNotificationKeys.add(idText);
  // Comes before the conversation checks, so a tapped system notice clears the badge though it
  // opens no chat.
  await targets.clearBadge();
  const conversationId = extension.conversation_id;
  if (!conversationId || conversationId === SYSTEM_NOTIFY_ID) return;
  const hash = SparkMD5.hash(payload);
  // The set above starts empty in a new run; this comparison still stops the last chat payload
  // from opening again. Only one hash is kept, so it catches a repeat only when no other chat
  // payload came between.
  if (readStoreString(LAST_NOTIFICATION_HASH_KEY) === hash) return;
  writeStoreValue(LAST_NOTIFICATION_HASH_KEY, hash);
  if (extension.conversation_type === 'peer') {
    // Passes on the raw map, because the peer opener reads its fields by name. With no user map it
    // gets an empty one, and the default opener then throws.
    const user = isJsonMap(json.user) ? json.user : {};
    await targets.openPeer(user);
  } else if (extension.conversation_type === 'group') {
    await targets.openGroup({ group_name: extension.conversation_name ?? '', group_sn: conversationId });
  }
}

/** Forgets what was routed (a new run of the app starts with none). */
export function resetRoutedPayloads(): void {
  handledNotificationKeys.clear();
}

async function openChat(entryArgs: Record<string, unknown>, replaceStack: boolean): Promise<void> {
  // The notification openers keep only the home screen under the chat.
  if (replaceStack) void openConversationPage(entryArgs, (name) => name === '/home');
  else void appNavigator.toNamed(CHAT_ROUTE, entryArgs);
  // The navigation above is started but not awaited, so the refresh hook does not wait for the
  // chat page to close.
  await imListeners.tabRefreshHook?.();
}

function alreadyOpen(id: string): boolean {
  // The route is checked as well: the same id with another page on top does not count as open.
  return imChatState.currentConversation.conversationID === id && appNavigator.current?.name === CHAT_ROUTE;
}

/** Opens the chat with the peer a payload names (its `zego_username`, else `username`). */
export async function openConversationFromPayload(
  user: Record<string, unknown>,
  replaceStack: boolean,
  greeting = false,
): Promise<void> {
  // A missing field or one that is not text reads as '', which lets the `||` below fall back to
  // `username`.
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
  // Only reads the stored time and never moves it forward, so repeated calls count from the same
  // moment.
  const answer = await fetchFriendRequestCount(new ApiClient(), {
    last_time: readStoreString(APPLY_FRIENDS_TIME_KEY),
  });
  return friendRequestCountOf(FriendRequestCountReply.fromJson(answer));
}
