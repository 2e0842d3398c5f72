/*
 * Exercises ChatInputBarState, which sits between the text field, the panels below it and the
 * message list. The bar and the list talk through shared HookSlots: the bar calls list slots such
 * as sendTextSlot, and the tests play the list by calling collapseInputSlot and putTextSlot. Time
 * stands still until tick moves it, and delayed work is only collected, so panel settling and
 * focus delays are checked without waiting. The groups cover panel switching, the text limit and
 * sending, and mentions, where a ∞ in the text stands for a chosen person.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImConversation, ImMessage } from '../../../../../../sdk/im';
import { HookSlots } from '../../../../../common/service/hookSlots';
import type { ChatScreenSlots } from '../../../../messaging';
import {
  ChatInputBarState,
  INPUT_TEXT_LIMIT,
  PANEL_SETTLE_MS,
  fitTypedText,
  type InputBarDeps,
  type InputPanelKind,
} from './inputBarState';
import { defaultEmojiSet } from '../../../../../common/ui/emoji/emojiSet';

const NOW = Date.parse('2026-03-02T10:00:00Z');

function conversation(type: ImConversation['type'] = 'group'): ImConversation {
  return {
    conversationID: type === 'group' ? 'g1' : 'z1002',
    type,
    conversationName: '评审组',
    conversationAvatar: '',
    notificationStatus: 'notify',
    unreadMessageCount: 0,
    isPinned: false,
  } as ImConversation;
}

/**
 * By default the user's own message, sent one second before NOW: the sender matches the username
 * setUp gives, and the conversation id matches the group.
 */
function message(overrides: Partial<ImMessage> = {}): ImMessage {
  return {
    type: 'text',
    message: '你好',
    messageID: 'm1',
    localMessageID: 'l1',
    conversationID: 'g1',
    conversationType: 'group',
    senderUserID: 'z1001',
    timestamp: NOW - 1000,
    sentStatus: 'success',
    direction: 'send',
    extendedData: '',
    ...overrides,
  };
}

/**
 * Installs the list's slots and then the bar's into the same HookSlots, so either side can reach
 * the other as on the chat screen.
 */
function setUp(options: { type?: ImConversation['type']; multiSelect?: boolean } = {}) {
  const slots = new HookSlots<ChatScreenSlots>();
  let now = NOW;
  // Holds each delay with its callback; nothing runs until a test calls it.
  const later: [number, () => void][] = [];
  // An object, so a test can change the picker's answer after setup; navigate reads value when it
  // is called.
  const chosen: { value: unknown } = { value: undefined };
  const deps = {
    slots,
    conversation: () => conversation(options.type),
    multiSelect: vi.fn(() => options.multiSelect ?? false),
    user: () => ({ username: 'z1001' }),
    now: () => now,
    later: (ms: number, run: () => void) => later.push([ms, run]),
    navigate: vi.fn(async () => chosen.value),
    copy: vi.fn(),
    forward: vi.fn(),
    sendMedia: vi.fn(),
    castFile: vi.fn(),
  } satisfies InputBarDeps;
  const listSlots = {
    sendTextSlot: vi.fn(),
    startMultiSelectSlot: vi.fn(),
    forwardSelectedSlot: vi.fn(),
    clearHighlightSlot: vi.fn(),
    revokeMessageSlot: vi.fn(),
  };
  slots.install(listSlots);
  const bar = new ChatInputBarState(deps);
  bar.install();
  // The cursor counts UTF-16 units and defaults to the end of the text. The result is true when
  // the change was taken whole and false when something was refused or cut.
  const type = (text: string, cursor = text.length) => bar.onInputChanged(text, cursor);
  return { bar, deps, slots, listSlots, later, chosen, type, tick: (ms: number) => (now += ms) };
}

describe('panel switching', () => {
  // Each row: the buttons pressed in turn and the panel that shows after each.
  it.each<[string, InputPanelKind[], InputPanelKind[]]>([
    ['emoji twice brings the keyboard back', ['emoji', 'emoji'], ['emoji', 'keyboard']],
    ['+ then emoji swaps the panels', ['send', 'emoji'], ['send', 'emoji']],
    ['voice toggles with the keyboard', ['voice', 'voice', 'voice'], ['voice', 'keyboard', 'voice']],
    ['keyboard, then +', ['keyboard', 'send'], ['keyboard', 'send']],
  ])('%s', (_name, presses, shown) => {
    const { bar } = setUp();
    expect(bar.currentPanel).toBe('none');
    // The comma expression presses the button first and then reads the panel, giving one entry per
    // press.
    expect(presses.map((kind) => (bar.switchInputPanel(kind), bar.currentPanel))).toEqual(shown);
  });

  it('opens the actions of a pressed message, then 多选 the selection panel, whose entries reach the list', () => {
    const { bar, listSlots, tick } = setUp();
    bar.openMessageActions(message());
    expect(bar.currentPanel).toBe('reply');
    bar.actions.find((a) => a.label === '多选')!.onTap();
    expect(listSlots.startMultiSelectSlot).toHaveBeenCalledWith();
    expect(bar.currentPanel).toBe('select');
    tick(PANEL_SETTLE_MS);
    bar.forwardSelected(true);
    bar.forwardSelected(false);
    expect(listSlots.forwardSelectedSlot.mock.calls).toEqual([[true], [false]]);
    // The slot that starts choosing also ends it: no argument starts, true leaves.
    bar.leaveMultiSelect();
    expect(listSlots.startMultiSelectSlot).toHaveBeenLastCalledWith(true);
    expect(bar.currentPanel).toBe('none');
  });

  // The path comes from the message's fileLocalPath; without one, castFile still gets called, with
  // an empty text.
  it.each([
    ['its own kept file', { fileLocalPath: 'blob:kept-1' }, 'blob:kept-1'],
    ['nothing on this device yet', {}, ''],
  ])('casts a PDF message with %s, then closes the menu', (_label, file, path) => {
    const { bar, deps } = setUp();
    bar.openMessageActions(message({ type: 'file', fileName: '季度汇报.pdf', ...file }));
    bar.actions.find((a) => a.label === '分享到dod媒体设备')!.onTap();
    expect(deps.castFile).toHaveBeenCalledWith(path);
    expect(bar.currentPanel).toBe('none');
  });

  it('stays as it is when collapsed during a recording or while messages are chosen', () => {
    const choosing = setUp({ multiSelect: true });
    choosing.bar.switchInputPanel('select');
    // Lets the settling time pass first. A collapse right after opening is ignored anyway, so
    // without this the test would pass even if choosing messages did not hold the panel.
    choosing.tick(PANEL_SETTLE_MS);
    choosing.slots.hooks.collapseInputSlot!();
    expect(choosing.bar.currentPanel).toBe('select');

    const recording = setUp();
    recording.bar.switchInputPanel('voice');
    recording.bar.setRecording(true);
    recording.tick(PANEL_SETTLE_MS);
    recording.slots.hooks.collapseInputSlot!();
    expect(recording.bar.currentPanel).toBe('voice');
    // Only the recording flag held the panel open: the same collapse closes it once the flag is
    // off.
    recording.bar.setRecording(false);
    recording.slots.hooks.collapseInputSlot!();
    expect(recording.bar.currentPanel).toBe('none');
  });

  it.each([
    ['nothing open', () => undefined, 0],
    ['the keyboard', (bar: ChatInputBarState) => bar.switchInputPanel('keyboard'), 1],
    ['the emoji panel', (bar: ChatInputBarState) => bar.switchInputPanel('emoji'), 1],
  ])('a tap or scroll above the bar with %s blurs the field %d time(s)', (_case, open, blurs) => {
    const { bar, slots, tick } = setUp();
    open(bar);
    tick(PANEL_SETTLE_MS);
    slots.hooks.collapseInputSlot!();
    // The second collapse finds nothing open, so it must not raise the blur count again.
    slots.hooks.collapseInputSlot!();
    expect(bar.blurRequests).toBe(blurs);
    expect(bar.currentPanel).toBe('none');
  });

  // Opening a panel shrinks the list, which can itself ask for a collapse. Within PANEL_SETTLE_MS
  // that request must not close the panel; once the time has passed, a collapse works.
  it('ignores the collapse the list asks for while it shrinks under a panel just opened', () => {
    const { bar, slots, tick } = setUp();
    bar.openMessageActions(message());
    slots.hooks.collapseInputSlot!();
    expect(bar.currentPanel).toBe('reply');
    tick(PANEL_SETTLE_MS);
    slots.hooks.collapseInputSlot!();
    expect(bar.currentPanel).toBe('none');
  });
});

describe('the text field', () => {
  // The blanks around the words are cut for sending, and the reply target is dropped together with
  // the text so that it does not stick to the next message.
  it('sends the trimmed text with the reply target and mentions, then empties itself', () => {
    const { bar, listSlots, type } = setUp();
    const target = message({ messageID: 'm9' });
    bar.openMessageActions(target);
    bar.actions.find((a) => a.label === '回复')!.onTap();
    expect(bar.replyTarget).toBe(target);
    type('  好的 ');
    expect(bar.hasText).toBe(true);
    bar.sendTypedMessage();
    expect(listSlots.sendTextSlot).toHaveBeenCalledWith('好的', { replyTo: target, mentions: [] });
    expect([bar.shownText, bar.hasText, bar.replyTarget]).toEqual(['', false, undefined]);
  });

  it('keeps the words when 发送 is tapped before the chat can send', () => {
    const { bar, slots, listSlots, type } = setUp();
    // With the slots cleared there is no sendTextSlot to take the text, so the field must keep it.
    // Installing the list's slots again makes the same tap work.
    slots.clear();
    type('在吗');
    bar.sendTypedMessage();
    expect([bar.shownText, bar.hasText]).toEqual(['在吗', true]);
    slots.install(listSlots);
    bar.sendTypedMessage();
    expect(listSlots.sendTextSlot).toHaveBeenCalledWith('在吗', { replyTo: undefined, mentions: [] });
  });

  it.each([
    ['blanks only', '   ', false],
    ['a letter', 'a', true],
  ])('%s: 发送 shows %s', (_name, text, shown) => {
    const { bar, type } = setUp();
    type(text);
    expect(bar.hasText).toBe(shown);
  });

  // One 👍 is two UTF-16 units, so the accepted text has a length of 400. The limit therefore
  // counts code points, not string length.
  it('refuses the 201st character, counting an emoji as one', () => {
    const { bar, type } = setUp();
    expect(type('👍'.repeat(200))).toBe(true);
    expect(type(`${'👍'.repeat(200)}a`)).toBe(false);
    expect(bar.shownText).toBe('👍'.repeat(200));
  });

  it('keeps the first 200 characters of a long paste into an empty field, the cursor after them', () => {
    const { bar, type } = setUp();
    const pasted = '长'.repeat(5_000);
    // False means that part was refused, yet the first 200 characters are kept.
    expect(type(pasted)).toBe(false);
    expect(bar.shownText).toBe('长'.repeat(200));
    expect(bar.text.selection.start).toBe(200);
    expect(bar.hasText).toBe(true);
  });

  // 199 letters and "@" make exactly 200, so that "@" is taken and opens the picker once. The next
  // "@" would be the 201st and is refused. In the last paste "@" is the 200th character and stays
  // in the text, but the paste was cut, so the count of openings remains 1.
  it('opens no member picker for a refused "@" nor for one a cut paste ends on', () => {
    const { bar, type, deps } = setUp({ type: 'group' });
    const open = deps.navigate;
    type(`${'x'.repeat(199)}@`);
    expect(open).toHaveBeenCalledTimes(1);
    expect(type(`${'x'.repeat(199)}@@`)).toBe(false);
    type('');
    expect(type(`${'y'.repeat(199)}@zzz`)).toBe(false);
    expect(bar.shownText).toBe(`${'y'.repeat(199)}@`);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The text around the insertion is kept and the pasted part is shortened. In the middle row "a"
  // and "b" take 2 of 200, so 198 x remain and the cursor lands at 1 + 198 = 199. With emoji after
  // "a", 199 of them fit, and the cursor is 1 + 199 × 2 = 399. A full field has no room, so the
  // text is unchanged and the cursor returns to 100, where the paste began.
  it.each([
    ['at the end', 'ab', 'ab' + 'x'.repeat(500), 502, 'ab' + 'x'.repeat(198), 200],
    ['in the middle', 'ab', 'a' + 'x'.repeat(500) + 'b', 501, 'a' + 'x'.repeat(198) + 'b', 199],
    ['over a selection', 'abcd', 'a' + 'x'.repeat(500) + 'd', 501, 'a' + 'x'.repeat(198) + 'd', 199],
    ['of emoji, whole', 'a', 'a' + '👍'.repeat(300), 601, 'a' + '👍'.repeat(199), 399],
    ['before an emoji', '👍', '👎'.repeat(300) + '👍', 600, '👎'.repeat(199) + '👍', 398],
    ['into a full field', 'y'.repeat(200), 'y'.repeat(100) + 'zz' + 'y'.repeat(100), 102, 'y'.repeat(200), 100],
  ])('a paste %s keeps what fits and refuses the rest', (_case, before, after, cursor, kept, keptCursor) => {
    expect(fitTypedText(before, after, cursor, INPUT_TEXT_LIMIT)).toEqual({ text: kept, cursor: keptCursor });
  });

  it('adds an emoji at the end whatever the cursor, and deletes a whole emoji', () => {
    const { bar, type } = setUp();
    // The cursor sits between the two letters, yet the emoji goes to the end and the cursor
    // follows it.
    type('ab', 1);
    bar.insertEmoji(defaultEmojiSet[6]);
    expect(bar.shownText).toBe('ab😂');
    expect(bar.text.selection.start).toBe('ab😂'.length);
    // 😂 takes two UTF-16 units; removing only one would leave half a character behind.
    bar.deleteLastCharacter();
    expect(bar.shownText).toBe('ab');
  });

  // focusRequests is a count, so a repeated request is still a change the view can notice.
  it('puts a given text into the field and asks for the focus', () => {
    const { bar, slots } = setUp();
    slots.hooks.putTextSlot!('撤回的话');
    expect([bar.shownText, bar.hasText, bar.unlocked, bar.focusRequests]).toEqual(['撤回的话', true, true, 1]);
  });

  it('unlocks on the first tap and focuses 300 ms later', () => {
    const { bar, later } = setUp();
    bar.unlockInputField();
    expect(bar.unlocked).toBe(true);
    expect(later.map(([ms]) => ms)).toEqual([300]);
    // Runs the collected callback by hand; the focus is asked for only then, not at the tap.
    later[0][1]();
    expect(bar.focusRequests).toBe(1);
  });
});

describe('mentions', () => {
  const wang = { username: 'u3', real_name: '王芳', nickname: '芳芳' };
  const zhou = { username: 'u2', real_name: '周航', nickname: '' };
  const li = { username: 'u4', real_name: '李雷', nickname: '' };

  // Types "@" with two people ready as the picker's answer. The "@" gives way to one ∞ per person,
  // and the wait is needed because the picker answers asynchronously.
  async function withTwoChips() {
    const s = setUp();
    s.chosen.value = [wang, zhou];
    s.type('看@');
    await vi.waitFor(() => expect(s.bar.shownText).toBe('看∞∞'));
    return s;
  }

  it('opens the mention picker on "@" in a group and puts the chosen in their order', async () => {
    const { bar, deps } = await withTwoChips();
    expect(deps.navigate).toHaveBeenCalledWith('/chat-group-members', { scene: 'mention' });
    // The list follows the order of choosing: u3 was picked before u2.
    expect(bar.text.mentions.map((m) => m.username)).toEqual(['u3', 'u2']);
    expect(bar.text.mentions[0].user_id).toBeUndefined();
  });

  it('opens nothing in a one-to-one chat, and keeps the "@" when the picker closes without a choice', async () => {
    const peer = setUp({ type: 'peer' });
    peer.type('@');
    expect(peer.deps.navigate).not.toHaveBeenCalled();
    const group = setUp();
    group.type('@');
    // The picker's answer is undefined here, as when it closes without a choice.
    await vi.waitFor(() => expect(group.deps.navigate).toHaveBeenCalled());
    expect(group.bar.shownText).toBe('@');
  });

  // Edits around the two chips "看∞∞" (王芳, 周航): the new text, the cursor after the edit, the names left.
  it.each<[string, string, number, string[]]>([
    ['backspace over the second chip', '看∞', 2, ['王芳']],
    ['backspace over the first chip', '看∞', 1, ['周航']],
    ['a letter typed before both chips', '看a∞∞', 2, ['王芳', '周航']],
    ['a letter typed between them', '看∞a∞', 3, ['王芳', '周航']],
    ['a letter typed after them', '看∞∞a', 4, ['王芳', '周航']],
    ['every chip deleted', '看', 1, []],
  ])('%s', async (_name, text, cursor, names) => {
    // The chips look alike, so the cursor tells which one went. From "看∞∞" to "看∞", a cursor at 2
    // means the character at index 2 was removed, leaving 王芳; a cursor at 1 means index 1 was
    // removed, leaving 周航.
    const { bar, type } = await withTwoChips();
    type(text, cursor);
    expect(bar.text.mentions.map((m) => m.real_name)).toEqual(names);
  });

  // The list keeps the order in which mentions were added, not their order in the text: 李雷 stands
  // first in the field but last in the list.
  it('appends a mention put in front of older chips to the end of the list', async () => {
    const { bar, type, chosen } = await withTwoChips();
    chosen.value = [li];
    type('@看∞∞', 1);
    await vi.waitFor(() => expect(bar.shownText).toBe('∞看∞∞'));
    expect(bar.text.mentions.map((m) => m.real_name)).toEqual(['王芳', '周航', '李雷']);
  });

  it('sends the mention list, and the next change after sending empties it', async () => {
    const { bar, listSlots, type } = await withTwoChips();
    bar.sendTypedMessage();
    expect(listSlots.sendTextSlot).toHaveBeenCalledWith('看∞∞', {
      replyTo: undefined,
      mentions: [expect.objectContaining({ username: 'u3' }), expect.objectContaining({ username: 'u2' })],
    });
    // This first change after sending leaves no ∞ in the field, and the mentions just sent must
    // not carry over into the new text.
    type('x');
    expect(bar.text.mentions).toEqual([]);
  });
});
