import { WebPlugin } from '@capacitor/core';
import type { NolvaretPlugin, NolvaretWebState } from './types';

/**
 * The browser has no Android host: the channel answers the documented defaults. End-to-end tests
 * put other answers under this local-storage key before the app starts.
 */
export const NOLVARET_WEB_STATE_KEY = 'brisamel_dev_nolvaret';

function initialState(): NolvaretWebState {
  return {
    store: '',
    notificationPayload: '',
    editWidgetId: 0,
    honorPush: false,
    honorPushToken: '',
    calls: [],
  };
}

function seededState(): NolvaretWebState {
  const state = initialState();
  try {
    const text = globalThis.localStorage?.getItem(NOLVARET_WEB_STATE_KEY);
    if (!text) return state;
    const seed: unknown = JSON.parse(text);
    if (typeof seed !== 'object' || seed === null) return state;
    const s = seed as Record<string, unknown>;
    if (typeof s.store === 'string') state.store = s.store;
    if (typeof s.notificationPayload === 'string') state.notificationPayload = s.notificationPayload;
    if (typeof s.editWidgetId === 'number' && Number.isInteger(s.editWidgetId))
      state.editWidgetId = s.editWidgetId;
    if (typeof s.honorPush === 'boolean') state.honorPush = s.honorPush;
    if (typeof s.honorPushToken === 'string') state.honorPushToken = s.honorPushToken;
  } catch {
    // An unreadable seed is a test's mistake; the defaults stand.
  }
  return state;
}

export class NolvaretWeb extends WebPlugin implements NolvaretPlugin {
  private seeded: NolvaretWebState | undefined;

  // Read on the first call, not when the start chunk is evaluated: a page's first local-storage
  // read loads its whole store from disk, and the start's first screen does not wait for it.
  get state(): NolvaretWebState {
    return (this.seeded ??= seededState());
  }

  set state(state: NolvaretWebState) {
    this.seeded = state;
  }

  private record(method: string, args?: unknown): void {
    this.state.calls.push(args === undefined ? { method } : { method, args });
  }

  async getNolvaretStore() {
    this.record('getNolvaretStore');
    return { value: this.state.store };
  }

  async getNotificationPayload() {
    this.record('getNotificationPayload');
    return { value: this.state.notificationPayload };
  }

  async setVivoBadge(options: { num: number }) {
    this.record('setVivoBadge', options);
  }

  async setHuaweiBadge(options: { num: number }) {
    this.record('setHuaweiBadge', options);
  }

  async getEditWidgetId() {
    this.record('getEditWidgetId');
    return { value: this.state.editWidgetId };
  }

  async checkHuaweiUpdate() {
    this.record('checkHuaweiUpdate');
  }

  async getHonorPushToken() {
    this.record('getHonorPushToken');
    return { value: this.state.honorPushToken };
  }

  async initHonorPush() {
    this.record('initHonorPush');
  }

  async isHonorPush() {
    this.record('isHonorPush');
    return { value: this.state.honorPush };
  }

  async unregisterHonorPush() {
    this.record('unregisterHonorPush');
  }
}

export const nolvaretWeb = new NolvaretWeb();

/** Sets what the browser stand-in answers (tests). Returns a function that restores the defaults. */
export function setNolvaretWebState(next: Partial<Omit<NolvaretWebState, 'calls'>>): () => void {
  Object.assign(nolvaretWeb.state, next);
  return () => {
    nolvaretWeb.state = initialState();
  };
}
