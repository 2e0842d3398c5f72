import { ENTERPRISE_ACCOUNT_TYPE, type AuthRecord } from '../../data/session';
import { appConfig } from '../config';
import { currentAppLocale } from '../i18n';
import { isTabletLayout } from '../platform/screen';
import { loadAuthRecord } from '../store/auth';
import { DEVICE_ID_KEY, readSystemString, writeSystemValue } from '../store/boxes';
import { loadCurrentEnterprise } from '../store/current';

/** "Bearer <username>:<token>:1", or "" when no token is stored. */
export async function authorizationHeader(auth: AuthRecord = loadAuthRecord()): Promise<string> {
  return authorizationOf(auth);
}

function authorizationOf({ username, token }: AuthRecord): string {
  if (!token) return '';
  return `Bearer ${username ?? ''}:${token}:1`;
}

/** This install's id: a random v4 UUID made once and kept in `system_cache`, so sign-out keeps it. */
export async function getDeviceUuid(): Promise<string> {
  return deviceUuid();
}

function deviceUuid(): string {
  const stored = readSystemString(DEVICE_ID_KEY);
  if (stored !== '') return stored;
  const id = randomUuidV4();
  writeSystemValue(DEVICE_ID_KEY, id);
  return id;
}

/** crypto.randomUUID exists only in secure contexts; a page served over plain http has getRandomValues. */
function randomUuidV4(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The headers of every API request, in this order. The browser forbids setting User-Agent, and the
 * device-system/-version/-brand headers belong to the Android build, so neither is sent here.
 */
export async function buildRequestHeaders(
  auth: AuthRecord = loadAuthRecord(),
): Promise<Record<string, string>> {
  return requestHeadersNow(auth);
}

/**
 * The same headers without waiting on anything: the stores are read synchronously, so a request
 * made while the page goes away carries the session as it stands at that moment.
 */
export function requestHeadersNow(auth: AuthRecord = loadAuthRecord()): Record<string, string> {
  const headers: Record<string, string> = {
    Authorization: authorizationOf(auth),
    'app-ui': isTabletLayout() ? 'desktop' : 'mobile',
    'app-package': appConfig.appPackage,
    'app-version-name': appConfig.versionName,
    'app-version-code': appConfig.versionCode,
    'device-uuid': deviceUuid(),
    'app-locale': currentAppLocale(),
  };
  const enterprise = loadCurrentEnterprise();
  if (enterprise.type === ENTERPRISE_ACCOUNT_TYPE && enterprise.id !== undefined) {
    headers['enterprise-id'] = String(enterprise.id);
    headers['enable-enterprise-chat'] = '1';
  }
  return headers;
}
