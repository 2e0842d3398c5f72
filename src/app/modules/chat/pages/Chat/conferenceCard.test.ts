/*
 * Checks how opening a conference invitation card works against a real ChatController, with the
 * detail opener and the status refresh handed in as fakes. The tests follow the conference id out
 * of the card's JSON, then look at what the refreshed message does to the message list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '../../../../../sdk/im';
import { ChatController } from './ChatController';
import { openConferenceFromCard } from './conferenceCard';

const invitation = (status: number): ImMessage => ({
  type: 'custom',
  messageID: 'm7',
  localMessageID: '',
  conversationID: 'g1',
  conversationType: 'group',
  senderUserID: 'system_bot',
  timestamp: 1,
  sentStatus: 'success',
  direction: 'receive',
  extendedData: '',
  isServerMessage: true,
  customMessage: JSON.stringify({ scene: 'conference_invite', conference_id: 42, status }),
});

describe('an invitation card opened', () => {
  it('opens the conference it names and shows its state again when the detail closes', async () => {
    const chat = new ChatController();
    // Same conference and status under another messageID, so the final [1, 0] proves that the
    // replaced entry is matched by messageID and not by conference.
    const other = { ...invitation(0), messageID: 'm8' };
    chat.setMessageItems([{ message: invitation(0), isMine: false }, { message: other, isMine: false }]);
    const open = vi.fn(async () => undefined);
    const refresh = vi.fn(async (page: ImMessage[]) => page.map(() => invitation(1)));
    await openConferenceFromCard(chat, invitation(0), open, refresh);
    expect(open).toHaveBeenCalledWith(42);
    expect(chat.messageItems.map((i) => JSON.parse(i.message.customMessage!).status)).toEqual([1, 0]);
  });

  it('leaves the list as it was when the state did not change', async () => {
    const chat = new ChatController();
    const shown = invitation(0);
    chat.setMessageItems([{ message: shown, isMine: false }]);
    const before = chat.messageItems;
    // This refresh returns the very object it was given, which counts as no change, so the list
    // must stay the same array and not an equal copy.
    await openConferenceFromCard(chat, shown, async () => undefined, async (page) => page);
    expect(chat.messageItems).toBe(before);
  });
});
