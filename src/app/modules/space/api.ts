import { requestApi, type ApiCallOptions, type ApiClient } from '../../common/api';
import type { JsonMap } from '../../data/engine';

export { fetchHomeScreenCardData } from '../../common/api';

/** "/fluxane/switchElement" with `element_id`: tells what switching to that element would take. */
export function postSwitchElement(
  client: ApiClient,
  params: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/fluxane/switchElement', params, options);
}
