/*
 * Checks that requestRecord hands out read records on both of its ways out, the cache callback and
 * the returned promise. The request routine is replaced by a mock that answering scripts for one
 * call: it passes the cached body and then the fresh one to the wrapped callback, swallows what
 * that throws, and returns the fresh body. A reading error of a callback is therefore lost, while
 * one of the final answer rejects the call.
 */
import type { JsonMap } from '../../data/engine';
import { AppCategoryListReply } from '../../data/device';
import type { ApiCallOptions } from './client';
import { requestRecord } from './record';

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be hoisted too; a plain
 * const would not be initialised yet.
 */
const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap, options?: ApiCallOptions) => Promise<JsonMap>>(),
);
vi.mock('./requestApi', () => ({ requestApi }));

/** Answers as the request routine does: the cached body first (a failing callback only logged), then the fresh. */
function answering(cached: JsonMap, fresh: JsonMap) {
  requestApi.mockImplementationOnce(async (_client, _path, _body, options) => {
    for (const body of [cached, fresh]) {
      try {
        options?.cacheCallback?.(body, body === cached ? 'cache' : 'http');
      } catch {
        // The routine logs it; the request goes on.
      }
    }
    return fresh;
  });
}

const GOOD = { code: 200, data: { rows: [{ app_instance_cate_id: 2, name: '竖屏' }] } };
/**
 * The name is a number where GOOD has a text, which makes fromJson throw.
 */
const MALFORMED = { code: 200, data: { rows: [{ name: 3 }] } };

describe('requestRecord', () => {
  it('hands the cache callback and the caller the read record', async () => {
    answering({ code: 200, data: { rows: [] } }, GOOD);
    const seen: unknown[] = [];
    const answer = await requestRecord(
      AppCategoryListReply,
      {} as never,
      '/appInstance/cates',
      {},
      {
        cacheCallback: (body) => void seen.push(body.data?.rows?.map((row) => row.app_instance_cate_id)),
      },
    );
    expect(seen).toEqual([[], [2]]);
    expect(answer.data?.rows?.[0]?.name).toBe('竖屏');
  });

  it('a body that cannot be read never reaches the callback; a fresh one rejects the call', async () => {
    answering(MALFORMED, MALFORMED);
    const callback = vi.fn();
    await expect(
      requestRecord(AppCategoryListReply, {} as never, '/appInstance/cates', {}, { cacheCallback: callback }),
    ).rejects.toMatchObject({ name: 'RecordTypeError' });
    expect(callback).not.toHaveBeenCalled();
  });

  it('a readable fresh answer after an unreadable cached one still arrives', async () => {
    answering(MALFORMED, GOOD);
    const callback = vi.fn();
    await requestRecord(
      AppCategoryListReply,
      {} as never,
      '/appInstance/cates',
      {},
      { cacheCallback: callback },
    );
    // The cached body threw inside the wrapper, before the callback was reached, so the single
    // call is the one for the fresh body.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]?.[1]).toBe('http');
  });
});
