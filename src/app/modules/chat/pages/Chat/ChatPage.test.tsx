/*
 * These tests render ChatScreen with a ChatController whose fields were set by hand, then check
 * what the page shows or withholds: the bar's buttons, the warning bar, the join banner, the touch
 * shield and the network notice. They pass the controller as a prop, so ChatPage and its router
 * lookup stay out of play. The page also reads preview and chat mode from the shared chatSession,
 * which outlives a single test and is put back after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '../../../../../sdk/im';
import { resetTranslationsForTests } from '../../../../common/i18n';
import { chatSession } from '../../../messaging';
import { ChatController, type ChatDeps } from './ChatController';
import { ChatScreen } from './ChatPage';

/**
 * The fields given by the test are spread last, so they can override the default title or load
 * state. The 'success' state stands in for a finished opening, letting the content be drawn
 * without running one.
 */
function controllerWith(fields: Partial<ChatController>, deps: Partial<ChatDeps> = {}): ChatController {
  const controller = new ChatController(deps);
  Object.assign(controller, { titleText: '产品组', loadState: 'success', ...fields });
  return controller;
}

// chatSession is shared by the whole module, so a preview flag or conference mode left set would
// hide buttons in the tests that follow.
afterEach(() => {
  chatSession.setPreviewFlag(false);
  chatSession.resetChatMode();
});

const settingsIcon = () => screen.queryByRole('button', { name: '聊天设置' });
const backArrow = () => screen.queryByRole('button', { name: '返回' });

describe('the chat page', () => {
  // The settings icon needs all three conditions clear, while the back arrow depends on the
  // preview alone: a conference hides the first and keeps the second.
  it.each([
    { case: 'an ordinary chat', fields: {}, settings: true, back: true },
    { case: 'one that cannot send', fields: { cannotSend: true, cannotSendText: '无法在已解散的群聊中发送信息' }, settings: false, back: true },
    { case: 'a preview', fields: {}, preview: true, settings: false, back: false },
    { case: 'the chat of a conference', fields: {}, conference: true, settings: false, back: true },
  ])('$case: settings icon $settings, back arrow $back', ({ fields, preview, conference, settings, back }) => {
    chatSession.setPreviewFlag(preview ?? false);
    // Reopening the current conversation changes just the mode, which the page compares with
    // 'conference'.
    if (conference) chatSession.openConversation(chatSession.currentConversation, 'conference');
    render(<ChatScreen controller={controllerWith(fields)} />);
    expect(settingsIcon() !== null).toBe(settings);
    expect(backArrow() !== null).toBe(back);
  });

  it('shows why nothing can be sent, and nothing when no reason was given', () => {
    const { unmount } = render(
      <ChatScreen controller={controllerWith({ cannotSend: true, cannotSendText: '无法在已退出的群聊中发送信息' })} />,
    );
    expect(screen.getByTestId('chat-warning-bar')).toHaveTextContent('无法在已退出的群聊中发送信息');
    unmount();
    // cannotSend stays true here, so the empty text leaves the bottom blank and does not bring the
    // input bar back.
    render(<ChatScreen controller={controllerWith({ cannotSend: true, cannotSendText: '' })} />);
    expect(screen.queryByTestId('chat-warning-bar')).toBeNull();
  });

  it('closes the banner with its close glyph and shows none in a preview', () => {
    const controller = controllerWith({ showJoinBanner: true, newestApplyId: 12 });
    const { unmount } = render(<ChatScreen controller={controller} />);
    // The expected text spans two elements, the notice with its comma and the button's label,
    // which toHaveTextContent reads as one string.
    expect(screen.getByTestId('chat-join-banner')).toHaveTextContent('收到 1 个进群申请，点击处理');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('chat-join-banner')).toBeNull();
    unmount();
    chatSession.setPreviewFlag(true);
    // showJoinBanner is true on this fresh controller, so the missing banner can be due only to
    // the preview flag.
    render(<ChatScreen controller={controllerWith({ showJoinBanner: true })} />);
    expect(screen.queryByTestId('chat-join-banner')).toBeNull();
  });

  it('words the banner as an application in English, with a plain comma', () => {
    resetTranslationsForTests('en_US');
    try {
      render(<ChatScreen controller={controllerWith({ showJoinBanner: true, newestApplyId: 12 })} />);
      expect(screen.getByTestId('chat-join-banner')).toHaveTextContent('Received 1 group application, Click to process');
    } finally {
      // Restoring in finally keeps a failed assertion from leaving English on for later tests,
      // which find buttons by their Chinese labels.
      resetTranslationsForTests();
    }
  });

  it('keeps taps from the bar and the list while a voice recording runs', () => {
    render(<ChatScreen controller={controllerWith({ recording: true })} />);
    // The buttons are still drawn during a recording; what changes is that an ancestor now carries
    // the shielding class.
    expect(settingsIcon()!.closest('.chat-ignore-touches')).not.toBeNull();
    expect(backArrow()!.closest('.chat-ignore-touches')).not.toBeNull();
    // The child selector pins the wrapper directly inside the message area, so the area's own div
    // remains outside it.
    expect(document.querySelector('.chat-message-area > .chat-ignore-touches')).not.toBeNull();
  });

  // The notice needs both a failed history and an empty list. One kept message is enough to show
  // the list in its place, and an empty list without a failure is simply an empty chat.
  it.each([
    { case: 'no history and nothing on the device', unavailable: true, items: 0, notice: true },
    { case: 'no history but kept messages to show', unavailable: true, items: 1, notice: false },
    { case: 'a history answered empty', unavailable: false, items: 0, notice: false },
  ])('$case: the network notice $notice', ({ unavailable, items, notice }) => {
    const message: ImMessage = {
      ...{ type: 'text', message: '在吗', messageID: '', localMessageID: 'k1', extendedData: '' },
      ...{ conversationID: 'z1002', conversationType: 'peer', senderUserID: 'z1001', timestamp: 1 },
      ...{ sentStatus: 'failed', direction: 'send' },
    };
    const kept = { message, isMine: true };
    // The retry proves the messaging session first.
    const probe = vi.fn(async () => undefined);
    // The signed-in user needs a username, otherwise the page draws an empty div instead of the
    // message list when there is no notice.
    const controller = controllerWith(
      { historyUnavailable: unavailable, messageItems: items ? [kept] : [], signedInUser: { username: 'u1001' } },
      { probe },
    );
    render(<ChatScreen controller={controller} />);
    expect(screen.queryByText('网络连接异常,请检查网络设置') !== null).toBe(notice);
    if (!notice) return;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // Nothing is awaited after the click, so this passes only if the retry reaches probe
    // synchronously.
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('puts the mute mark after the title of a muted conversation', () => {
    const controller = controllerWith({});
    // openEntry is observed by reference, so a new object is assigned instead of changing the
    // status inside the old one. The spread keeps the conversation's other fields.
    controller.openEntry = {
      conversation: { ...controller.openEntry.conversation, notificationStatus: 'doNotDisturb' },
    };
    render(<ChatScreen controller={controller} />);
    expect(screen.getByTestId('chat-title').querySelector('img')).not.toBeNull();
  });
});
