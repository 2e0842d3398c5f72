/** The dialogs that suggest an enterprise or personal account, and the road to joining an enterprise. */
import { logAppEvent } from '../../common/eventLog';
import { tr } from '../../common/i18n';
import { appNavigator } from '../../common/router/navigator';
import { onSessionEnded } from '../../common/session/session';
import { showConfirmDialog, type ConfirmDialogOptions } from '../../common/ui/dialogs';
import { withLoading } from '../../common/ui/withLoading';
import { type UserProfile } from '../../data/session';
import { checkEnterprise, createPersonalAccount } from '../enterprise';
import { fetchUserInfo } from './api';
import { arrivedFromSignIn } from './session';
import { appApiClient } from '../../common/api';

export const JOIN_CHOICE_ROUTE = '/register-enterprise-join-choose';
/** The dialog has closed by then. */
export const JOIN_ROAD_DELAY_MS = 500;

/** Opens the join choice: after a sign-in nothing stays below it, elsewhere it opens on top. */
export function openJoinRoad(fromSignIn: boolean): void {
  setTimeout(() => {
    if (fromSignIn) void appNavigator.offAll(JOIN_CHOICE_ROUTE);
    else void appNavigator.toNamed(JOIN_CHOICE_ROUTE);
  }, JOIN_ROAD_DELAY_MS);
}

function runCreatePersonal(): void {
  void createPersonalAccount();
}

/**
 * Several starts ask at once (the home, the profile tab, a refreshed user record): one suggestion
 * is shown at a time, and a check already on its way answers them all. Once the user has answered
 * one, the home's own checks (a user record that comes back later) ask no more until the home shell
 * starts again, so the same question never comes over the road the user has just taken.
 */
class AccountSuggestionState {
  shown = false;
  answered = false;
  checking: Promise<boolean> | undefined;
}

const suggestion = new AccountSuggestionState();
// A sign-out takes the open dialog with it, unanswered: the next user gets a suggestion of their own.
onSessionEnded(() => {
  suggestion.shown = false;
  suggestion.answered = false;
});

function showSuggestion(
  options: ConfirmDialogOptions & { onConfirm: () => void; onCancel: () => void },
): void {
  suggestion.shown = true;
  const settle = (then: () => void) => () => {
    suggestion.shown = false;
    suggestion.answered = true;
    then();
  };
  showConfirmDialog({ ...options, onConfirm: settle(options.onConfirm), onCancel: settle(options.onCancel) });
}

export function suggestPersonalAccount(fromSignIn: boolean): void {
  if (suggestion.shown) return;
  showSuggestion({
    title: tr('推荐您创建个人账号'),
    message: tr('您的手机号暂未绑定任何企业信息，推荐您创建个人账号。个人账号能够为您提供更贴心的个性化服务'),
    dismissible: false,
    confirmText: tr('创建个人账号'),
    cancelText: tr('加入企业'),
    onConfirm: runCreatePersonal,
    onCancel: () => openJoinRoad(fromSignIn),
  });
}

/**
 * Asks the server which account to suggest and shows that dialog; true when one showed. The mark
 * of a fresh sign-in is taken whether or not a dialog shows. `byTap`: the user's own tap asks, which
 * a suggestion answered before does not keep quiet.
 */
export function suggestEnterpriseAccount(byTap = false): Promise<boolean> {
  if (suggestion.shown) return Promise.resolve(true);
  if (suggestion.answered && !byTap) return Promise.resolve(false);
  suggestion.checking ??= checkAndSuggest().finally(() => (suggestion.checking = undefined));
  return suggestion.checking;
}

async function checkAndSuggest(): Promise<boolean> {
  const fromSignIn = arrivedFromSignIn.take();
  const answer = await withLoading(() => checkEnterprise(appApiClient));
  const check = answer.data ?? {};
  if (check.is_show_add_person_dialog === 1) {
    suggestPersonalAccount(fromSignIn);
    return true;
  }
  if (check.is_show_add_enterprise_dialog === 1) {
    if (suggestion.shown) return true;
    showSuggestion({
      title: tr('推荐您添加企业账号'),
      message: tr(
        '您的手机号显示与"%s"相关联，建议您创建企业账号以享受企业专属服务和团队管理功能。',
        check.enterprise?.name ?? '',
      ),
      dismissible: false,
      confirmText: tr('加入企业'),
      cancelText: tr('创建个人账号'),
      onConfirm: () => openJoinRoad(fromSignIn),
      onCancel: runCreatePersonal,
    });
    return true;
  }
  return false;
}

/** The home shell's start hands its user reply here: a user without an account gets a suggestion. */
export async function checkAccountOnHome(user: UserProfile | undefined): Promise<void> {
  if (user?.has_account !== 1) await suggestEnterpriseAccount();
}

/** At each start of the home shell: the user record, the account check on it, then the page view. */
export async function checkAccountAtHomeStart(): Promise<void> {
  suggestion.answered = false;
  const reply = await fetchUserInfo(appApiClient);
  await checkAccountOnHome(reply.data);
  logAppEvent('pv_ct_page');
}
