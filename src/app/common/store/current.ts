import { observable, runInAction } from 'mobx';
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
 * an empty record means none.
 */
export const appSession = observable(
  {
    user: {} as UserProfile,
    enterprise: {} as EnterpriseInfo,
    settings: {} as AppSettings,
  },
  { user: observable.ref, enterprise: observable.ref, settings: observable.ref },
);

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
  runInAction(() => {
    appSession.enterprise = enterprise;
  });
  appEvents.fire(new EnterpriseChangedEvent(enterprise.id));
}

/** Puts the stored user, enterprise and settings into `appSession`. */
export function restoreAppSession(): void {
  const user = loadSignedInUser();
  const enterprise = loadCurrentEnterprise();
  const settings = loadCachedSettings();
  runInAction(() => {
    appSession.user = user;
    appSession.enterprise = enterprise;
    appSession.settings = settings;
  });
}
