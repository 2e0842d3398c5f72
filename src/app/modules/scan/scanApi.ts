import { ApiClient, requestApi } from '../../common/api';
import type { JsonMap } from '../../data/engine';

/** "/openclaw/check" with `conversation_id`: may the user greet this bot. */
export function postOpenclawCheck(params: JsonMap): Promise<JsonMap> {
  return requestApi(new ApiClient(), '/openclaw/check', params);
}

/** "/autho/loginCodeStatus" with `code_id`: 0 while a sign-in code waits for its confirmation. */
export function fetchLoginCodeStatus(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/autho/loginCodeStatus', params);
}

/** "/autho/scanCodeActionByApp" with `code_data`: signs the other client in as this user. */
export function confirmScanLogin(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/autho/scanCodeActionByApp', params);
}
