import { appApiClient, postAppEvent } from './api';
import { logError } from './log';

export { postAppEvent };

/** Reports a usage event without waiting; a failed report is only logged, never retried. */
export function logAppEvent(eventName: string): void {
  postAppEvent(appApiClient, { event_name: eventName }).catch(logError);
}
