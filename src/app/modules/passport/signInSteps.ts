import { AppMessageError } from '../../common/errors';
import { tr } from '../../common/i18n';
import { refreshCurrentUser, saveAuthRecord } from '../../common/store';
import { restoreCurrentEnterprise } from '../../common/store/restore';
import { isJsonMap, type JsonMap } from '../../data/engine';
import { AuthRecord } from '../../data/session';

/**
 * Stores the session record of a sign-in or registration reply: the reply itself when it carries
 * "token", else its `data`. A reply without a token is refused rather than stored as a session.
 */
export function saveSignInResponse(reply: JsonMap): AuthRecord {
  const raw = 'token' in reply ? reply : isJsonMap(reply.data) ? reply.data : {};
  const record = AuthRecord.fromJson(raw);
  if (!record.token) throw new AppMessageError(tr('登录失败'));
  saveAuthRecord(JSON.stringify(AuthRecord.toJson(record)));
  return record;
}

/** The steps after a successful sign-in, in order: session, current enterprise, user record. */
export async function completeSignIn(reply: JsonMap): Promise<void> {
  saveSignInResponse(reply);
  await restoreCurrentEnterprise();
  await refreshCurrentUser();
}
