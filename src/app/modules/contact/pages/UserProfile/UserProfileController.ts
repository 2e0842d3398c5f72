/*
 * Loads another user's card and decides which single action it offers: adding them, messaging them
 * or nothing. On opening, the controller takes the name from the route arguments, then starts the
 * preview check and the card request side by side. Both write observable fields, from which the
 * action is derived together with the session's user and enterprise. The two button handlers then
 * pass the loaded card on to the contact flow or the chat, through dependencies that can be
 * replaced.
 */
import { observable, runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { tr } from '../../../../common/i18n';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import type { RouteArguments } from '../../../../common/router/types';
import { currentImUserId } from '../../../../common/session/imUser';
import { appSession } from '../../../../common/store';
import type { LoadState } from '../../../../common/ui';
import type { UserCard } from '../../../../data/contact';
import { ENTERPRISE_ACCOUNT_TYPE, type EnterpriseInfo, type UserProfile } from '../../../../data/session';
import { isChatPreviewScene, openConversationFromPayload } from '../../../messaging';
import * as contactApi from '../../api';
import { addOrAcceptContact, fetchImUserId, type ContactUser } from '../../contactFlows';

export const SCAN_TRIGGER = 'scan';

/** The one action the card offers. */
export type ProfileAction = 'none' | 'add' | 'message';

/**
 * What the card offers: nothing on one's own card or in a chat preview; "发送消息" to a contact or a
 * colleague of the current enterprise account (not to one's own messaging id); else "添加联系人".
 */
export function profileAction(
  relation: UserCard,
  username: string,
  me: Pick<UserProfile, 'username' | 'zego_username'>,
  enterprise: Pick<EnterpriseInfo, 'id' | 'type'>,
  previewScene: boolean,
): ProfileAction {
  // Comes first, so a preview, an empty name or one's own name yields "none" whatever the relation
  // says.
  if (previewScene || username === '' || username === me.username) return 'none';
  const otherEnterprise = relation.enterprise_info?.id;
  // The undefined check keeps two missing ids from counting as a match. With an enterprise account
  // of id 7, a card with id 7 is a colleague and one with id 8 is not.
  const colleague =
    enterprise.type === ENTERPRISE_ACCOUNT_TYPE && otherEnterprise !== undefined && otherEnterprise === enterprise.id;
  if (relation.is_friend !== 1 && !colleague) return 'add';
  // `username` may also hold a messaging id, which the first check does not compare; one's own is
  // caught here.
  return username === currentImUserId(me) ? 'none' : 'message';
}

/** The body "/chat/friendInfo" is sent: the user's name and, from a scanned code, its trigger only. */
export function friendInfoBody(args: RouteArguments): { username: string; trigger?: string } {
  // Route arguments may hold other types: a `username` of 5 becomes an empty string, for which
  // `profileAction` returns "none".
  const username = typeof args.username === 'string' ? args.username : '';
  return typeof args.trigger === 'string' ? { username, trigger: args.trigger } : { username };
}

export interface UserProfileDeps {
  api: Pick<typeof contactApi, 'fetchFriendInfo'>;
  addOrAccept: (applyId: number, user: ContactUser) => void;
  imUserId: (username: string) => Promise<string>;
  openChat: typeof openConversationFromPayload;
  previousRouteName: () => string | undefined;
  previewScene: () => Promise<boolean>;
}

const defaultDeps: UserProfileDeps = {
  api: contactApi,
  addOrAccept: (id, user) => addOrAcceptContact(id, user),
  imUserId: (username) => fetchImUserId(username),
  openChat: openConversationFromPayload,
  previousRouteName: () => {
    const { stack } = appNavigator;
    // The last entry is the route on top, so this is the one below it; with a single entry the
    // index is -1 and the result undefined.
    return stack[stack.length - 2]?.name;
  },
  previewScene: isChatPreviewScene,
};

/** "/chat-profile": another user as the signed-in user sees them, with the action that fits. */
export class UserProfileController extends BaseController {
  readonly apiClient = new ApiClient();
  relation: UserCard = {};
  loadState: LoadState = 'loading';
  title = '';
  username = '';
  previewScene = false;
  readonly deps: UserProfileDeps;

  constructor(deps: Partial<UserProfileDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    // `relation` is tracked by reference, so assign a new card to it: a change inside the present
    // one redraws nothing.
    makeControllerObservable(this, { apiClient: false, deps: false, relation: observable.ref });
  }

  override onInit(): void {
    // Set before either request starts, since the action and the message both depend on it.
    this.username = friendInfoBody(this.routeArguments).username;
    // Not awaited, so the card need not wait for it. Until it answers, and also if it fails,
    // `previewScene` stays false.
    this.deps.previewScene().then(
      (preview) => runInAction(() => (this.previewScene = preview)),
      () => undefined,
    );
    this.loadUserRelation().catch(handleUncaughtError);
  }

  get isScanTrigger(): boolean {
    return this.routeArguments.trigger === SCAN_TRIGGER;
  }

  get action(): ProfileAction {
    return profileAction(this.relation, this.username, appSession.user, appSession.enterprise, this.previewScene);
  }

  async loadUserRelation(): Promise<void> {
    this.loadState = 'loading';
    this.title = this.isScanTrigger ? tr('添加联系人') : tr('个人信息');
    await this.deps.api.fetchFriendInfo(this.apiClient, friendInfoBody(this.routeArguments), {
      // The card is taken from this callback, not from the awaited result. A reply without data
      // still ends the loading, with an empty relation.
      cacheCallback: (reply) => {
        // The page may have closed while the request was on its way; its state is then left alone.
        if (this.isClosed) return;
        runInAction(() => {
          this.relation = reply.data ?? {};
          this.loadState = 'success';
        });
      },
    });
  }

  addContact(): void {
    const { avatar, nickname, real_name, username, zego_username, mobile } = this.relation.user ?? {};
    // A missing `has_apply` is passed as 0, and a card without a user gives undefined fields.
    this.deps.addOrAccept(this.relation.has_apply ?? 0, { avatar, nickname, real_name, username, zego_username, mobile });
  }

  /** Over the department browser the chat is pushed; from anywhere else it keeps only home below it. */
  async sendMessageToUser(): Promise<void> {
    // The messaging id is awaited first, so if the lookup fails no chat opens.
    const id = await this.deps.imUserId(this.username);
    // Read after the wait, so a card that arrived meanwhile is used; without one, the name from
    // the route and the fetched id still go out.
    const user = this.relation.user ?? {};
    await this.deps.openChat(
      { avatar: user.avatar, nickname: user.nickname, real_name: user.real_name, username: this.username, zego_username: id },
      { replaceStack: this.deps.previousRouteName() !== '/enterprise-department' },
    );
  }
}
