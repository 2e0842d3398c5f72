/*
 * Checks what the overlay shows and what the caller receives when work succeeds or fails, with the
 * spinner and without it. The overlay is one slot shared by the tests, so each suite clears it
 * after every case. In the error tables the last column is what the slot should hold afterwards,
 * undefined meaning that it is empty.
 */
import { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import { ApiError, AppMessageError } from '../errors';
import { hideLoading, overlayState, showLoadingProgress, showToast } from './overlay';
import { NETWORK_FAILURE_TEXT, sayWhenUnanswered, withLoading } from './withLoading';

/**
 * Puts the status in the error's response, where the rule for 5xx answers reads it: 502 and 503
 * lead to the toast, 404 does not.
 */
function httpError(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data: '',
  });
}

/** What the overlay slot holds: its kind and, for a toast, its text. */
function shown(): string | undefined {
  const content = overlayState.content;
  if (content?.kind === 'toast') return `toast ${content.text}`;
  return content?.kind;
}

describe('withLoading', () => {
  afterEach(() => hideLoading());

  it('shows the spinner with its status while the work runs, and answers what the work answers', async () => {
    // Keeps the promise's resolver outside, so the test can look at the overlay while the work is
    // still running and end it when it chooses.
    let finish: (value: number) => void = () => undefined;
    const running = withLoading(() => new Promise<number>((resolve) => (finish = resolve)), {
      status: '提交中',
    });
    // Needs no waiting first: withLoading puts up the spinner before its first await.
    expect(overlayState.content).toMatchObject({ kind: 'spinner', status: '提交中' });
    finish(7);
    await expect(running).resolves.toBe(7);
    expect(shown()).toBeUndefined();
  });

  it.each([
    ['a network failure', new AxiosError('Network Error', 'ERR_NETWORK'), `toast ${NETWORK_FAILURE_TEXT}`],
    [
      'a time-out',
      new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED'),
      `toast ${NETWORK_FAILURE_TEXT}`,
    ],
    ['a 5xx, which the error handler keeps quiet', httpError(502), `toast ${NETWORK_FAILURE_TEXT}`],
    ['an HTTP error below 500', httpError(404), undefined],
    ['a cancelled request', new CanceledError(), undefined],
    ['a quiet server refusal', new ApiError('操作失败', 1), undefined],
    ['a server refusal', new ApiError('参数错误', 400), undefined],
    ['a flow check', new AppMessageError('请输入验证码'), undefined],
    ['a programming error', new TypeError('x is undefined'), undefined],
  ])(
    'on %s the spinner goes, the error goes on, and the overlay then shows %s',
    async (_case, error, after) => {
      // toBe asks for the very same error object, so wrapping or copying it on the way to the
      // caller would fail the case.
      await expect(
        withLoading(async () => {
          throw error;
        }),
      ).rejects.toBe(error);
      expect(shown()).toBe(after);
    },
  );

  it.each([
    ['a toast', () => showToast('保存成功'), 'toast 保存成功'],
    ['a progress display', () => showLoadingProgress('40.00%', 0.4), 'progress'],
  ])('leaves %s the work put up in the spinner’s place', async (_case, show, after) => {
    // The work itself replaces the spinner in the slot. Clearing the whole slot at the end, rather
    // than just a spinner, would wipe out what it put there.
    await withLoading(async () => show());
    expect(shown()).toBe(after);
  });
});

describe('sayWhenUnanswered', () => {
  afterEach(() => hideLoading());

  it.each([
    ['a network failure', new AxiosError('Network Error', 'ERR_NETWORK'), `toast ${NETWORK_FAILURE_TEXT}`],
    ['a 5xx', httpError(503), `toast ${NETWORK_FAILURE_TEXT}`],
    ['an HTTP error below 500', httpError(404), undefined],
    ['a server refusal', new ApiError('参数错误', 400), undefined],
    [
      'the HTTP client’s code that could not be fetched',
      new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/axios.js'),
      `toast ${NETWORK_FAILURE_TEXT}`,
    ],
    [
      'Safari’s word for it',
      new TypeError('Importing a module script failed.'),
      `toast ${NETWORK_FAILURE_TEXT}`,
    ],
    ['any other programming error', new TypeError('x is undefined'), undefined],
  ])('on %s puts up no spinner, passes the error on and then shows %s', async (_case, error, after) => {
    const work = sayWhenUnanswered(async () => {
      // Looks at the slot from inside the work, the moment a spinner would be up. If this check
      // failed, its own error would be thrown instead and the toBe below would fail too.
      expect(shown()).toBeUndefined();
      throw error;
    });
    await expect(work).rejects.toBe(error);
    expect(shown()).toBe(after);
  });
});
