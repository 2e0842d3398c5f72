import { AuthRecord } from '../../data/session';
import { logDebug } from '../log';
import { preferences } from '../platform/preferences';
import { appCache, AUTH_KEY, readStoredRecord, trackWrite } from './boxes';

/**
 * The preferences copy of the sign-in record, read once at start-up so that the session can be
 * read synchronously like the boxes.
 */
let preferencesCopy: string | null = null;

export async function loadPreferencesCopy(): Promise<void> {
  try {
    preferencesCopy = await preferences.get(AUTH_KEY);
  } catch (err) {
    logDebug(`preferences: ${String(err)}`);
    preferencesCopy = null;
  }
}

export function forgetPreferencesCopy(): void {
  preferencesCopy = null;
}

/**
 * The stored sign-in record: the `app_cache` copy, else the preferences copy, else an empty record.
 * Never throws; a copy that cannot be read is removed.
 */
export function loadAuthRecord(): AuthRecord {
  const fromBox = readStoredRecord(AUTH_KEY, AuthRecord.fromJson);
  if (fromBox) return fromBox;
  if (preferencesCopy === null) return {};
  try {
    return AuthRecord.fromJson(JSON.parse(preferencesCopy));
  } catch (err) {
    logDebug(`preferences: dropping unreadable ${AUTH_KEY}: ${String(err)}`);
    preferencesCopy = null;
    trackWrite(`preferences: delete ${AUTH_KEY}`, preferences.remove(AUTH_KEY));
    return {};
  }
}

/** Stores the sign-in record's JSON text in `app_cache` and in the preferences store. */
export function saveAuthRecord(jsonText: string): void {
  appCache.write(AUTH_KEY, jsonText);
  preferencesCopy = jsonText;
  trackWrite(`preferences: write ${AUTH_KEY}`, preferences.set(AUTH_KEY, jsonText));
}

/** Replaces the session token after the server renewed it. */
export function updateAccessToken(token: string): void {
  const record = loadAuthRecord();
  saveAuthRecord(JSON.stringify(AuthRecord.toJson({ ...record, token })));
}

/** True while a non-empty session token is stored. */
export function isSignedIn(): boolean {
  return isSignedInAs(loadAuthRecord());
}

/** True when the sign-in record holds a non-empty session token. */
export function isSignedInAs(auth: AuthRecord): boolean {
  return typeof auth.token === 'string' && auth.token !== '';
}
