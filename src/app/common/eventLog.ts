import { appApiClient, postAppEvent } from './api';
import { logError } from './log';

export { postAppEvent };

/**
 * Reports a usage event without waiting, with the element it happened in where there is one; a
 * failed report is only logged, never retried.
 */
export function logAppEvent(eventName: string, elementId?: number): void {
  const params = elementId === undefined ? { event_name: eventName } : { event_name: eventName, element_id: elementId };
  postAppEvent(appApiClient, params).catch(logError);
}
