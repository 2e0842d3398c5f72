import { ApiClient } from '../../../../common/api';
import type { JsonMap } from '../../../../data/engine';
import { CategoryHubState } from './categoryHub';
import { DualDisplayState } from './dualDisplay';

// The media page's controller keeps these states for as long as it lives, so a panel that goes and
// the next one that comes share them: what the first one loaded must not show in the next.
const requestApi = vi.hoisted(() =>
  vi.fn<
    (c: unknown, path: string, b: JsonMap, o?: { cacheCallback?: (b: JsonMap) => void }) => Promise<JsonMap>
  >(),
);
vi.mock('../../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../../common/api/requestApi')>()),
  requestApi,
}));

const CATEGORIES = { code: 200, data: { rows: [{ app_instance_cate_id: 7, name: '展厅' }] } };
const FILES = { code: 200, data: { rows: [{ instance_file_id: 3, type: 1 }] } };

beforeEach(() => {
  requestApi.mockReset();
  requestApi.mockImplementation(async (_client, path, _body, options) => {
    if (path === '/appInstance/cates') {
      options?.cacheCallback?.(CATEGORIES);
      return CATEGORIES;
    }
    return FILES;
  });
});

describe('the panel states the media page keeps', () => {
  it('a category hub the panel left starts empty for the next one', async () => {
    const hub = new CategoryHubState(new ApiClient());
    hub.loadCategories(5);
    hub.loadFiles(9, 7);
    await vi.waitFor(() => expect([hub.categories.length, hub.files?.length]).toEqual([1, 1]));
    hub.stopCategories();
    hub.stopFiles();
    expect([hub.categories, hub.files]).toEqual([[], undefined]);
  });

  it('a dual display the panel left knows of no pictures, and drops the answer still on its way', async () => {
    let answer: (reply: JsonMap) => void = () => undefined;
    requestApi.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const files = new DualDisplayState(new ApiClient());
    files.load();
    files.stop();
    answer(FILES);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(files.has).toEqual({ pictures: false, videos: false });

    files.load();
    answer(FILES);
    await vi.waitFor(() => expect(files.has).toEqual({ pictures: true, videos: false }));
    files.stop();
    expect(files.has).toEqual({ pictures: false, videos: false });
  });
});
