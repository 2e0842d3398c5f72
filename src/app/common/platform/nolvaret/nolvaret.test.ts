/*
 * Checks the wrappers through the registered plugin down to `nolvaretWeb`, the one instance that
 * Capacitor hands calls to in a browser. Because the wrappers and the tests share that instance,
 * replacing its state or spying on its methods changes what the wrappers read.
 */
import {
  getAppStoreChannel,
  getEditWidgetId,
  getNotificationPayload,
  isHonorPush,
  nolvaretWeb,
  setNolvaretWebState,
} from '.';

describe('the channel "nolvaret" in the browser', () => {
  // Starts as a no-op so that `afterEach` can call it after tests that set no state.
  let undo: () => void = () => undefined;
  beforeEach(() => {
    nolvaretWeb.state.calls = [];
  });
  afterEach(() => undo());

  it('answers the documented defaults', async () => {
    expect([
      await getAppStoreChannel(),
      await getNotificationPayload(),
      await getEditWidgetId(),
      await isHonorPush(),
    ]).toEqual(['', '', 0, false]);
  });

  // A null and a missing `value` both fail the wrappers' type checks, so they end as '', 0 and
  // false.
  it.each([
    { label: 'nulls', answer: { value: null } },
    { label: 'nothing', answer: {} },
  ])('a host that answers $label reads as the defaults', async ({ answer }) => {
    const spies = [
      vi.spyOn(nolvaretWeb, 'getNolvaretStore').mockResolvedValue(answer as never),
      vi.spyOn(nolvaretWeb, 'getEditWidgetId').mockResolvedValue(answer as never),
      vi.spyOn(nolvaretWeb, 'isHonorPush').mockResolvedValue(answer as never),
    ];
    expect([await getAppStoreChannel(), await getEditWidgetId(), await isHonorPush()]).toEqual([
      '',
      0,
      false,
    ]);
    for (const spy of spies) spy.mockRestore();
  });

  it('tests set what it answers', async () => {
    undo = setNolvaretWebState({ store: 'vivo', editWidgetId: 17, notificationPayload: '{"scene":"chat"}' });
    expect([await getAppStoreChannel(), await getEditWidgetId(), await getNotificationPayload()]).toEqual([
      'vivo',
      17,
      '{"scene":"chat"}',
    ]);
  });
});
