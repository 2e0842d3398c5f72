import type { ImEventSource } from '../../../../sdk/im';
import { logError } from '../../../common/log';
import type { ReceiveHandlers } from './receive';

/**
 * Puts the receive road on the layer's events; answers the `off` of all three. The road's code comes
 * from `load` with the first event, and batches keep their order while it loads.
 */
export function listenToMessaging(events: ImEventSource, load: () => Promise<ReceiveHandlers>): () => void {
  const offs = [
    events.on('messagesReceived', (messages, info, fromId) => {
      load()
        .then((road) => road.received(messages, info, fromId))
        .catch(logError);
    }),
    events.on('messagesRevoked', (messages) => {
      load()
        .then((road) => road.revoked(messages))
        .catch(logError);
    }),
    events.on('messageSentStatusChanged', (messages) => {
      load()
        .then((road) => road.sentStatusChanged(messages))
        .catch(logError);
    }),
    events.on('groupUpdated', (groupId, change) => {
      load()
        .then((road) => road.groupUpdated(groupId, change))
        .catch(logError);
    }),
  ];
  return () => {
    for (const off of offs) off();
  };
}
