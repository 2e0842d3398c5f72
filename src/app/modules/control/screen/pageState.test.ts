import { runInAction } from 'mobx';
import { ScreenPageInfoReply } from '../../../data/device';
import type { JsonMap } from '../../../data/engine';
import {
  DEFAULT_SCREEN_PAGE_STATE,
  fetchScreenPageState,
  PageStateOrder,
  readScreenPageState,
} from './pageState';
import { screenSelection } from './selection';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap, options?: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));
const signedIn = vi.hoisted(() => ({ value: true }));
vi.mock('../../../common/store', async (original) => ({
  ...(await original<typeof import('../../../common/store')>()),
  isSignedIn: () => signedIn.value,
}));

const read = (data: unknown, cateId = -1) =>
  readScreenPageState(ScreenPageInfoReply.fromJson({ code: 200, data }), cateId);

describe('reading a page state', () => {
  it.each<[string, unknown, Partial<ReturnType<typeof read>>]>([
    [
      'a full entry',
      { type: 3, url: 'u', page: 2, count: 9, index: 1, autoplay: true, volume: 0.3, scroll_speed: 4 },
      { kind: 'ppt', url: 'u', page: 2, count: 9, index: 1, autoplay: true, volume: 0.3, scroll_speed: 4 },
    ],
    ['"img" is a picture', { type: 'img' }, { kind: 'image' }],
    ['an unknown type', { type: 9 }, { kind: 'unknown' }],
    ['the text "1" is no type', { type: '1' }, { kind: 'unknown' }],
    ['page as text', { page: '3', count: '-1' }, { page: 3, count: -1 }],
    [
      'a fractional page is no page',
      { page: 2.5, count: '2.5', index: '1e2' },
      { page: 0, count: 0, index: 0 },
    ],
    ['missing numbers read 0', {}, { page: 0, count: 0, index: 0, url: '', video_status: 'null' }],
    ['video_status false pauses', { video_status: false }, { video_status: 'paused' }],
    ['video_status true is kept as text', { video_status: true }, { video_status: 'true' }],
    ['volume 1 is a volume', { volume: 1 }, { volume: 1 }],
    ['volume 0 is a volume', { volume: 0 }, { volume: 0 }],
    ['volume beyond 1 falls back', { volume: 1.5 }, { volume: 0.5 }],
    ['volume as text falls back', { volume: '0.4' }, { volume: 0.5 }],
    ['a fractional scroll speed falls back to 2', { scroll_speed: 2.5 }, { scroll_speed: 2 }],
    ['autoplay as text is off', { autoplay: 'true' }, { autoplay: false }],
    [
      'without data',
      undefined,
      {
        page: undefined,
        count: undefined,
        index: undefined,
        volume: 0.5,
        scroll_speed: 2,
        kind: 'unknown',
        url: '',
        video_status: '',
      },
    ],
    ['data as a list', [1, 2], { page: undefined, scroll_speed: 2 }],
  ])('%s', (_, data, expected) => {
    expect(read(data)).toMatchObject(expected);
  });

  it('keeps the whole reply', () => {
    const reply = { code: 200, data: { page: 1 }, msg: 'ok' };
    expect(readScreenPageState(reply).reply).toBe(reply);
  });

  it('fails on a url that is not text', () => {
    expect(() => read({ url: 5 })).toThrow(TypeError);
  });

  it.each([
    [2, 2],
    [-1, 0],
    [0, 0],
    [7, 0],
  ])('with screen %i chosen, the fields come from page %i', (cateId, page) => {
    const data = {
      page: 0,
      screens: [
        { app_instance_cate_id: 1, page: 1 },
        { app_instance_cate_id: 2, page: 2 },
      ],
    };
    expect(read(data, cateId).page).toBe(page);
  });

  it('never throws on odd values other than the url', () => {
    const odd = [null, 'x', -3, 0.5, true, [], {}, [1], { a: 1 }];
    for (const value of odd) {
      const entry = {
        type: value,
        page: value,
        count: value,
        index: value,
        volume: value,
        scroll_speed: value,
        autoplay: value,
        video_status: value,
      };
      expect(() => read(entry)).not.toThrow();
      expect(() => read(value)).not.toThrow();
    }
  });
});

describe('fetching the page state', () => {
  beforeEach(() => {
    requestApi.mockReset();
    signedIn.value = true;
    screenSelection.clear();
  });

  it('answers the default without a screen, and sends nothing', async () => {
    await expect(fetchScreenPageState()).resolves.toBe(DEFAULT_SCREEN_PAGE_STATE);
    expect(requestApi).not.toHaveBeenCalled();
  });

  it('answers the default when signed out', async () => {
    signedIn.value = false;
    runInAction(() => screenSelection.setDevice({ device_id: 5 }));
    await expect(fetchScreenPageState()).resolves.toBe(DEFAULT_SCREEN_PAGE_STATE);
    expect(requestApi).not.toHaveBeenCalled();
  });

  it('asks for the current screen and app with a one-second limit, quietly', async () => {
    runInAction(() => {
      screenSelection.setDevice({ device_id: 5 });
      screenSelection.setApp({ id: 12 });
    });
    requestApi.mockResolvedValue({ code: 200, data: { page: 4 } });
    const state = await fetchScreenPageState();
    expect(state.page).toBe(4);
    const [, path, body, options] = requestApi.mock.calls[0]!;
    expect(path).toBe('/mqtt/pageInfo');
    expect(body).toEqual({ device_id: 5, app_id: 12 });
    expect(options).toMatchObject({ timeoutSeconds: 1, quiet: true });
    expect(options?.cacheCallback).toBeUndefined();
  });

  it('sends app_id null without a current app', async () => {
    runInAction(() => screenSelection.setDevice({ device_id: 5 }));
    requestApi.mockResolvedValue({ code: 200, data: {} });
    await fetchScreenPageState();
    expect(requestApi.mock.calls[0]![2]).toEqual({ device_id: 5, app_id: null });
  });
});

describe('the order of racing answers', () => {
  it('drops an answer once a later-started read was applied, and applies everything else', () => {
    const order = new PageStateOrder();
    const first = order.begin();
    const second = order.begin();
    const third = order.begin();
    expect(order.accept(second)).toBe(true);
    expect(order.accept(first)).toBe(false);
    expect(order.accept(third)).toBe(true);
  });

  it('applies answers that arrive in the order their reads started', async () => {
    const order = new PageStateOrder();
    const applied: number[] = [];
    const resolvers: ((page: number) => void)[] = [];
    const reads = [0, 1, 2].map(() =>
      order.read(
        () =>
          new Promise((resolve) => resolvers.push((page) => resolve({ ...DEFAULT_SCREEN_PAGE_STATE, page }))),
        (state) => applied.push(state.page!),
      ),
    );
    resolvers[1]!(2);
    resolvers[0]!(1);
    resolvers[2]!(3);
    await Promise.all(reads);
    expect(applied).toEqual([2, 3]);
  });
});
