/*
 * Checks how the opener turns its options into the two positional flags of the notifications
 * function, replace first and greeting second, both false by default.
 */
import { openConversationFromPayload } from '.';

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports and its factory needs
 * this function by then.
 */
const opened = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('./im/notifications', () => ({ openConversationFromPayload: opened }));

describe("the chat feature's conversation opener", () => {
  const bot = { username: 'bot_openclaw', nickname: 'OpenClaw' };

  it.each([
    [undefined, [bot, false, false]],
    [{ replaceStack: true }, [bot, true, false]],
    [{ greeting: true }, [bot, false, true]],
  ])('with %j pushes or replaces as asked', async (options, expected) => {
    // The mock is shared, so calls from earlier rows must be dropped.
    opened.mockClear();
    await openConversationFromPayload(bot, options);
    expect(opened.mock.calls).toEqual([expected]);
  });

  it('passes a failure to open on to its caller', async () => {
    opened.mockRejectedValueOnce(new Error('the payload names no user'));
    await expect(openConversationFromPayload({})).rejects.toThrow('the payload names no user');
  });
});
