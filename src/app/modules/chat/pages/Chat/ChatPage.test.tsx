import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetTranslationsForTests } from '../../../../common/i18n';
import { chatSession } from '../../../messaging';
import { ChatController } from './ChatController';
import { ChatScreen } from './ChatPage';

function controllerWith(fields: Partial<ChatController>): ChatController {
  const controller = new ChatController();
  Object.assign(controller, { titleText: '产品组', loadState: 'success', ...fields });
  return controller;
}

afterEach(() => {
  chatSession.setPreviewFlag(false);
  chatSession.resetChatMode();
});

const settingsIcon = () => screen.queryByRole('button', { name: '聊天设置' });
const backArrow = () => screen.queryByRole('button', { name: '返回' });

describe('the chat page', () => {
  it.each([
    { case: 'an ordinary chat', fields: {}, settings: true, back: true },
    { case: 'one that cannot send', fields: { cannotSend: true, cannotSendText: '无法在已解散的群聊中发送信息' }, settings: false, back: true },
    { case: 'a preview', fields: {}, preview: true, settings: false, back: false },
    { case: 'the chat of a conference', fields: {}, conference: true, settings: false, back: true },
  ])('$case: settings icon $settings, back arrow $back', ({ fields, preview, conference, settings, back }) => {
    chatSession.setPreviewFlag(preview ?? false);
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
    render(<ChatScreen controller={controllerWith({ cannotSend: true, cannotSendText: '' })} />);
    expect(screen.queryByTestId('chat-warning-bar')).toBeNull();
  });

  it('closes the banner with its close glyph and shows none in a preview', () => {
    const controller = controllerWith({ showJoinBanner: true, newestApplyId: 12 });
    const { unmount } = render(<ChatScreen controller={controller} />);
    expect(screen.getByTestId('chat-join-banner')).toHaveTextContent('收到 1 个进群申请，点击处理');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('chat-join-banner')).toBeNull();
    unmount();
    chatSession.setPreviewFlag(true);
    render(<ChatScreen controller={controllerWith({ showJoinBanner: true })} />);
    expect(screen.queryByTestId('chat-join-banner')).toBeNull();
  });

  it('words the banner as an application in English, with a plain comma', () => {
    resetTranslationsForTests('en_US');
    try {
      render(<ChatScreen controller={controllerWith({ showJoinBanner: true, newestApplyId: 12 })} />);
      expect(screen.getByTestId('chat-join-banner')).toHaveTextContent('Received 1 group application, Click to process');
    } finally {
      resetTranslationsForTests();
    }
  });

  it('keeps taps from the bar and the list while a voice recording runs', () => {
    render(<ChatScreen controller={controllerWith({ recording: true })} />);
    expect(settingsIcon()!.closest('.chat-ignore-touches')).not.toBeNull();
    expect(backArrow()!.closest('.chat-ignore-touches')).not.toBeNull();
    expect(document.querySelector('.chat-message-area > .chat-ignore-touches')).not.toBeNull();
  });

  it('puts the mute mark after the title of a muted conversation', () => {
    const controller = controllerWith({});
    controller.openEntry = {
      conversation: { ...controller.openEntry.conversation, notificationStatus: 'doNotDisturb' },
    };
    render(<ChatScreen controller={controller} />);
    expect(screen.getByTestId('chat-title').querySelector('img')).not.toBeNull();
  });
});
