import { requestDone, requestRecord, type ApiClient } from '../../../../common/api';
import type { RecordOf } from '../../../../data/engine';
import { IdNameListResponse } from '../../../../data/organisation';

type IdNameList = RecordOf<typeof IdNameListResponse>;

/** "/enterprise/industries": the industries an enterprise can name. */
export function fetchEnterpriseIndustries(client: ApiClient): Promise<IdNameList> {
  return requestRecord(IdNameListResponse, client, '/enterprise/industries', {});
}

/** "/enterprise/scales": the size classes an enterprise can name. */
export function fetchEnterpriseScales(client: ApiClient): Promise<IdNameList> {
  return requestRecord(IdNameListResponse, client, '/enterprise/scales', {});
}

export interface CreateEnterpriseParams {
  name: string;
  /** The chosen ids, as text. */
  enterprise_industry_id: string;
  enterprise_scale_id: string;
  /** The uploaded picture's address. */
  logo: string;
}

/** "/enterprise/create". */
export function postCreateEnterprise(client: ApiClient, params: CreateEnterpriseParams): Promise<void> {
  return requestDone(client, '/enterprise/create', { ...params });
}
