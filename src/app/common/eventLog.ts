import type { JsonMap } from '../data/engine';
import { ApiClient, requestApi, appApiClient } from './api';
import { logError } from './helpers';

/** Posts a usage event ("/event/addEventByApp"). Callers with `event_data` or `element_id` use this. */
export function postAppEvent(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/event/addEventByApp', params);
}

/** Reports a usage event without waiting; a failed report is only logged, never retried. */
export function logAppEvent(eventName: string): void {
  postAppEvent(appApiClient, { event_name: eventName }).catch(logError);
}
