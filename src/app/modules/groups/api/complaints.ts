import { requestDone } from '../../../common/api/record';
import type { ApiClient } from '../../../common/api';

/** The body of "/userComplaint/add": the note, the screenshots' addresses and the untranslated reason. */
export interface UserComplaint {
  content: string;
  imgs: string[];
  reason: string;
}

/** "/userComplaint/add": only the envelope is read. */
export function postUserComplaint(client: ApiClient, complaint: UserComplaint): Promise<void> {
  return requestDone(client, '/userComplaint/add', { ...complaint });
}
