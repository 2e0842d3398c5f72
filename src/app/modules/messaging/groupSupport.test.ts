/*
 * Checks the three ways a group notice can go: through the open chat's sender slot, straight to
 * the messaging service for a named group, or nowhere. The slots are the real shared ones, while
 * the service's sender is mocked so its calls can be counted.
 */
import { sendToOpenChat } from './groupSupport';
import { sendCustomImMessage } from './im/openChat';
import { openChat } from './services';

// Must return a promise, since `sendToOpenChat` chains a `catch` on the result.
vi.mock('./im/openChat', () => ({ sendCustomImMessage: vi.fn(async () => undefined) }));

const GROUP = { conversationID: 'g7', conversationName: '研发群', type: 'group' as const };
const notice = { scene: 'group_invite_notice', users: [] };

beforeEach(() => vi.clearAllMocks());

describe("a group notice through the chat's sender", () => {
  it('goes through the open chat when one installed its sender, so the chat shows it', () => {
    const slot = vi.fn();
    const off = openChat.slots.install({ sendCustomSlot: slot });
    try {
      expect(sendToOpenChat(notice, GROUP)).toBe(true);
    } finally {
      // Frees the shared slot even when the expectation fails; left in place, it would make the
      // next tests see an open chat.
      off();
    }
    expect(slot).toHaveBeenCalledWith(JSON.stringify(notice), '', 200, GROUP);
    expect(sendCustomImMessage).not.toHaveBeenCalled();
  });

  it('goes straight to the named group while no chat is open', () => {
    expect(sendToOpenChat(notice, GROUP)).toBe(true);
    expect(sendCustomImMessage).toHaveBeenCalledWith(
      { customMessage: JSON.stringify(notice), searchedContent: '', subType: 200 },
      { conversation: GROUP },
    );
  });

  it('is not sent anywhere without an open chat or a named target', () => {
    expect(sendToOpenChat(notice)).toBe(false);
    expect(sendCustomImMessage).not.toHaveBeenCalled();
  });
});
