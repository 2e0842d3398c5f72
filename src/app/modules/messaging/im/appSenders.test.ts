/*
 * Checks whether the home's senders use the open chat's slots or the send road without a list.
 * Each case sends a text and then a picture. Slot calls and messages reaching the client are
 * gathered in separate lists, so one being empty proves the other way was taken alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImClient, ImMessage } from '../../../../sdk/im';
import { HookSlots } from '../../../common/service/hookSlots';
import { keepLocalFile } from '../../../common/upload/localFiles';
import type { UserProfile } from '../../../data/session';
import type { ChatScreenSlots } from '../services/openChat';
import { sendMediaToConversation, sendTextToConversation, type AppSenderDeps } from './appSenders';

const OPEN = { conversationID: 'z1002', conversationName: '周航', type: 'peer' as const };
const OTHER = { conversationID: 'g9101', conversationName: '产品评审组', type: 'group' as const };
const USER = { username: 'z1001', real_name: '林岚', nickname: '小林', avatar: '' } as UserProfile;

/**
 * With `withSlots` false the slots stay empty, as before a chat screen has installed its senders.
 */
function makeDeps(withSlots: boolean) {
  const sent: { to: string; message: ImMessage }[] = [];
  const client = {
    sendMessage: vi.fn(async (message: ImMessage, to: string) => {
      // Records the message as it was handed over, before the reply adds its ID and status.
      sent.push({ to, message });
      return { ...message, messageID: 'm1', sentStatus: 'success' };
    }),
    uploadMediaFile: vi.fn(async () => 'https://media.test/a.png'),
  } as unknown as ImClient;
  const slots = new HookSlots<ChatScreenSlots>();
  const slotCalls: string[] = [];
  if (withSlots)
    slots.install({
      sendMediaSlot: (request) => void slotCalls.push(`media ${request.name}`),
      sendTextSlot: (text) => void slotCalls.push(`text ${text}`),
    });
  const deps: AppSenderDeps = {
    // Compares the ID alone, independent of the slots, so a case can have an open target with no
    // sender installed.
    isOpen: (target) => target.conversationID === OPEN.conversationID,
    slots,
    send: {
      client: () => client,
      // Runs the action directly and passes its result on.
      probe: (action) => action(),
      user: () => USER,
      now: () => 1_700_000_000_000,
      postEvent: async () => undefined,
      toast: vi.fn(),
      setTimer: (run, ms) => setTimeout(run, ms),
      clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    },
  };
  return { deps, sent, slotCalls };
}

describe("the home's senders", () => {
  // A slot is used only when it is installed and the target is open. The second case lacks the
  // open target and the third lacks the slot, so both fall back to the road.
  it.each([
    ['the open chat, whose list shows it', OPEN, true, ['text 你好', 'media a.png'], []],
    ['another conversation, on the road without a list', OTHER, true, [], ['g9101', 'g9101']],
    ['the open conversation before its chat filled its slots', OPEN, false, [], ['z1002', 'z1002']],
  ] as const)('a text and a picture to %s', async (_name, target, withSlots, viaSlots, viaRoad) => {
    const { deps, sent, slotCalls } = makeDeps(withSlots);
    await sendTextToConversation(target, { text: '你好' }, deps);
    const path = keepLocalFile(new File([new Uint8Array(3)], 'a.png', { type: 'image/png' }));
    await sendMediaToConversation({ kind: 'image', path, name: 'a.png', size: 3 }, target, deps);
    expect(slotCalls).toEqual(viaSlots);
    expect(sent.map((s) => s.to)).toEqual(viaRoad);
    if (viaRoad.length > 0) {
      // Index 1 is the picture, because the text was awaited first. Its download address is the
      // one the upload returned.
      expect(sent[1].message).toMatchObject({ type: 'image', fileDownloadUrl: 'https://media.test/a.png' });
      // The local path names a file on this device only, so it must not leave with the message.
      expect(sent[1].message.fileLocalPath).toBeUndefined();
    }
  });
});
