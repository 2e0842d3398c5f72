import { requestApi, type ApiCallOptions, type ApiClient } from '../../common/api';
import type { JsonMap } from '../../data/engine';

/** "/appNolvaret/userInfo": the envelope whose `data` is the signed-in user (`UserInfoResponse`). */
export function fetchUserInfo(
  client: ApiClient,
  params: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/userInfo', params, options);
}
