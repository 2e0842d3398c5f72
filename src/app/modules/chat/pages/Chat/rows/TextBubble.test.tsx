/*
 * Checks both layers of the text bubble: the pieces a message is split into, and the row drawn
 * from them. The content tests call textMessageContent or emojiSizedSpans directly and compare
 * text and kinds, while the others render TextMessageBubble with a fixture item and tap it. Taps
 * reach the chat through openChat, whose slots and multi-select flag live outside React. A test
 * therefore installs its slots or sets the flag first, and the shared cleanup resets both after
 * it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetTranslationsForTests } from '../../../../../common/i18n';
import { openChat } from '../../../../messaging';
import { TextMessageBubble } from './TextBubble';
import { emojiSizedSpans, textMessageContent } from './textPieces';
import { itemOf, makeMessage, me } from './testing/fixtures';

/**
 * Keeps the fixture's default sender and replaces only the text and the extension. Tests that need
 * mentions or a reply pass their own extension object, which replaces the default one as a whole
 * and is not merged into it.
 */
const fromPeer = (
  message: string,
  extension: object = { user: { username: 'z2002', real_name: '韩梅梅' } },
) => makeMessage({ message, extendedData: JSON.stringify(extension) });
/**
 * Sender id and extension user are both z1001, so the message counts as the signed-in user's own.
 * The direction stays at the fixture's default; tests that need a sent message add it themselves.
 */
const fromMe = (message: string) =>
  makeMessage({
    message,
    senderUserID: 'z1001',
    extendedData: JSON.stringify({ user: { username: 'z1001' } }),
  });
/**
 * Joins the pieces without regard to their kind, so these checks do not depend on where the text
 * was split.
 */
const plain = (content: ReturnType<typeof textMessageContent>) => content.pieces.map((p) => p.text).join('');

// Slots and the multi-select flag outlive an unmounted bubble. Without this reset, a slot
// installed by one test would still answer a tap in the next.
afterEach(() => {
  cleanup();
  openChat.slots.clear();
  openChat.setMultiSelect(false);
});

describe('call records', () => {
  // The tag counts only at the end of the text: with words after it the message stays as typed and
  // has no call kind. A peer's record is turned to the reader's side by dropping 对方, so 对方无应答
  // reads 无应答, while an own record keeps it. The last row shows that an empty extension does not
  // hinder this.
  it.each([
    ['the peer’s audio record', fromPeer('对方无应答[audio-call]'), '无应答', 'audio'],
    ['an own audio record', fromMe('对方无应答[audio-call]'), '对方无应答', 'audio'],
    ['the peer’s video record', fromPeer('通话时长 00:12[video-call]'), '通话时长 00:12', 'video'],
    [
      'a tag in the middle',
      fromPeer('对方无应答[audio-call] 不是记录'),
      '对方无应答[audio-call] 不是记录',
      undefined,
    ],
    [
      'a text without extension',
      makeMessage({ message: '对方无应答[video-call]', extendedData: '' }),
      '无应答',
      'video',
    ],
  ])('%s', (_, message, text, call) => {
    const content = textMessageContent(message, me);
    expect(plain(content)).toBe(text);
    expect(content.call).toBe(call);
  });

  // The English text is made from the record itself: 通话时长00:42 has no space before the time, yet
  // the result reads "Call duration 00:42".
  it.each([
    [fromMe('通话时长00:42[audio-call]'), 'Call duration 00:42'],
    [fromPeer('对方无应答[video-call]'), 'No response'],
    [fromPeer('拒绝接听[audio-call]'), 'Reject answering'],
  ])('shows %o in English on an English phone', (message, text) => {
    resetTranslationsForTests('en_US');
    try {
      expect(plain(textMessageContent(message, me))).toBe(text);
    } finally {
      // Restores the language even when the expectation throws; otherwise the Chinese texts
      // expected by later tests would come out in English.
      resetTranslationsForTests();
    }
  });

  it.each([
    ['[audio-call]', 'startAudioCallSlot'],
    ['[video-call]', 'startVideoCallSlot'],
  ] as const)('a tap on a %s record calls again', (tag, slot) => {
    const call = vi.fn();
    openChat.slots.install({ [slot]: call });
    render(
      <TextMessageBubble
        item={itemOf(fromPeer(`对方无应答${tag}`))}
        isMine={false}
        showHead
        signedInUser={me}
      />,
    );
    const bubble = screen.getByTestId('text-bubble');
    // The pattern is anchored at both ends, so a leftover tag or 对方 in the bubble fails the test.
    expect(bubble).toHaveTextContent(/^无应答$/);
    fireEvent.click(bubble);
    expect(call).toHaveBeenCalledTimes(1);
  });
});

describe('mention chips', () => {
  const mentions = { user: { username: 'z2002' }, mention_users: [{ real_name: '王五', nickname: 'w5' }] };

  // There are two markers but only one entry. The first marker becomes the chip, the second
  // vanishes and leaves the spaces that stood around it, hence the double space in the expected
  // text.
  it('shows one chip per entry and nothing for a marker without one', () => {
    const content = textMessageContent(fromPeer('∞ 看一下 ∞ 也看', mentions), me);
    expect(content.pieces.filter((p) => p.kind === 'mention').map((p) => p.text)).toEqual(['@王五(w5)']);
    expect(plain(content)).toBe('@王五(w5) 看一下  也看');
  });

  it('draws the chips in the bubble', () => {
    render(
      <TextMessageBubble
        item={itemOf(fromPeer('∞你好', mentions))}
        isMine={false}
        showHead
        signedInUser={me}
      />,
    );
    expect(screen.getByTestId('mention-chip')).toHaveTextContent('@王五(w5)');
  });
});

describe('emoji', () => {
  // An emoji can be several code points long. The thumb with its skin tone and the heart with its
  // variation selector must each stay one span, or the modifier would be drawn as a piece of its
  // own.
  it('enlarges each emoji and keeps the text between', () => {
    expect(emojiSizedSpans('好😀的👍🏻！❤️')).toEqual([
      { kind: 'text', text: '好' },
      { kind: 'emoji', text: '😀' },
      { kind: 'text', text: '的' },
      { kind: 'emoji', text: '👍🏻' },
      { kind: 'text', text: '！' },
      { kind: 'emoji', text: '❤️' },
    ]);
  });

  // Three pictographs linked by joiners form one family picture, so exactly one span is expected;
  // splitting at the joiners would show three separate people.
  it('joins pictographs a zero-width joiner holds together', () => {
    expect(emojiSizedSpans('👨‍👩‍👧')).toEqual([{ kind: 'emoji', text: '👨‍👩‍👧' }]);
  });
});

describe('the text bubble', () => {
  it('shows only the loading dots for the placeholder', () => {
    render(
      <TextMessageBubble item={itemOf(fromPeer('[@LOADING@]'))} isMine={false} showHead signedInUser={me} />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('[@LOADING@]')).not.toBeInTheDocument();
  });

  // Markup and link syntax must reach the page as text. The selector looks for the elements these
  // strings would have turned into: a script, a link, or an image whose source is x. Any other
  // picture in the row does not count.
  it.each(['<img src=x onerror=alert(1)>', '"><script>alert(1)</script>', '[x](javascript:alert(1))'])(
    'shows %s as plain text',
    (text) => {
      const { container } = render(
        <TextMessageBubble item={itemOf(fromPeer(text))} isMine={false} showHead signedInUser={me} />,
      );
      expect(screen.getByTestId('text-bubble')).toHaveTextContent(text);
      expect(container.querySelector('script, a, img[src="x"]')).toBeNull();
    },
  );

  // The fixture's default message belongs to a group. The rerender puts a peer message into the
  // same row, so the name line has to disappear from a bubble that is already drawn.
  it('shows the name line in groups, not in a one-to-one chat', () => {
    const peerChat = makeMessage({ conversationType: 'peer' });
    const { rerender } = render(
      <TextMessageBubble item={itemOf(makeMessage())} isMine={false} showHead signedInUser={me} />,
    );
    expect(screen.getByTestId('sender-line')).toHaveTextContent('韩梅梅(mei)');
    rerender(<TextMessageBubble item={itemOf(peerChat)} isMine={false} showHead signedInUser={me} />);
    expect(screen.queryByTestId('sender-line')).not.toBeInTheDocument();
  });

  // The sender id is z9 while the extension still describes the default user. The name line stays
  // in place but must be empty, so that the message is not shown under another person's name.
  it('names no sender whose extension names someone else', () => {
    render(
      <TextMessageBubble
        item={itemOf(makeMessage({ senderUserID: 'z9' }))}
        isMine={false}
        showHead
        signedInUser={me}
      />,
    );
    expect(screen.getByTestId('sender-line')).toHaveTextContent(/^$/);
  });

  it('expands and collapses the reply quote on a tap', () => {
    const reply = { user: { username: 'z2002' }, reply: { message_id: 1, sender: '王五', content: '原话' } };
    render(
      <TextMessageBubble item={itemOf(fromPeer('回答', reply))} isMine={false} showHead signedInUser={me} />,
    );
    const quote = screen.getByTestId('reply-quote');
    expect(quote).toHaveTextContent('王五: 原话');
    // The line clamp is the only thing that changes on a tap; the full text is in the element in
    // both states.
    expect(quote.style.webkitLineClamp).toBe('1');
    fireEvent.click(quote);
    expect(quote.style.webkitLineClamp).toBe('9999');
  });

  // The ids must differ, because the hide signal carries the tapped message's id and a bubble
  // ignores its own. The expected texts are eight hours ahead of the UTC timestamps: 01:05 reads
  // 09:05. The last tap shows that a second tap on the same bubble closes its time again.
  it('tapping message A then message B shows only B’s time', () => {
    const a = makeMessage({ messageID: 'a', message: 'A', timestamp: Date.UTC(2026, 0, 2, 1, 5) });
    const b = makeMessage({ messageID: 'b', message: 'B', timestamp: Date.UTC(2026, 0, 2, 1, 9) });
    render(
      <>
        <TextMessageBubble item={itemOf(a)} isMine={false} showHead signedInUser={me} />
        <TextMessageBubble item={itemOf(b)} isMine={false} showHead signedInUser={me} />
      </>,
    );
    const [bubbleA, bubbleB] = screen.getAllByTestId('text-bubble');
    act(() => fireEvent.click(bubbleA!));
    expect(screen.getByText('2026-01-02 09:05')).toBeInTheDocument();
    act(() => fireEvent.click(bubbleB!));
    expect(screen.queryByText('2026-01-02 09:05')).not.toBeInTheDocument();
    expect(screen.getByText('2026-01-02 09:09')).toBeInTheDocument();
    act(() => fireEvent.click(bubbleB!));
    expect(screen.queryByText('2026-01-02 09:09')).not.toBeInTheDocument();
  });

  it('shows no time on a tap while messages are being chosen', () => {
    // Set before rendering, so the bubble is drawn from the start without the wrapper that reacts
    // to taps.
    openChat.setMultiSelect(true);
    render(<TextMessageBubble item={itemOf(makeMessage())} isMine={false} showHead signedInUser={me} />);
    fireEvent.click(screen.getByTestId('text-bubble'));
    const row = screen.getByTestId('message-row');
    expect(within(row).queryByText(/\d{4}-\d{2}-\d{2}/)).not.toBeInTheDocument();
  });

  // With the fixture's default direction the failed mark is a plain image named 发送失败. Messages
  // with direction 'send', as in the tests below, get a button named 重新发送 instead.
  it('marks a failed message with the error mark', () => {
    render(
      <TextMessageBubble
        item={itemOf(makeMessage({ sentStatus: 'failed' }), true)}
        isMine
        showHead
        signedInUser={me}
      />,
    );
    expect(screen.getByRole('img', { name: '发送失败' })).toBeInTheDocument();
  });
});

describe('the marks beside an own text', () => {
  it.each([
    { status: 'sending', shown: ['发送中'] },
    { status: 'failed', shown: ['重新发送'] },
    { status: 'success', shown: [] },
  ] as const)('$status shows $shown', ({ status, shown }) => {
    const message = { ...fromMe('在吗'), direction: 'send' as const, sentStatus: status };
    render(<TextMessageBubble item={itemOf(message, true)} isMine showHead signedInUser={me} />);
    // Collects the sending mark and the resend button into one list, so each status must show its
    // own mark and not the other one as well. The success row expects an empty list.
    const marks = [...screen.queryAllByRole('status'), ...screen.queryAllByRole('button', { name: '重新发送' })];
    expect(marks.map((mark) => mark.getAttribute('aria-label'))).toEqual(shown);
  });

  // The outer div stands for whatever lies around the bubble. If the tap on the mark travelled
  // upwards, a resend would also trigger the handlers of the elements around it.
  it('sends a failed text again at a tap on its mark, and the tap goes no further', () => {
    const resend = vi.fn();
    const rowTap = vi.fn();
    openChat.slots.install({ resendMessageSlot: resend });
    const message = { ...fromMe('在吗'), direction: 'send' as const, sentStatus: 'failed' as const };
    render(
      <div onClick={rowTap}>
        <TextMessageBubble item={itemOf(message, true)} isMine showHead signedInUser={me} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '重新发送' }));
    expect(resend).toHaveBeenCalledWith(message);
    expect(rowTap).not.toHaveBeenCalled();
  });
});
