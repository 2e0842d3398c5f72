import { requestRecord, type ApiClient } from '../../common/api';
import type { RecordOf } from '../../data/engine';
import { EnterpriseQrCheckResponse } from '../../data/organisation';

/** "/enterprise/checkApply": whether a scanned code names an enterprise, and whether the user is in it. */
export function checkEnterpriseApply(
  client: ApiClient,
  params: { code: string },
): Promise<RecordOf<typeof EnterpriseQrCheckResponse>> {
  return requestRecord(EnterpriseQrCheckResponse, client, '/enterprise/checkApply', params);
}
