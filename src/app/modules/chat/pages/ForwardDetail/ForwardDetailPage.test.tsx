/*
 * Renders the detail screen with a controller whose fields are filled by hand, so no load runs and
 * no messaging client is needed. It checks which view each kind of message gets, which side is
 * marked as the user's own, and that the preview flag hides the forward button. Each render sets
 * the shared flag, and the cleanup after each test clears it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { makeMessage, me } from '../Chat/rows/testing/fixtures';
import { chatSession } from '../../../messaging';
import { ForwardDetailController } from './ForwardDetailController';
import { ForwardDetailScreen } from './ForwardDetailPage';

const merged = makeMessage({ type: 'combine', messageID: '9', combineID: '9', title: '群聊的聊天记录' });

function renderLoaded(preview: boolean) {
  chatSession.previewFlag = preview;
  const controller = new ForwardDetailController();
  // One action sets all the fields, so observers see the loaded state as a single change.
  runInAction(() => {
    controller.signedInUser = me;
    controller.message = merged;
    controller.title = '群聊的聊天记录';
    controller.items = [
      { message: makeMessage({ messageID: 'a', message: '下午开会' }), mine: false },
      {
        message: makeMessage({ messageID: 'b', type: 'audio', message: undefined, duration: 3 }),
        mine: false,
      },
      { message: makeMessage({ messageID: 'c', senderUserID: 'z1001', message: '收到' }), mine: true },
    ];
    controller.state = 'success';
  });
  render(<ForwardDetailScreen controller={controller} />);
}

afterEach(() => {
  cleanup();
  chatSession.previewFlag = false;
});

describe('the merged-forward detail screen', () => {
  it('shows the lines in the chat’s bubbles, the own one on its side', () => {
    renderLoaded(false);
    const rows = screen.getAllByTestId('message-row');
    expect(rows.map((row) => row.dataset.view)).toEqual(['text', 'voice', 'text']);
    // A row of someone else has no `data-mine` attribute, which is read here as an empty string.
    expect(rows.map((row) => row.dataset.mine ?? '')).toEqual(['', '', 'true']);
    expect(screen.getByText('下午开会')).toBeTruthy();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with the preview flag %s shows %i forward buttons', (preview, count) => {
    renderLoaded(preview);
    expect(screen.queryAllByRole('button', { name: '转发' })).toHaveLength(count);
  });
});
