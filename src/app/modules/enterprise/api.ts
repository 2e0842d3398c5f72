import { requestDone, requestRecord, type ApiCallOptions, type ApiClient } from '../../common/api';
import type { RecordOf } from '../../data/engine';
import {
  DepartmentMemberResponse,
  DepartmentParentResponse,
  EnterpriseApplyResponse,
  EnterpriseCheckResponse,
  OwnDepartmentResponse,
} from '../../data/organisation';

export { fetchMyEnterprises, fetchEnterpriseDetail } from '../../common/api';

/** "/chat/checkDismission": tells the server the app has seen that the user was dismissed. */
export function checkDismission(client: ApiClient): Promise<void> {
  return requestDone(client, '/chat/checkDismission', {});
}

/**
 * "/enterprise/applies": one page of join applications of the current enterprise; `scene` is the
 * list's route argument, `last_id` 0 asks for the first page, `status` 0 the pending ones, 1 the done.
 */
export function fetchEnterpriseApplies(
  client: ApiClient,
  params: { scene: string; last_id: number; status: 0 | 1; enterprise_id: number },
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

export type DepartmentListReply = RecordOf<typeof DepartmentMemberResponse>;

/** "/enterprise/departments": a department's children, a search, or the friends list (`scene`). */
export function fetchDepartments(
  client: ApiClient,
  params: {
    enterprise_id: number;
    pid?: number;
    scene?: string;
    keywords?: string;
    enterprise_keywords?: string;
  },
  options?: ApiCallOptions<DepartmentListReply>,
): Promise<DepartmentListReply> {
  return requestRecord(DepartmentMemberResponse, client, '/enterprise/departments', params, options);
}

/** "/enterprise/departmentParents": the ancestors of department `pid`, top first. */
export function fetchDepartmentParents(
  client: ApiClient,
  params: { pid: number },
  options?: ApiCallOptions<RecordOf<typeof DepartmentParentResponse>>,
): Promise<RecordOf<typeof DepartmentParentResponse>> {
  return requestRecord(DepartmentParentResponse, client, '/enterprise/departmentParents', params, options);
}

/** "/enterprise/departmentInfo": the signed-in user's own department. */
export function fetchDepartmentInfo(client: ApiClient): Promise<RecordOf<typeof OwnDepartmentResponse>> {
  return requestRecord(OwnDepartmentResponse, client, '/enterprise/departmentInfo', {});
}

/** "/enterprise/approve": approves (`status` 1) or rejects (`status` 2 with `reason`) a join application. */
export function postEnterpriseApprove(
  client: ApiClient,
  params: { id: number; status: 1 } | { id: number; status: 2; reason: string },
): Promise<void> {
  return requestDone(client, '/enterprise/approve', params);
}
