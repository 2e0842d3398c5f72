/*
 * Checks what the feedback controller sends, when it refuses, and when it closes, with the post
 * and the overlay functions mocked. A helper builds an initialised controller with a fake grid and
 * a `close` spy. Fake timers hold the delayed close until a test advances the clock.
 */
import { ApiError } from '../../../../common/errors';
import { initController } from '../../../../common/router/controller';
import { postFeedback } from '../../accountApi';
import { FeedbackController, feedbackBody } from './FeedbackController';

vi.mock('../../accountApi', () => ({ postFeedback: vi.fn() }));
vi.mock('../../../../common/ui/overlay', () => ({
  showToast: vi.fn(),
  hideLoading: vi.fn(),
  hideSpinner: vi.fn(),
  showLoading: vi.fn(),
}));

/**
 * Each given id becomes one uploaded item, so the default leaves the grid empty.
 */
function makeController(fileIds: number[] = []) {
  const close = vi.fn();
  const controller = new FeedbackController(close);
  initController(controller, { name: '/profile-feedback', key: 'f', arguments: {} });
  const items = fileIds.map((id) => ({
    key: `k${id}`,
    path: `https://files/${id}.png`,
    name: `${id}.png`,
    extension: 'png',
    fileId: id,
  }));
  controller.attachGrid(() => items);
  return { controller, close };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('FeedbackController', () => {
  // Compares the key list because `toEqual` on objects ignores key order.
  it('keeps the keys in the server’s order', () => {
    expect(Object.keys(feedbackBody('c', 'd', []))).toEqual(['mobile', 'type', 'desc', 'file_ids']);
  });

  // Line breaks, tabs and wide spaces are trimmed away as well, and an attached picture does not
  // make up for missing text.
  it.each([[''], ['   '], ['\n\t　']])('sends nothing for the description %j', async (description) => {
    const { controller } = makeController([4]);
    controller.setDescription(description);
    await expect(controller.submitFeedback()).rejects.toThrow('请输入问题和意见');
    expect(postFeedback).not.toHaveBeenCalled();
    expect(controller.submitting).toBe(false);
  });

  // The outer blanks in the first case must survive: trimming decides only whether the text is
  // empty, not what is sent.
  it.each([
    [' 空调 ', [], ' 空调 '],
    ['x'.repeat(150), [4, 7], 'x'.repeat(150)],
  ])('sends %j whole with its pictures', async (description, ids, sent) => {
    vi.mocked(postFeedback).mockResolvedValue(undefined);
    const { controller, close } = makeController(ids);
    controller.setDescription(description);
    controller.setContact('13800000000');
    await controller.submitFeedback();
    // Index 1 is the body; the first argument is the API client.
    expect(vi.mocked(postFeedback).mock.calls[0][1]).toEqual({
      mobile: '13800000000',
      type: 1,
      desc: sent,
      file_ids: ids,
    });
    // The submit promise resolves before the page closes, so the 300 ms delay has to be run by
    // hand.
    vi.advanceTimersByTime(300);
    expect(close).toHaveBeenCalled();
  });

  it('counts against the field’s real limit', () => {
    const { controller } = makeController();
    controller.setDescription('x'.repeat(150));
    expect(controller.counterText).toBe('150/200');
  });

  it('sends once while a post is on its way', async () => {
    vi.mocked(postFeedback).mockResolvedValue(undefined);
    const { controller } = makeController();
    controller.setDescription('a');
    // The first call sets `submitting` before it awaits anything, so the second returns at once.
    await Promise.all([controller.submitFeedback(), controller.submitFeedback()]);
    // The post is finished here, but the clock has not moved, so the pending close timer still
    // keeps `submitting` true.
    await controller.submitFeedback();
    expect(postFeedback).toHaveBeenCalledTimes(1);
  });

  it('stays filled and can send again after a refusal', async () => {
    vi.mocked(postFeedback).mockRejectedValueOnce(new ApiError('稍后再试', 1));
    const { controller, close } = makeController();
    controller.setDescription('a');
    // A failure resets the flag and rethrows before the close timer is set, so the form stays open
    // with its text.
    await expect(controller.submitFeedback()).rejects.toThrow('稍后再试');
    expect(controller).toMatchObject({ submitting: false, description: 'a' });
    expect(close).not.toHaveBeenCalled();
  });
});
