/*
 * Checks how the detail controller ends its load and how it reports a failed answer to the
 * invitation. `open` builds the controller on a stubbed api and starts it through initController,
 * which sets off the first load. The stubs deliver replies through `cacheCallback`, because the
 * controller takes its data there and not from the returned promise. Tests on real timers call
 * `settle` to let that load finish before they look at the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../../common/errors';
import { initController } from '../../../../common/router/controller';
import type { ConferenceInfo } from '../../../../data/conference';
import { ConferenceDetailController, type ConferenceDetailDeps } from './ConferenceDetailController';

/**
 * Both types are derived from the controller's dependencies, so the stubs stop compiling when the
 * api's signatures change.
 */
type Api = ConferenceDetailDeps['api'];
type InfoReply = Awaited<ReturnType<Api['fetchConferenceInfo']>>;

/**
 * Status 0 is the unanswered invitation, for which the page offers both buttons; the failure tests
 * check that it stays 0.
 */
const CONFERENCE: ConferenceInfo = { id: 7, name: '周会', code: 'X1', accept_status: 0 };
const MEMBERS = [{ user: { username: 'a', real_name: '甲' } }];

/** An answer that never comes, given up as the request core does once its time-out has passed. */
function unanswered(options?: { timeoutSeconds?: number }): Promise<never> {
  // Rejects after the caller's own limit: 10 seconds become 10,000 ms, and 15 seconds apply when
  // none is given.
  return new Promise((_, reject) =>
    setTimeout(
      () => reject(Object.assign(new Error('timeout'), { isAxiosError: true, code: 'ECONNABORTED' })),
      (options?.timeoutSeconds ?? 15) * 1000,
    ),
  );
}

/**
 * The link, copy and name dependencies keep their defaults, as no test here reaches them.
 */
function open(fetchConferenceInfo: Api['fetchConferenceInfo']) {
  const reportError = vi.fn();
  const api: Api = {
    fetchConferenceInfo,
    fetchConferenceUsers: vi.fn(async (_client, _params, options) => {
      const reply = { data: { rows: MEMBERS } };
      // The member rows reach the controller only through this callback; returning the reply alone
      // would leave the list empty.
      options?.cacheCallback?.(reply, 'http');
      return reply;
    }),
    applyToConference: vi.fn(async () => undefined),
  };
  const toast = vi.fn();
  const controller = new ConferenceDetailController({ api, reportError, toast });
  initController(controller, { name: '/conference-detail', arguments: { id: 7 }, key: 'k1' });
  return { controller, api, reportError, toast };
}

/** Answers with `reply`, handing it to the screen as the request core does. */
const answering =
  (reply: InfoReply): Api['fetchConferenceInfo'] =>
  async (_client, _params, options) => {
    // Without this call the load would end as 'failed', since the controller ignores the value the
    // promise resolves with.
    options?.cacheCallback?.(reply, 'http');
    return reply;
  };

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a load whose stubs
 * answer at once has ended by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Runs after a failed test too. Were the fake timers left on, `settle` in a later test would wait
// for a timer that never fires.
afterEach(() => {
  vi.useRealTimers();
});

describe('the conference detail load', () => {
  // The last column says whether an error is reported. An empty reply rejects nothing, so
  // reportError stays silent and only the unchanged 'loading' state leads to the failed view.
  it.each([
    ['a time-out', () => Promise.reject(Object.assign(new Error('timeout'), { isAxiosError: true })), true],
    ['a 503', () => Promise.reject(Object.assign(new Error('503'), { response: { status: 503 } })), true],
    ['a refusal', () => Promise.reject(new ApiError('会议不存在', 400)), true],
    ['a reply without the conference', answering({}), false],
  ] as const)(
    'that ends in %s offers a retry instead of a spinner that stays',
    async (_name, fetch, told) => {
      const { controller, reportError } = open(vi.fn(fetch));
      await settle();
      expect(controller.loadState).toBe('failed');
      expect(reportError).toHaveBeenCalledTimes(told ? 1 : 0);
    },
  );

  it('whose answer never comes shows the failed view before its spinner has stood 15 s', async () => {
    vi.useFakeTimers();
    const { controller } = open(vi.fn((_client, _params, options) => unanswered(options)));
    expect(controller.loadState).toBe('loading');
    // The controller asks for a limit of 10 seconds, so the rejection has arrived by 14. With the
    // stub's own 15 seconds the state would still be 'loading' here.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(controller.loadState).toBe('failed');
  });

  it('keeps the cached conference on the screen when the fresh request fails', async () => {
    const { controller } = open(
      vi.fn(async (_client, _params, options) => {
        // The cached copy has already set 'success' when the request throws, and only a load still
        // 'loading' is turned into 'failed'.
        options?.cacheCallback?.({ data: CONFERENCE }, 'cache');
        throw Object.assign(new Error('timeout'), { isAxiosError: true });
      }),
    );
    await settle();
    expect(controller.loadState).toBe('success');
    expect(controller.conference.name).toBe('周会');
  });

  it('shows the conference and its members once a retry is answered', async () => {
    const fetch = vi
      .fn<Api['fetchConferenceInfo']>()
      .mockRejectedValueOnce(Object.assign(new Error('502'), { response: { status: 502 } }))
      .mockImplementation(answering({ data: CONFERENCE }));
    const { controller } = open(fetch);
    await settle();
    expect(controller.loadState).toBe('failed');
    await controller.loadConferenceDetail();
    expect(controller.loadState).toBe('success');
    expect(controller.conference.code).toBe('X1');
    // The members request is not awaited by the load, but this stub calls back synchronously, so
    // the rows are already there.
    expect(controller.members).toEqual(MEMBERS);
  });
});

describe('the answer to the invitation', () => {
  it.each([
    [
      'gets no answer',
      Object.assign(new Error('Network Error'), { isAxiosError: true }),
      '网络连接异常,请检查网络设置',
    ],
    [
      'is answered 502',
      Object.assign(new Error('502'), { isAxiosError: true, response: { status: 502 } }),
      '网络连接异常,请检查网络设置',
    ],
  ])('that %s says so and claims nothing', async (_name, failure, text) => {
    const { controller, api, toast } = open(vi.fn(answering({ data: CONFERENCE })));
    await settle();
    // Set after the first load has settled, and for one call only.
    vi.mocked(api.applyToConference).mockRejectedValueOnce(failure);
    await controller.replyConferenceInvitation(false);
    // Compares the full list of calls, so a success text shown beside the failure would break the
    // test.
    expect(toast.mock.calls).toEqual([[text]]);
    expect(controller.conference.accept_status).toBe(0);
  });

  it("passes the server's refusal on to be shown", async () => {
    const { controller, api, toast, reportError } = open(vi.fn(answering({ data: CONFERENCE })));
    await settle();
    const refusal = new ApiError('会议已结束', 400);
    vi.mocked(api.applyToConference).mockRejectedValueOnce(refusal);
    await controller.replyConferenceInvitation(true);
    expect(reportError).toHaveBeenCalledWith(refusal);
    expect(toast).not.toHaveBeenCalled();
  });
});
