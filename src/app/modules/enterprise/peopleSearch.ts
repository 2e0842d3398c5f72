import type { ApiClient } from '../../common/api';
import { appSession } from '../../common/store/current';
import type { EnterpriseMember } from '../../data/organisation';
import type { EnterpriseInfo } from '../../data/session';
import { fetchDepartments } from './api';
import { searchKeywordFields } from './chooser/searchKeyword';

const PERSONAL_ACCOUNT = 1;

/**
 * The people of the current account whose name or number holds `keyword`: the enterprise's members,
 * or the user's contacts on a personal account. Blank (or apostrophes only) finds nobody, unasked.
 * An answer without its data rejects: it says nothing of who there is.
 */
export async function searchOrganisationPeople(
  client: ApiClient,
  keyword: string,
  enterprise: EnterpriseInfo = appSession.enterprise,
): Promise<EnterpriseMember[]> {
  const fields = searchKeywordFields(keyword, { contacts: enterprise.type === PERSONAL_ACCOUNT });
  if (!fields) return [];
  const reply = await fetchDepartments(client, { enterprise_id: enterprise.id ?? 0, pid: 0, ...fields });
  // A body cut on its way reads as {}: that is no answer, not nobody found.
  if (!reply.data) throw new TypeError('the member search has no data');
  return (reply.data.rows ?? []).flatMap((row) => (row.user && !row.department ? [row.user] : []));
}
