import { isJsonMap, type RecordOf } from '../../data/engine';
import { HomeCardTreeResponse } from '../../data/space';
import type { ApiCallOptions, ApiClient } from './client';
import { requestRecord } from './record';
import { requestApi } from './requestApi';

// The home-screen cards' tree, apart from the core's other paths: its records are large and the
// sign-in screen never needs them. Import it from this file, not from the api index.

type HomeCardTreeReply = RecordOf<typeof HomeCardTreeResponse>;

/** "/fluxane/homeWidgetData": what the user can put on home-screen cards. */
export function fetchHomeScreenCardData(
  client: ApiClient,
  options?: ApiCallOptions<HomeCardTreeReply>,
): Promise<HomeCardTreeReply> {
  return requestRecord(HomeCardTreeResponse, client, '/fluxane/homeWidgetData', {}, options);
}

/**
 * "/fluxane/homeWidgetData" for the widget host, which reads the elements itself: their JSON text as
 * the server wrote it, once the record reads (an answer of the wrong shape throws and never gets there).
 */
export async function fetchHomeScreenCardElementsText(client: ApiClient): Promise<string | undefined> {
  const answer = await requestApi(client, '/fluxane/homeWidgetData', {});
  const tree = HomeCardTreeResponse.fromJson(answer).data;
  const raw = isJsonMap(answer.data) ? answer.data.elements : undefined;
  return tree && Array.isArray(raw) ? JSON.stringify(raw) : undefined;
}
