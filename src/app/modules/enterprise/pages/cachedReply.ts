import type { ApiCallOptions } from '../../../common/api';

/**
 * The options of a screen's load that shows the stored answer first and then the fresh one when it
 * differs: the handler may run twice, so it replaces what the screen shows.
 */
export function cachedReplyOptions<B>(handle: (reply: B) => void): ApiCallOptions<B> {
  return { duplicateWindowSeconds: 3, timeoutSeconds: 15, cacheCallback: (reply) => handle(reply) };
}
