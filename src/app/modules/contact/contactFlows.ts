/**
 * The contact flows the add-contact page, the friend requests and the profile card share: asking a
 * user to be a contact, accepting their pending request, and the usage event of either.
 */
import { handleUncaughtError } from '../../common/boot/handleUncaughtError';
import { appApiClient, postAppEvent, type ApiClient } from '../../common/api';
import { tr } from '../../common/i18n';
import { appNavigator } from '../../common/router';
import { showConfirmDialog, showToast, displayNameOf } from '../../common/ui';
import type { UserProfile } from '../../data/session';
import { openConversationFromPayload } from '../messaging';
import * as contactApi from './api';

/** The note every friend request carries. */
export const ADD_FRIEND_REMARK = '请求添加联系人';
/** `pass_status` of an accepted request. */
export const PASS_ACCEPT = 2;

/** A user record as the add and accept steps need it. */
export type ContactUser = Pick<UserProfile, 'avatar' | 'nickname' | 'real_name' | 'username' | 'zego_username' | 'mobile'>;

export interface ContactFlowDeps {
  client: ApiClient;
  api: Pick<typeof contactApi, 'addFriend' | 'passFriendApply' | 'fetchOtherUserInfo'>;
  confirm: typeof showConfirmDialog;
  toast: (text: string) => void;
  goBack: () => void;
  postEvent: (params: { event_name: string; event_data?: string }) => Promise<void>;
  openChat: typeof openConversationFromPayload;
  /** A refusal or a failure of the dialog's action: the app's handler shows the server's `msg`. */
  onError: (error: unknown) => void;
}

export const defaultContactFlowDeps: ContactFlowDeps = {
  client: appApiClient,
  api: contactApi,
  confirm: showConfirmDialog,
  toast: (text) => showToast(text),
  goBack: () => void appNavigator.back(),
  postEvent: (params) => postAppEvent(appApiClient, params),
  openChat: openConversationFromPayload,
  onError: handleUncaughtError,
};

/** The usage event of a contact added or accepted; nobody waits for it. */
export function reportContactAdded(deps: Pick<ContactFlowDeps, 'postEvent'> = defaultContactFlowDeps): void {
  deps.postEvent({ event_name: 'user_key_action_complete', event_data: 'ct_add' }).catch(() => undefined);
}

/**
 * Without a pending request (`applyId` below 1) asks to send one and closes the page after it went;
 * with one, asks to accept it and then opens the chat with that user in place of the pages above home.
 */
export function addOrAcceptContact(
  applyId: number,
  user: ContactUser,
  deps: ContactFlowDeps = defaultContactFlowDeps,
): void {
  if (applyId < 1) {
    deps.confirm({
      title: tr('提示'),
      message: tr('确认添加该用户为联系人吗？'),
      onConfirm: () => void sendFriendRequest(user, deps).catch(deps.onError),
    });
    return;
  }
  deps.confirm({
    title: tr('提示'),
    message: `${displayNameOf(user.real_name, user.nickname)}${tr('已向您发送联系人请求，点击接受')}`,
    confirmText: tr('接受'),
    onConfirm: () => void acceptContact(applyId, user, deps).catch(deps.onError),
  });
}

async function sendFriendRequest(user: ContactUser, deps: ContactFlowDeps): Promise<void> {
  await deps.api.addFriend(deps.client, {
    friend_username: user.zego_username || user.username || '',
    remark: ADD_FRIEND_REMARK,
  });
  deps.toast(tr('联系人请求发送成功'));
  reportContactAdded(deps);
  deps.goBack();
}

async function acceptContact(applyId: number, user: ContactUser, deps: ContactFlowDeps): Promise<void> {
  await deps.api.passFriendApply(deps.client, {
    friend_mobile: user.mobile ?? '',
    pass_status: PASS_ACCEPT,
    friend_apply_id: applyId,
  });
  deps.toast(tr('已经同意联系人申请'));
  reportContactAdded(deps);
  await deps.openChat({ ...user }, { replaceStack: true });
}

/** The messaging id of an account name: its `zego_username`, else the name itself. */
export async function fetchImUserId(
  username: string,
  deps: Pick<ContactFlowDeps, 'api' | 'client'> = defaultContactFlowDeps,
): Promise<string> {
  const reply = await deps.api.fetchOtherUserInfo(deps.client, { username });
  return reply.data?.zego_username || username;
}
