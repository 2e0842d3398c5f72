/*
 * Checks the complaint rules on their own, then the form's controller with a fake post, close and
 * clock. Toasts are mocked, so the tests can read which message was shown. Fake timers let them
 * step over the delay between the success toast and the closing of the page.
 */
import { ApiError } from '../../../../common/errors';
import { resetTranslationsForTests } from '../../../../common/i18n';
import { initController } from '../../../../common/router/controller';
import { showToast, type UploadItem } from '../../../../common/ui';
import { ComplaintFormController, COMPLAINT_CLOSE_DELAY_MS } from './ComplaintFormController';
import { checkComplaint } from './complaintChecks';

// Vitest hoists this call above the imports, so the `showToast` imported from the common UI is
// already the mock.
vi.mock('../../../../common/ui/overlay', () => ({
  showToast: vi.fn(),
  hideLoading: vi.fn(),
  hideSpinner: vi.fn(),
  showLoading: vi.fn(),
}));

const REASON = '该群存在赌博行为';

function makeShot(n: number, path = `https://files.example/${n}.png`): UploadItem {
  return { key: `k${n}`, name: `${n}.png`, extension: 'png', path };
}

/**
 * The reason is typed `unknown` because it travels as a route argument, which the controller
 * checks itself. `initController` supplies those arguments, and the grid is a closure over
 * `shots`, read only on submit.
 */
function makeController(shots: UploadItem[], reason: unknown = REASON) {
  const post = vi.fn(async () => undefined);
  const close = vi.fn();
  const controller = new ComplaintFormController(post, close);
  initController(controller, { name: '/chat-report-form', key: 'c', arguments: { reason } });
  controller.attachGrid(() => shots);
  return { controller, post, close };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  resetTranslationsForTests();
});

// The order of the checks matters: with both parts missing, the screenshot is asked for first. One
// unfinished upload among several is enough to refuse, and a note of blanks counts as empty.
describe('checkComplaint', () => {
  it.each([
    ['nothing at all', [], '', '请上传截图'],
    ['a note but no screenshot', [], '很多赌博链接', '请上传截图'],
    [
      'a screenshot still without its address',
      [makeShot(1), makeShot(2, 'blob:app/2')],
      '说明',
      '请等待截图上传完成',
    ],
    ['a note of blanks', [makeShot(1)], ' \n\t ', '请填写补充说明'],
  ])('refuses %s', (_, shots, note, refusal) => {
    expect(checkComplaint(shots, note, REASON)).toEqual({ refusal });
  });

  it('sends the trimmed note, the addresses in grid order and the reason as given', () => {
    expect(checkComplaint([makeShot(2), makeShot(1)], '  有人发赌博链接 ', REASON)).toEqual({
      complaint: {
        content: '有人发赌博链接',
        imgs: ['https://files.example/2.png', 'https://files.example/1.png'],
        reason: REASON,
      },
    });
  });
});

describe('ComplaintFormController', () => {
  it('says why and sends nothing while a check fails', async () => {
    const { controller, post } = makeController([]);
    controller.setNote('说明');
    await controller.submitComplaint();
    expect(showToast).toHaveBeenCalledWith('请上传截图');
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the Chinese reason in an English interface too, then closes after the toast', async () => {
    resetTranslationsForTests('en_US');
    const { controller, post, close } = makeController([makeShot(1)]);
    controller.setNote('说明');
    await controller.submitComplaint();
    expect(post).toHaveBeenCalledWith(controller.api, {
      content: '说明',
      imgs: ['https://files.example/1.png'],
      reason: REASON,
    });
    expect(showToast).toHaveBeenCalledWith('Submitted successfully');
    // The toast is already up, but the page must stay until the delay has run out.
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(COMPLAINT_CLOSE_DELAY_MS);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('keeps the form after a refusal and sends once for a second tap while one is in flight', async () => {
    const { controller, post, close } = makeController([makeShot(1)]);
    controller.setNote('说明');
    post.mockRejectedValueOnce(new ApiError('投诉太频繁', 400));
    await expect(controller.submitComplaint()).rejects.toThrow('投诉太频繁');
    // The flag has to be down again, or the next attempt would return without sending.
    expect(controller.submitting).toBe(false);
    // Holds the resolver of the pending request, so the test decides when the post ends.
    let finish: () => void = () => undefined;
    post.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    const first = controller.submitComplaint();
    // Returns at once, since the first call set `submitting` before its first await.
    await controller.submitComplaint();
    finish();
    await first;
    // One call for the refused attempt and one for the pending one; the second tap added none.
    expect(post).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(COMPLAINT_CLOSE_DELAY_MS);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
