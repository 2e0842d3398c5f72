/*
 * Checks which card kinds a history page's refresh asks, and in what order. Two small kinds go
 * into a real registry and write their name to a shared list when their refresh runs. Scenes
 * travel as the JSON body of custom messages, built here and read back by the reader handed to
 * `refresh`.
 */
import type { ImMessage } from '../../../../sdk/im';
import { ApiClient } from '../../../common/api';
import { SceneCardRegistry, type SceneCardKind } from '.';

const View = () => null;
const client = new ApiClient();

function custom(scene: string, id: string): ImMessage {
  return {
    type: 'custom',
    messageID: id,
    localMessageID: '',
    conversationID: 'system_bot',
    conversationType: 'peer',
    senderUserID: 'system_bot',
    timestamp: 0,
    sentStatus: 'success',
    direction: 'receive',
    extendedData: '',
    customMessage: JSON.stringify({ scene }),
  };
}

const sceneOf = (message: ImMessage) => (JSON.parse(message.customMessage ?? '{}') as { scene: string }).scene;

describe('refreshing a history page through the card kinds', () => {
  // Hands back `ready` instead of awaiting it, so a test can wait for the views or, with
  // `loadViews` false, refresh while the registry holds none.
  function registryWith(loadViews: boolean) {
    const registry = new SceneCardRegistry();
    const asked: string[] = [];
    const kind = (name: string, order: number, scenes: string[]): SceneCardKind => ({
      name,
      order,
      views: async () => Object.fromEntries(scenes.map((scene) => [scene, View])),
      refresh: async (page) => {
        asked.push(name);
        return page;
      },
    });
    // Installed against their `order` (2 before 1), so conference coming first proves the sort and
    // not the install order.
    registry.install(kind('approval', 2, ['approve', 'apply']));
    registry.install(kind('conference', 1, ['conference_invite']));
    return { registry, asked, ready: loadViews ? registry.load() : Promise.resolve() };
  }

  it.each([
    ['a page without cards', [], []],
    ['an invitation', ['conference_invite'], ['conference']],
    ['an application and an invitation', ['apply', 'conference_invite'], ['conference', 'approval']],
    ['a card no kind draws', ['unknown'], []],
  ])('asks only the kinds that draw a card of the page: %s', async (_label, scenes, expected) => {
    const { registry, asked, ready } = registryWith(true);
    await ready;
    const page = scenes.map((scene, i) => custom(scene, String(i)));
    // `toBe` wants the very same array: a kind that is asked returns the page it got, and a kind
    // passed over leaves it alone.
    expect(await registry.refresh(page, client, sceneOf)).toBe(page);
    expect(asked).toEqual(expected);
  });

  it('asks every kind whose views are not loaded yet, and every kind without a scene reader', async () => {
    const notLoaded = registryWith(false);
    // An empty page has no scenes, yet both are asked: until its views are loaded, the registry
    // can't rule a kind out.
    await notLoaded.registry.refresh([], client, sceneOf);
    expect(notLoaded.asked).toEqual(['conference', 'approval']);
    const loaded = registryWith(true);
    await loaded.ready;
    // Without a reader no scene set is built, so loaded views no longer pass a kind over.
    await loaded.registry.refresh([], client);
    expect(loaded.asked).toEqual(['conference', 'approval']);
  });
});
