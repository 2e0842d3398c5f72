import { requestDone, requestRecord, type ApiClient } from '../../common/api';
import type { JsonMap, RecordOf } from '../../data/engine';
import { EnterpriseApplyResponse, EnterpriseCheckResponse } from '../../data/organisation';

export { fetchMyEnterprises, fetchEnterpriseDetail } from '../../common/api';

/** "/chat/checkDismission": tells the server the app has seen that the user was dismissed. */
export function checkDismission(client: ApiClient): Promise<void> {
  return requestDone(client, '/chat/checkDismission', {});
}

/** "/enterprise/applies": the body is the caller's (scene, paging, status). */
export function fetchEnterpriseApplies(
  client: ApiClient,
  params: JsonMap,
): Promise<RecordOf<typeof EnterpriseApplyResponse>> {
  return requestRecord(EnterpriseApplyResponse, client, '/enterprise/applies', params);
}

/** "/enterprise/createUserEnterprise": creates the user's personal account. */
export function createUserEnterprise(client: ApiClient): Promise<void> {
  return requestDone(client, '/enterprise/createUserEnterprise', {});
}

/** "/enterprise/check": which account kind to suggest. */
export function checkEnterprise(client: ApiClient): Promise<RecordOf<typeof EnterpriseCheckResponse>> {
  return requestRecord(EnterpriseCheckResponse, client, '/enterprise/check', {});
}

/** "/enterprise/apply" (`code`: the enterprise ID the user typed). */
export function applyToEnterprise(client: ApiClient, params: { code: string }): Promise<void> {
  return requestDone(client, '/enterprise/apply', params);
}
