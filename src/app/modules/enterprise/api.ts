import { requestApi, type ApiCallOptions, type ApiClient } from '../../common/api';
import type { JsonMap } from '../../data/engine';

/** "/enterprise/myEnterprises": the user's accounts, read as `MyEnterprisesResponse`. */
export function fetchMyEnterprises(
  client: ApiClient,
  params: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/enterprise/myEnterprises', params, options);
}

/** "/chat/checkDismission": tells the server the app has seen that the user was dismissed. */
export function checkDismission(client: ApiClient, params: JsonMap = {}): Promise<JsonMap> {
  return requestApi(client, '/chat/checkDismission', params);
}
