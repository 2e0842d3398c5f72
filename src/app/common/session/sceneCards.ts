/**
 * The refresh of one kind of card in a page of chat history: the ids of the page's cards go to the
 * server in one request, and each card's payload takes the state of its row. The chat runs it for
 * conference invitations and approvals, the calendar for schedule invitations.
 */
import type { ImMessage } from '../../../sdk/im';
import {
  RecordTypeError,
  type Envelope,
  type Fields,
  type RecordDef,
  type RowsPage,
  type Shape,
} from '../../data/engine';
import { payloadMap } from '../../data/message';

export interface SceneCardKind<F extends Fields, R> {
  scene: string;
  payload: RecordDef<F>;
  /** The id the server knows the card by; a card without one of 1 or more is not asked for. */
  idOf(payload: Shape<F>): number | undefined;
  rowId(row: R): number | undefined;
  /** The card with its row's state written in. */
  apply(payload: Shape<F>, row: R): Shape<F>;
  fetchStates(ids: number[]): Promise<Envelope<RowsPage<R>>>;
}

/** A message's scene as the chat trusts it: a server scene from anyone else reads as "". */
export type SceneReader = (message: ImMessage) => string;

interface Card<F extends Fields> {
  payload: Shape<F>;
  id: number;
}

function cardOf<F extends Fields, R>(
  message: ImMessage,
  kind: SceneCardKind<F, R>,
  readScene: SceneReader,
): Card<F> | undefined {
  if (message.type !== 'custom' || readScene(message) !== kind.scene) return undefined;
  try {
    const payload = kind.payload.fromJson(payloadMap(message.customMessage));
    return { payload, id: kind.idOf(payload) ?? 0 };
  } catch (err) {
    // A card that does not read is shown as it came.
    if (err instanceof RecordTypeError) return undefined;
    throw err;
  }
}

/**
 * The page with the cards of `kind` brought up to date, same messages in the same order; the page
 * itself when it holds none of them (no request then). A failed request rejects.
 */
export async function refreshSceneCardKind<F extends Fields, R>(
  page: ImMessage[],
  kind: SceneCardKind<F, R>,
  readScene: SceneReader,
): Promise<ImMessage[]> {
  const cards = page.map((message) => cardOf(message, kind, readScene));
  // Repeats are kept: the server answers per id, the cards are per message.
  const ids = cards.flatMap((card) => (card && card.id >= 1 ? [card.id] : []));
  if (ids.length === 0) return page;
  const reply = await kind.fetchStates(ids);
  if (!reply.data) throw new Error(`${kind.scene} states: the reply has no data`);
  const rows = reply.data.rows ?? [];
  return page.map((message, i) => {
    const card = cards[i];
    if (!card || card.id < 1) return message;
    const matching = rows.filter((row) => kind.rowId(row) === card.id);
    if (matching.length === 0) return message;
    // Each matching row is written in turn, so the last one wins.
    const payload = matching.reduce((held, row) => kind.apply(held, row), card.payload);
    return { ...message, customMessage: JSON.stringify(kind.payload.toJson(payload)) };
  });
}
