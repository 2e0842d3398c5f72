/** App-wide watch routines that keep screens in step with the signed-in user, the enterprise and the network. */
import { runInAction } from 'mobx';
import { type EnterpriseInfo, type UserProfile } from '../../data/session';
import { appApiClient, fetchUserInfo } from '../api';
import { appHooks } from '../features';
import { postAppEvent } from '../eventLog';
import { NetworkStateEvent, UserInfoRefreshedEvent, appEvents } from '../events';
import { logError } from '../log';
import { setStateIfMounted } from '../ui/mounted';
import { packageFacts } from '../platform/device';
import { checkInternetReachable } from '../platform/network';
import {
  appSession,
  loadCurrentEnterprise,
  loadSignedInUser,
  readStoreJson,
  writeStoreValue,
} from '../store';
import { refreshCurrentUser } from './session';

/** A profile screen's state that follows the signed-in user and the friend-request count. */
export interface UserWatchTarget {
  user: UserProfile;
  friendRequestCount: number;
}

/**
 * Follows `UserInfoRefreshedEvent` for one screen: true shows the refreshed user, false (an account
 * switch) starts the watch anew. One subscription at a time; `dispose` ends it.
 */
export class CurrentUserWatch {
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly target: UserWatchTarget) {}

  watchCurrentUser(): void {
    this.unsubscribe?.();
    this.unsubscribe = appEvents.on(UserInfoRefreshedEvent, (event) => {
      if (event.value) this.showCurrentUser();
      else this.watchCurrentUser();
    });
    this.showCurrentUser();
    this.refreshFriendRequestBadge().catch(logError);
  }

  async refreshFriendRequestBadge(): Promise<void> {
    const count = await appHooks.fetchFriendRequestUnread();
    runInAction(() => {
      this.target.friendRequestCount = count;
    });
    appHooks.contactsBadgeHook(count);
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private showCurrentUser(): void {
    const user = appSession.user;
    runInAction(() => {
      this.target.user = user;
    });
  }
}

/** Reads the user record afresh; a user without an account yet is offered one. */
export async function recheckUserEnterprise(): Promise<void> {
  const reply = await fetchUserInfo(appApiClient);
  if (reply.data?.has_account !== 1) await appHooks.suggestEnterpriseAccount();
}

/** The profile tab's start: a fresh user record, the watch, an account suggestion when needed, the page event. */
export async function startProfileTab(watch: CurrentUserWatch): Promise<void> {
  await refreshCurrentUser();
  watch.watchCurrentUser();
  await recheckUserEnterprise();
  await postAppEvent(appApiClient, { event_name: 'pv_ct_page' });
}

let versionText: string | undefined;

/** "V" and the app's version name, read once per run. */
export async function showAppVersion(target: { versionText: string }): Promise<void> {
  versionText ??= `V${(await packageFacts()).versionName}`;
  const text = versionText;
  runInAction(() => {
    target.versionText = text;
  });
}

/** A page header's enterprise and user; `isVisitor` exactly when the enterprise says `is_visitor` 1. */
export function loadEnterpriseHeader(target: {
  enterprise: EnterpriseInfo;
  user: UserProfile;
  isVisitor: boolean;
}): void {
  const enterprise = loadCurrentEnterprise();
  const user = loadSignedInUser();
  runInAction(() => {
    target.enterprise = enterprise;
    target.user = user;
    target.isVisitor = enterprise.is_visitor === 1;
  });
}

/**
 * Keeps a page's no-network flag current: from each network event, and once from a probe at the
 * start. Returns the function that stops it.
 */
export function watchNetworkNotice(view: { readonly mounted: boolean; noNetwork: boolean }): () => void {
  const set = (noNetwork: boolean) =>
    setStateIfMounted(view, () =>
      runInAction(() => {
        view.noNetwork = noNetwork;
      }),
    );
  const off = appEvents.on(NetworkStateEvent, (event) => set(!event.online));
  // checkInternetReachable answers true when OFFLINE, which is what the flag says.
  checkInternetReachable().then(set, logError);
  return off;
}

export const ENTERPRISE_SEARCH_HISTORY_KEY = 'enterprise_search_history';
export const ENTERPRISE_SEARCH_HISTORY_MAX = 30;

/** The stored keywords, newest first; anything unreadable reads as none. */
export function loadEnterpriseSearchHistory(): string[] {
  const stored = readStoreJson(ENTERPRISE_SEARCH_HISTORY_KEY);
  return Array.isArray(stored) && stored.every((k): k is string => typeof k === 'string') ? stored : [];
}

/** Puts a new keyword in front (a known one keeps its place) and keeps the newest 30. */
export function saveEnterpriseSearchHistory(keyword: string): void {
  const list = loadEnterpriseSearchHistory();
  if (!list.includes(keyword)) list.unshift(keyword);
  writeStoreValue(
    ENTERPRISE_SEARCH_HISTORY_KEY,
    JSON.stringify(list.slice(0, ENTERPRISE_SEARCH_HISTORY_MAX)),
  );
}

/** The picker's paths as files, in the same order. */
export function pathsToFiles(paths: readonly string[]): { path: string }[] {
  return paths.map((path) => ({ path }));
}
