/*
 * Checks when the launch reset empties the listener slots. The entry keeps its services promise in
 * module state that nothing here resets, so the tests must run in this order: the first needs it
 * unset, the second sets it.
 */
import { appHooks } from '../../common/features';
import { messagingFeature } from './entry';
import { imListenerSlots } from './services';

describe("the messaging entry's launch reset of the listener slots", () => {
  beforeAll(() => messagingFeature.start());
  afterEach(() => imListenerSlots.clear());

  it('keeps the handlers a tab installed before anything asked the entry for the services', async () => {
    const tabReceiveListener = vi.fn(async () => undefined);
    imListenerSlots.install({ tabReceiveListener });
    await appHooks.clearMessagingEventHandlerSlots();
    expect(imListenerSlots.hooks.tabReceiveListener).toBe(tabReceiveListener);
  });

  it('drops the handlers once the services are in use', async () => {
    // Sets the entry's services promise at once, before the import settles, so the reset below
    // waits for it and clears.
    appHooks.contactsBadgeHook(1);
    imListenerSlots.install({ tabReceiveListener: vi.fn(async () => undefined) });
    await appHooks.clearMessagingEventHandlerSlots();
    expect(imListenerSlots.hooks.tabReceiveListener).toBeUndefined();
  });
});
