import { action, makeObservable, observable } from 'mobx';
import { EnterpriseInfo, UserProfile } from '../../data/session';
import { AppSettings } from '../../data/settings';
import { EnterpriseChangedEvent, appEvents } from '../events';
import {
  CURRENT_ENTERPRISE_KEY,
  SETTINGS_KEY,
  USER_INFO_KEY,
  readStoredRecord,
  writeStoreValue,
} from './boxes';

/**
 * The app-wide session values. Each is a plain record, replaced whole (never edited in place);
 * an empty record means none. Read them as `appSession.user` and the like; they change only
 * through the setters here.
 */
export class AppSession {
  private currentUser: UserProfile = {};
  private currentEnterprise: EnterpriseInfo = {};
  private currentSettings: AppSettings = {};

  constructor() {
    makeObservable<this, 'currentUser' | 'currentEnterprise' | 'currentSettings'>(this, {
      currentUser: observable.ref,
      currentEnterprise: observable.ref,
      currentSettings: observable.ref,
      setUser: action,
      setEnterprise: action,
      setSettings: action,
      restore: action,
      endSession: action,
    });
  }

  get user(): UserProfile {
    return this.currentUser;
  }

  get enterprise(): EnterpriseInfo {
    return this.currentEnterprise;
  }

  get settings(): AppSettings {
    return this.currentSettings;
  }

  setUser(user: UserProfile): void {
    this.currentUser = user;
  }

  setEnterprise(enterprise: EnterpriseInfo): void {
    this.currentEnterprise = enterprise;
  }

  setSettings(settings: AppSettings): void {
    this.currentSettings = settings;
  }

  restore(user: UserProfile, enterprise: EnterpriseInfo, settings: AppSettings): void {
    this.currentUser = user;
    this.currentEnterprise = enterprise;
    this.currentSettings = settings;
  }

  /** Forgets the user and the enterprise; the settings are the app's and stay. */
  endSession(): void {
    this.currentUser = {};
    this.currentEnterprise = {};
  }
}

export const appSession = new AppSession();

/** The stored current user; an empty record when none or unreadable. */
export function loadSignedInUser(): UserProfile {
  return readStoredRecord(USER_INFO_KEY, UserProfile.fromJson) ?? {};
}

/** The stored current enterprise; an empty record when none or unreadable. */
export function loadCurrentEnterprise(): EnterpriseInfo {
  return readStoredRecord(CURRENT_ENTERPRISE_KEY, EnterpriseInfo.fromJson) ?? {};
}

export function loadCachedSettings(): AppSettings {
  return readStoredRecord(SETTINGS_KEY, AppSettings.fromJson) ?? {};
}

/** Makes the enterprise current: stored, app-wide, and announced on the event bus. */
export function setCurrentEnterprise(enterprise: EnterpriseInfo): void {
  writeStoreValue(CURRENT_ENTERPRISE_KEY, JSON.stringify(EnterpriseInfo.toJson(enterprise)));
  appSession.setEnterprise(enterprise);
  appEvents.fire(new EnterpriseChangedEvent(enterprise.id));
}

/** Puts the stored user, enterprise and settings into `appSession`. */
export function restoreAppSession(): void {
  const user = loadSignedInUser();
  const enterprise = loadCurrentEnterprise();
  const settings = loadCachedSettings();
  appSession.restore(user, enterprise, settings);
}
