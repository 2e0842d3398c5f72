/*
 * Renders the message views with fixture messages and checks which view each kind and scene ends
 * up in, mostly through the data-view attribute that the row frame puts on the DOM. Three
 * decisions are covered: the view MessageView draws, the two predicates hasMessageView and
 * isBubbleKind, and the replacement row botMessageOverride returns for the bot conversation. The
 * card kinds are installed once when the module loads. The open conversation lives in the shared
 * chatSession, so it is reset after each test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyImConversation, type ImMessage } from '../../../../../../sdk/im';
import { installCardKind } from '../../../../../../test/cardTesting';
import { scheduleCards } from '../../../../calendar';
import { chatSession } from '../../../../messaging';
import { serviceCards } from '../../../../tickets';
import { botMessageOverride, hasMessageView, isBubbleKind, MessageView } from './MessageView';
import { RowClockContext, type RowClock } from './rowClock';
import { itemOf, makeCustom, makeMessage, me } from './testing/fixtures';

/** Timers that never fire: the media bubbles stay in their first state. */
const stillClock: RowClock = {
  // Both timer functions return a cancel function because components call it, or hand it back, as
  // their effect cleanup.
  now: () => 0,
  setTimeout: () => () => undefined,
  setInterval: () => () => undefined,
};

/**
 * The signed-in user is passed in, so MessageView goes straight to messageKindView and does not
 * read the user from appSession.
 */
function renderView(message: ImMessage, isMine = false) {
  return render(
    <RowClockContext.Provider value={stillClock}>
      <MessageView item={itemOf(message, isMine)} isMine={isMine} showHead signedInUser={me} />
    </RowClockContext.Provider>,
  );
}

/**
 * Second argument of makeCustom. Some scenes count only with this flag: an owner change without it
 * falls to the empty view, and an interview plan without it is no bubble.
 */
const server = { isServerMessage: true };

// The card kinds the chat screens find installed by their domains.
installCardKind(serviceCards);
// CustomMessageView asks sceneCardViewOf before its own switch, and that switch has no ticket or
// schedule case. Without these installs both scenes would end in the unknown-scene box.
installCardKind(scheduleCards);

// The bot tests below open a conversation in the shared session; putting the empty one back keeps
// it from leaking into the next test.
afterEach(() => {
  cleanup();
  chatSession.openConversation(emptyImConversation());
});

describe('the view of a message', () => {
  // The last column is the data-view name, which can differ from the message type: audio becomes
  // voice, combine becomes merged, and tickets and schedules share scene-card.
  it.each<[string, ImMessage, string]>([
    ['text', makeMessage(), 'text'],
    ['image', makeMessage({ type: 'image', message: undefined }), 'image'],
    ['file', makeMessage({ type: 'file', message: undefined }), 'file'],
    ['audio', makeMessage({ type: 'audio', message: undefined, duration: 5 }), 'voice'],
    ['video', makeMessage({ type: 'video', message: undefined }), 'video'],
    ['combine', makeMessage({ type: 'combine', title: '群聊的聊天记录' }), 'merged'],
    ['card', makeCustom({ scene: 'card', user: { real_name: '王五' } }), 'card'],
    ['ticket', makeCustom({ scene: 'ticket', info: { id: 3 } }, server), 'scene-card'],
    ['schedule', makeCustom({ scene: 'schedule_message', info: { content: '周会' } }, server), 'scene-card'],
  ])('%s draws its bubble in the row frame', (_, message, view) => {
    const { container } = renderView(message);
    expect(container.querySelector('[data-testid="message-row"]')).toHaveAttribute('data-view', view);
  });

  it.each<[string, ImMessage, string]>([
    ['service group', makeCustom({ scene: 'group_element_service_notice' }), '系统为您自动创建专属客服群'],
    ['muted', makeCustom({ scene: 'conference_all_muted_notice', muted: 1 }), '视频会议已设置为全员静音'],
    ['unmuted', makeCustom({ scene: 'conference_all_muted_notice', muted: 0 }), '视频会议已取消全员静音'],
    [
      'new owner',
      makeCustom({ scene: 'group_change_owner_notice', user: { real_name: '王五' } }, server),
      '王五 已成为新的群主 ',
    ],
    [
      'rename',
      makeCustom({ scene: 'group_change_name_notice', user: { real_name: '王五' }, group_name: '周会' }),
      '王五 修改群名为 "周会"',
    ],
    [
      'announcement',
      makeCustom({ scene: 'group_announce_notice', user: { real_name: '王五' }, content: '周会改到周五' }),
      '王五 发布了群公告：周会改到周五',
    ],
  ])('the %s notice reads as one line', (_, message, text) => {
    // The whole container is compared exactly, so an avatar or a name line would fail the case,
    // and so would losing the trailing space of the owner notice.
    const { container } = renderView(message);
    expect(container.textContent).toBe(text);
  });

  // The second row is the owner notice from the table above without the server flag: the same
  // payload then draws nothing.
  it.each([
    ['an unknown scene', makeCustom({ scene: 'no_such_scene' })],
    [
      'a server scene someone else sent',
      makeCustom({ scene: 'group_change_owner_notice', user: { real_name: '王五' } }),
    ],
  ])('gives %s an empty view', (_, message) => {
    renderView(message);
    expect(screen.getByTestId('unknown-scene')).toBeEmptyDOMElement();
  });

  it('shows the revoke notice for a revoke record', () => {
    renderView(makeMessage({ type: 'revoke', message: undefined }));
    expect(screen.getByTestId('revoke-notice')).toHaveTextContent('韩梅梅(mei)撤回了一条消息');
  });
});

describe('kinds', () => {
  // The two answers differ on purpose: an image and a revoke record are listed but do not count as
  // bubbles. Plain custom is false here because its scene is not among the bubble scenes; the next
  // table covers those.
  it.each<[ImMessage['type'], boolean, boolean]>([
    ['text', true, true],
    ['image', true, false],
    ['file', true, true],
    ['audio', true, true],
    ['video', true, true],
    ['combine', true, true],
    ['revoke', true, false],
    ['custom', true, false],
    ['system', false, false],
    ['unknown', false, false],
  ])('%s: a view %s, a bubble %s', (type, view, bubble) => {
    const message = makeMessage({ type });
    expect(hasMessageView(message)).toBe(view);
    expect(isBubbleKind(message)).toBe(bubble);
  });

  // A ticket is drawn in a row frame yet is not a bubble for grouping, since its scene is not in
  // BUBBLE_SCENES. A contact card needs no server flag.
  it.each<[string, ImMessage, boolean]>([
    ['card', makeCustom({ scene: 'card' }), true],
    ['interview registration', makeCustom({ scene: 'system_interview_message' }, server), true],
    ['interview plan', makeCustom({ scene: 'interview_plan_message' }, server), true],
    ['forged interview plan', makeCustom({ scene: 'interview_plan_message' }), false],
    ['group notice', makeCustom({ scene: 'group_create_notice' }), false],
    ['ticket', makeCustom({ scene: 'ticket' }, server), false],
  ])('a custom %s message', (_, message, bubble) => {
    expect(isBubbleKind(message)).toBe(bubble);
  });
});

describe('the bot conversation', () => {
  beforeEach(() => {
    // Freezes the clock at 10 s before anything renders, so no timer moves a row on during a case.
    vi.useFakeTimers({ now: 10_000 });
    chatSession.openConversation({
      ...emptyImConversation(),
      conversationID: 'u1_openclaw_bot',
      type: 'peer',
    });
  });
  afterEach(() => vi.useRealTimers());

  const bot = (overrides: Partial<ImMessage>) =>
    makeMessage({ conversationID: 'u1_openclaw_bot', conversationType: 'peer', ...overrides });

  // Columns: message, isMine, and the expected row. Undefined means no override, so the list keeps
  // its usual view.
  it.each<[string, ImMessage, boolean, string | undefined]>([
    ['the bot answer', bot({ message: '**好**' }), false, 'bot-reply'],
    ['the placeholder', bot({ message: '[@LOADING@]' }), false, 'text'],
    ['an own text', bot({ message: '问题' }), true, 'text'],
    ['a picture', bot({ type: 'image' }), false, undefined],
  ])('%s', (_, message, isMine, expected) => {
    // Called as a plain function, since the caller must tell undefined from an element. showHead
    // is false here to prove that the text branch sets it to true after spreading the props.
    const view = botMessageOverride({
      item: itemOf(message, isMine),
      isMine,
      showHead: false,
      signedInUser: me,
    });
    if (expected === undefined) {
      expect(view).toBeUndefined();
      return;
    }
    const { container } = render(<>{view}</>);
    if (expected === 'bot-reply') expect(screen.getByTestId('bot-reply')).toBeInTheDocument();
    else {
      expect(container.querySelector('[data-view="text"]')).toBeInTheDocument();
      // The name line shows even in a one-to-one chat, and the head although the list said no.
      expect(screen.getByTestId('sender-line')).toBeInTheDocument();
    }
  });

  // Both the open conversation and the message's id change here. No signedInUser is needed,
  // because the function returns before it would fall back to appSession.user.
  it('leaves every other conversation alone', () => {
    chatSession.openConversation({ ...emptyImConversation(), conversationID: 'z2002', type: 'peer' });
    const message = makeMessage({ conversationID: 'z2002' });
    expect(botMessageOverride({ item: itemOf(message), isMine: false, showHead: true })).toBeUndefined();
  });
});
