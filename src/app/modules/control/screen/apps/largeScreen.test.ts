import { contentCategories } from '../../../../../../devserver/fixtures/records/content';
import { AppCategoryListResponse } from '../../../../data/content';
import type { JsonMap } from '../../../../data/engine';
import { screenSelection } from '../selection';
import {
  LAST_CODE_KEY,
  LAST_PAGE_KEY,
  LAST_PAGE_TITLE_KEY,
  LargeScreenState,
  type LargeScreenDeps,
  withOwnContentCategory,
} from './largeScreen';

function ok(data: unknown): JsonMap {
  return { code: 200, data, msg: 'success' };
}

/**
 * Keyed by category id. The first file decides the page: 301 holds an image and then a video, so
 * it opens as images; 302 starts with a video; 303 is empty and cannot be opened.
 */
const FILES: Record<number, unknown[]> = {
  301: [
    { instance_file_id: 1, type: 1 },
    { instance_file_id: 2, type: 2 },
  ],
  302: [{ instance_file_id: 3, type: 2 }],
  303: [],
};

/**
 * Builds a state on fresh fakes and hands back what they record. `stored` fills the store as an
 * earlier visit would have left it.
 */
function harness(stored: Record<string, string> = {}) {
  const store = new Map(Object.entries(stored));
  const sent: [string, unknown][] = [];
  const repolls: number[] = [];
  // The client can be an empty object because neither fake fetch touches it.
  const deps: LargeScreenDeps = {
    client: {} as LargeScreenDeps['client'],
    clock: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as number) },
    fetchCategories: () =>
      Promise.resolve(
        ok({
          rows: [
            { app_cate_id: 301, name: '风采' },
            { app_cate_id: 302, name: '视频' },
            { app_cate_id: 303, name: '空' },
          ],
        }),
      ),
    fetchFiles: (_, body) => Promise.resolve(ok({ rows: FILES[body.app_cate_id ?? 0] ?? [] })),
    // Keeps just the action and the app id, which is undefined for actions sent without one.
    send: (action, options) => void sent.push([action ?? '', options?.app_id]),
    // An absent key reads as an empty string, which `restore` takes as a first visit.
    readPage: (key) => store.get(key) ?? '',
    write: (key, value) => void store.set(key, String(value)),
    // Counts the calls without ever reporting a page state; the returned stop function does
    // nothing.
    repoll: () => {
      repolls.push(1);
      return () => undefined;
    },
  };
  return { state: new LargeScreenState(deps), store, sent, repolls };
}

describe('the large-screen panel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    screenSelection.setApp({ id: 65, app_instance_id: 265 });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['nothing stored: the home page', {}, 'home'],
    ['the page of the last visit', { [LAST_PAGE_KEY]: 'video', [LAST_PAGE_TITLE_KEY]: 'x' }, 'video'],
  ])('starts on %s', async (_, stored, page) => {
    const { state } = harness(stored);
    state.start();
    expect(state.loaded).toBe(false);
    // Matches the 10 ms restore delay; `loaded` turns true only once that timer has run.
    await vi.advanceTimersByTimeAsync(10);
    expect(state.loaded).toBe(true);
    expect(state.page).toBe(page);
    state.stop();
  });

  it('lists the web entry last and opens each page by what its category holds', async () => {
    const { state, sent, store, repolls } = harness();
    state.start();
    // Advancing asynchronously also lets the promises settle, so the categories and their files
    // are in place before the taps.
    await vi.advanceTimersByTimeAsync(10);
    expect(state.categories.map((c) => c.name)).toEqual(['风采', '视频', '空', '网络人士']);

    // No files for 303, so the tap returns false before anything is sent.
    expect(state.tapCategory(state.categories[2]!)).toBe(false);
    expect(sent).toEqual([]);

    // The web entry has no files either but is exempt from that check, and its empty list in the
    // map is what lets `chooseAction` open the second page.
    state.tapCategory(state.categories[3]!);
    expect(state.page).toBe('second');
    state.chooseAction('change_web_live');
    expect([state.page, state.title]).toEqual(['swipe', '直播代表']);
    // From the persons' page, back leads to the topics and not home.
    state.back();
    expect(state.page).toBe('second');
    state.showAllWebPages();
    expect(state.allWebPages).toBe(true);

    // The title comes from the category's name; the video page below leaves it empty.
    state.tapCategory(state.categories[0]!);
    expect([state.page, state.title]).toEqual(['swipeImage', '风采']);
    state.tapCategory(state.categories[1]!);
    expect(state.page).toBe('video');
    // Only opening the video page starts a repoll; the image page before it did not.
    expect(repolls).toHaveLength(1);
    state.back();
    expect(state.page).toBe('home');

    // The refused tap and the two back steps are absent, and only the web actions carry app id 47.
    expect(sent).toEqual([
      ['change_type_9999', undefined],
      ['change_web_live', 47],
      ['change_web_all', 47],
      ['change_type_301', undefined],
      ['change_type_302', undefined],
    ]);
    // Back stores nothing: the next panel starts where the last choice led.
    expect([store.get(LAST_PAGE_KEY), store.get(LAST_CODE_KEY)]).toEqual(['video', 'change_type_302']);
    state.stop();
  });
});

describe('the content categories', () => {
  it("end with the screen's own one, after the server's", () => {
    const env = AppCategoryListResponse.fromJson({ code: 0, msg: '', data: contentCategories });
    const rows = withOwnContentCategory(env.data?.rows);
    // The fixture supplies ids 1 and 2; the own category is appended after them.
    expect(rows.map((r) => r.app_cate_id)).toEqual([1, 2, 9999]);
    expect(rows[2]).toEqual({ app_cate_id: 9999, name: '网络人士', resource_type: 0 });
  });
});
