// Shared by the cards' tests: a server card message, its view as the list draws it, the toast shown.
import { render } from '@testing-library/react';
import type { ImMessage } from '../sdk/im';
import { overlayState } from '../app/common/ui';
import { sceneCards, type SceneCardKind } from '../app/modules/messaging';
import { sceneCardViewOf } from '../app/modules/messaging/cards/sceneCardView';

let nextId = 1;

/** Installs a domain's card kind with its views loaded for the tests of the file that calls it. */
export function installCardKind(kind: SceneCardKind): void {
  let undo = () => {};
  beforeAll(async () => {
    undo = sceneCards.install(kind);
    await sceneCards.load();
  });
  afterAll(() => undo());
}

/** A custom message from the server's bot carrying `payload`, with a fresh message id. */
export function makeCardMessage(payload: object, overrides: Partial<ImMessage> = {}): ImMessage {
  const id = `card-${nextId++}`;
  return {
    type: 'custom',
    messageID: id,
    localMessageID: id,
    conversationID: 'system_bot',
    conversationType: 'peer',
    senderUserID: 'system_bot',
    timestamp: 1741140000000,
    sentStatus: 'success',
    direction: 'receive',
    extendedData: '',
    isServerMessage: true,
    customMessage: JSON.stringify(payload),
    subType: 200,
    ...overrides,
  };
}

/** Renders the card view the message's scene has; fails when it has none. */
export function renderCard(message: ImMessage, { showHead = true }: { showHead?: boolean } = {}) {
  const View = sceneCardViewOf(message);
  if (!View) throw new Error('the message has no card view');
  return render(<View item={{ message, isMine: false }} isMine={false} showHead={showHead} />);
}

/** The text of the toast shown now, if any. */
export function shownToast(): string | undefined {
  const content = overlayState.content;
  return content?.kind === 'toast' ? content.text : undefined;
}

/** A promise with its resolve and reject in hand, to hold a request in flight. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
