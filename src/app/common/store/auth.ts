import { AuthRecord } from '../../data/session';
import { logDebug } from '../log';
import { preferences } from '../platform/preferences';
import { appCache, AUTH_KEY, flushLocalStores, readStoredRecord, trackWrite } from './boxes';
import { beginNextSession } from './sessionStamp';
import { announceSessionChange } from './tabChannel';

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

/**
 * Starts a session: stores the sign-in record's JSON text in `app_cache` and in the preferences
 * store. Requests of the session before are dropped from now on, and the other tabs are told once
 * the record reached storage.
 */
export function saveAuthRecord(jsonText: string): void {
  beginNextSession();
  writeAuthText(jsonText);
  void flushLocalStores().then(() => announceSessionChange('signed-in'));
}

/** Replaces the session token after the server renewed it; the session itself goes on. */
export function updateAccessToken(token: string): void {
  const record = loadAuthRecord();
  writeAuthText(JSON.stringify(AuthRecord.toJson({ ...record, token })));
}

function writeAuthText(jsonText: string): void {
  appCache.write(AUTH_KEY, jsonText);
  preferencesCopy = jsonText;
  trackWrite(`preferences: write ${AUTH_KEY}`, preferences.set(AUTH_KEY, jsonText));
}

/** This tab's copy of the sign-in record's text; null when it holds none. */
export function ownAuthText(): string | null {
  return preferencesCopy;
}

/**
 * The sign-in record's text in the preferences store, which every tab shares; where it differs
 * from `ownAuthText`, another tab signed out or in. Unreadable, it reads as this tab's own.
 */
export async function readSharedAuthText(): Promise<string | null> {
  try {
    return await preferences.get(AUTH_KEY);
  } catch (err) {
    logDebug(`preferences: ${String(err)}`);
    return preferencesCopy;
  }
}

/**
 * False once another tab signed in as someone else, so the shared stores hold that user's session.
 * A renewed token is still this session, and a record already removed or unreadable counts as ours.
 */
export async function sharedSessionIsOwn(): Promise<boolean> {
  const shared = await readSharedAuthText();
  if (shared === null) return true;
  let username: string | undefined;
  try {
    username = AuthRecord.fromJson(JSON.parse(shared)).username;
  } catch {
    return true;
  }
  return username === loadAuthRecord().username;
}

/** True while a non-empty session token is stored. */
export function isSignedIn(): boolean {
  return isSignedInAs(loadAuthRecord());
}

/** True when the sign-in record holds a non-empty session token. */
export function isSignedInAs(auth: AuthRecord): boolean {
  return typeof auth.token === 'string' && auth.token !== '';
}
