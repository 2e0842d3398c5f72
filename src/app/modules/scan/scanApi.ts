import { appApiClient, requestDone, requestRecord, type ApiClient } from '../../common/api';
import type { RecordOf } from '../../data/engine';
import { LoginCodeStatusReply } from '../../data/scanLogin';

/** "/openclaw/check": may the user greet this bot; a refusal throws with the server's message. */
export function postOpenclawCheck(
  params: { conversation_id: string },
  client: ApiClient = appApiClient,
): Promise<void> {
  return requestDone(client, '/openclaw/check', params);
}

/** "/autho/loginCodeStatus": `status` 0 while a sign-in code waits for its confirmation. */
export function fetchLoginCodeStatus(
  client: ApiClient,
  params: { code_id: unknown },
): Promise<RecordOf<typeof LoginCodeStatusReply>> {
  return requestRecord(LoginCodeStatusReply, client, '/autho/loginCodeStatus', params);
}

/** "/autho/scanCodeActionByApp": signs the other client in as this user. */
export function confirmScanLogin(client: ApiClient, params: { code_data: string }): Promise<void> {
  return requestDone(client, '/autho/scanCodeActionByApp', params);
}
