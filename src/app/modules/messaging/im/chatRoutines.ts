/**
 * Small routines of the chat screen that its pieces and the messaging core share: route arguments,
 * the chat profile, the messages-tab test, dates, the picture viewer and the own group membership.
 */
import { localFileAt } from '../../../common/upload/localFiles';
import dayjs from 'dayjs';
import { currentImClient, type ImGroupMember, type ImMessage } from '../../../../sdk/im';
import { homeShellState } from '../../../common/home/state';
import { appNavigator, type BaseController } from '../../../common/router';
import type { RouteArguments } from '../../../common/router/types';
import { currentImUserId } from '../../../common/session/imUser';
import { appSession } from '../../../common/store';
import { openImagePreview } from '../../../common/ui/preview/ImagePreview';
import type { InterviewPlanInfo } from '../../../data/message';
import { displayName } from '../../../data/names';
import type { UserProfile } from '../../../data/session';
import { chatSession } from '../services';

export const CHAT_PROFILE_ROUTE = '/chat-profile';
/** An interview counts as due until this long after its start. */
export const INTERVIEW_DUE_MS = 6 * 60 * 1000;

const NO_ARGUMENTS: RouteArguments = Object.freeze({});

type Navigator = Pick<typeof appNavigator, 'current' | 'toNamed' | 'off'>;

/** Opens a user's chat profile on top, or in place of the current screen with `replace`. */
export function openChatProfile(
  username: string | undefined,
  { replace = false }: { replace?: boolean } = {},
  navigator: Navigator = appNavigator,
): void {
  if (username === undefined) return;
  if (!replace) void navigator.toNamed(CHAT_PROFILE_ROUTE, { username });
  else if (navigator.current?.name !== CHAT_PROFILE_ROUTE)
    void navigator.off(CHAT_PROFILE_ROUTE, { username });
}

/**
 * The arguments a screen was opened with; none without a screen. Read from the screen's own route,
 * so a screen opened above it meanwhile does not change the answer.
 */
export function chatRouteArguments(controller: BaseController | undefined): RouteArguments {
  return controller?.routeArguments ?? NO_ARGUMENTS;
}

/** The arguments of the route shown now; undefined when it has none. */
export function currentRouteArguments(
  navigator: Pick<Navigator, 'current'> = appNavigator,
): RouteArguments | undefined {
  const args = navigator.current?.arguments;
  return args && Object.keys(args).length > 0 ? args : undefined;
}

/** The messages tab is in view: the home screen shows it and the app is in the foreground. */
export function isViewingMessagesTab(): boolean {
  return (
    homeShellState.currentHomeTab === 'message' &&
    appNavigator.current?.name === '/home' &&
    homeShellState.appLifecycleState === 'resumed'
  );
}

/** "real name(nickname)" when both are set, else whichever is. */
export function userDisplayName(user: UserProfile): string {
  return displayName(user.real_name, user.nickname, true);
}

export function formatClockOf(time: Date | number): string {
  return dayjs(time).format('HH:mm');
}

export function isSameYear(a: Date | number, b: Date | number): boolean {
  return dayjs(a).year() === dayjs(b).year();
}

/** The date-time a text holds (local time); now for an empty text. Throws for a text that is no date. */
export function parseDateText(text: string, now: () => number = Date.now): Date {
  if (text === '') return new Date(now());
  const parsed = dayjs(text);
  if (!parsed.isValid()) throw new Error(`not a date: ${text.slice(0, 40)}`);
  return parsed.toDate();
}

/** An interview counts as due from before its start until six minutes after it. */
export function interviewReminderDue(info: InterviewPlanInfo, now: () => number = Date.now): boolean {
  const start = parseDateText(info.start_time ?? '', now).getTime();
  return now() - start < INTERVIEW_DUE_MS;
}

/** The full-screen viewer over the current screen, swiping between the pictures. */
export function openPictureViewer(
  pictures: string[],
  { initialIndex = 0 }: { initialIndex?: number } = {},
  open: typeof openImagePreview = openImagePreview,
): void {
  if (pictures.length === 0) return;
  open(pictures, { startIndex: initialIndex });
}

/** The local file of a picture message, else its address on the service; empty for other kinds. */
export function pictureAddress(message: ImMessage, downloaded?: ReadonlyMap<string, string>): string {
  if (message.type !== 'image') return '';
  return downloaded?.get(message.messageID) || message.fileLocalPath || message.fileDownloadUrl || '';
}

/**
 * Opens the viewer on the picture a reply quotes; `quoted` is the quoted message as the chat holds
 * it. Nothing when it is no picture or has no address.
 */
export function openQuotedPicture(
  quoted: ImMessage | undefined,
  downloaded?: ReadonlyMap<string, string>,
  open: typeof openImagePreview = openImagePreview,
): void {
  const address = quoted ? pictureAddress(quoted, downloaded) : '';
  if (address !== '') openPictureViewer([address], {}, open);
}

/** The signed-in user's membership (with the role) in the group open now. */
export async function fetchOwnGroupMemberInfo(): Promise<ImGroupMember> {
  const client = currentImClient();
  if (!client) throw new Error('no messaging client');
  return client.queryGroupMemberInfo(
    currentImUserId(appSession.user),
    chatSession.currentConversation.conversationID,
  );
}

/** The JSON value of a text; a text that is no JSON throws. */
export function decodeJsonText(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/** Decodes picture bytes; fails for bytes that are no picture the browser reads. */
export function decodePicture(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([new Uint8Array(bytes)]));
}

/** The pixel size of a picture the app keeps at `path`. */
export async function pictureSize(path: string): Promise<{ width: number; height: number }> {
  const file = localFileAt(path);
  if (!file) throw new Error(`no picture kept at ${path}`);
  const picture = await decodePicture(new Uint8Array(await file.arrayBuffer()));
  try {
    return { width: picture.width, height: picture.height };
  } finally {
    picture.close();
  }
}
