import { appApiClient } from '../../../common/api';
import { logDebug } from '../../../common/log';
import { readStoreString, writeStoreValues } from '../../../common/store';
import { ConversationPeer } from '../../../data/conversation';
import { isJsonMap, parseJsonText } from '../../../data/engine';
import * as api from '../api';
import { peerId } from './conversationOps';
import { CONVERSATION_PEER_PREFIX } from './keys';

/** The server's "/chat/conversations" rows of `ids`; tests give a fake. */
export type FetchPeers = (ids: string[]) => Promise<ConversationPeer[]>;

export const fetchPeersFromServer: FetchPeers = async (ids) =>
  (await api.fetchServerConversations(appApiClient, { members: ids, scene: 'conversation' })).data?.rows ??
  [];

/** The server's profile of `id` as last answered; undefined when none is stored or it does not read. */
export function storedPeer(id: string): ConversationPeer | undefined {
  const stored = parseJsonText(readStoreString(CONVERSATION_PEER_PREFIX + id));
  if (!isJsonMap(stored)) return undefined;
  try {
    return ConversationPeer.fromJson(stored);
  } catch (err) {
    logDebug(`stored peer of ${id}: ${String(err)}`);
    return undefined;
  }
}

/** Stores the server's profiles of a burst in one write. */
export function storePeers(rows: readonly ConversationPeer[]): void {
  writeStoreValues(
    new Map(
      rows.map((row) => [
        CONVERSATION_PEER_PREFIX + peerId(row),
        JSON.stringify(ConversationPeer.toJson(row)),
      ]),
    ),
  );
}

/**
 * The server's profiles of `ids`: the stored ones, and the rest in one request whose rows are stored.
 * `failed` says the request did not answer; the stored profiles are there anyway.
 */
export async function lookUpPeers(
  ids: readonly string[],
  fetchPeers: FetchPeers = fetchPeersFromServer,
): Promise<{ peers: Map<string, ConversationPeer>; failed: boolean }> {
  const peers = new Map<string, ConversationPeer>();
  const missing: string[] = [];
  for (const id of new Set(ids)) {
    const stored = storedPeer(id);
    if (stored) peers.set(id, stored);
    else missing.push(id);
  }
  if (missing.length === 0) return { peers, failed: false };
  const wanted = new Set(missing);
  try {
    const fetched: ConversationPeer[] = [];
    for (const row of await fetchPeers(missing)) {
      const id = peerId(row);
      if (!wanted.has(id)) continue;
      fetched.push(row);
      peers.set(id, row);
    }
    storePeers(fetched);
    return { peers, failed: false };
  } catch (err) {
    logDebug(`peer profiles: ${String(err)}`);
    return { peers, failed: true };
  }
}
