import { requestApi, type ApiClient } from '../../common/api';
import type { JsonMap } from '../../data/engine';

export { fetchMyEnterprises, fetchEnterpriseDetail } from '../../common/api';

/** "/chat/checkDismission": tells the server the app has seen that the user was dismissed. */
export function checkDismission(client: ApiClient, params: JsonMap = {}): Promise<JsonMap> {
  return requestApi(client, '/chat/checkDismission', params);
}

/** "/enterprise/applies": the body is the caller's (scene, paging, status). */
export function fetchEnterpriseApplies(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/enterprise/applies', params);
}

/** "/enterprise/createUserEnterprise": creates the user's personal account. */
export function createUserEnterprise(client: ApiClient, params: JsonMap = {}): Promise<JsonMap> {
  return requestApi(client, '/enterprise/createUserEnterprise', params);
}

/** "/enterprise/check": which account kind to suggest, read as `EnterpriseCheckResponse`. */
export function checkEnterprise(client: ApiClient, params: JsonMap = {}): Promise<JsonMap> {
  return requestApi(client, '/enterprise/check', params);
}

/** "/enterprise/apply" (`code`: the enterprise ID the user typed). */
export function applyToEnterprise(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/enterprise/apply', params);
}
