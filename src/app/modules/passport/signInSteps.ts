import { AppMessageError } from '../../common/errors';
import { tr } from '../../common/i18n';
import { saveAuthRecord } from '../../common/store';
import { refreshCurrentUser } from '../../common/session/session';
import { restoreCurrentEnterprise } from '../../common/session/restore';
import { AuthRecord } from '../../data/session';

/** Stores the session record of a sign-in or registration; one without a token is refused, not stored. */
export function saveSignInResponse(record: AuthRecord): AuthRecord {
  if (!record.token) throw new AppMessageError(tr('登录失败'));
  saveAuthRecord(JSON.stringify(AuthRecord.toJson(record)));
  return record;
}

/** The steps after a successful sign-in, in order: session, current enterprise, user record. */
export async function completeSignIn(reply: AuthRecord): Promise<void> {
  saveSignInResponse(reply);
  await restoreCurrentEnterprise();
  await refreshCurrentUser();
}
