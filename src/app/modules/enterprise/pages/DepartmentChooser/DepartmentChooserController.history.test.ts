/*
 * Checks when the chooser shows its search history, how submitted searches enter it, and what
 * happens when it cannot be read. The controller runs against an in-memory store and is
 * initialised with route arguments as the router would do, so no app storage is involved.
 */
import { initController } from '../../../../common/router/controller';
import { DepartmentChooserController, type SearchHistoryStore } from './DepartmentChooserController';

/** A history kept in memory by the real rules of the store (front insert, no repeats, 30 kept). */
function memoryStore(start: unknown): SearchHistoryStore & { saved: string[] } {
  let stored = start;
  const store = {
    saved: [] as string[],
    load: () => {
      // Any start value that is not an array makes reading fail, which is how the last test gets
      // its unreadable history.
      if (!Array.isArray(stored)) throw new Error('unreadable');
      return [...(stored as string[])];
    },
    save: (keyword: string) => {
      store.saved.push(keyword);
      const list = Array.isArray(stored) ? [...(stored as string[])] : [];
      // A repeated keyword keeps its old place; it is not moved to the front.
      if (!list.includes(keyword)) list.unshift(keyword);
      stored = list.slice(0, 30);
    },
  };
  return store;
}

/**
 * `onInit` reads the route arguments, so the controller must be initialised before its flags mean
 * anything.
 */
const opened = (args: Record<string, unknown>, store: SearchHistoryStore) => {
  const controller = new DepartmentChooserController(store);
  initController(controller, { name: '/enterprise-department', key: 'k', arguments: args });
  return controller;
};

describe('the chooser with its search history', () => {
  it.each([
    [{ showSearchHistory: true }, '', true],
    [{ showSearchHistory: true }, '王', false],
    [{}, '', false],
  ])('opened with %j and %j typed: history shown %s', (args, keyword, shown) => {
    const controller = opened(args, memoryStore([]));
    controller.setKeyword(keyword);
    expect(controller.historyShown).toBe(shown);
  });

  it('keeps a submitted search and shows it the next time the history comes up', () => {
    const store = memoryStore(['周航']);
    const controller = opened({ showSearchHistory: true, title: '搜索联系人' }, store);
    controller.loadHistory();
    expect(controller.history).toEqual(['周航']);
    controller.setKeyword('王芳');
    controller.submitSearch('王芳');
    controller.submitSearch('周航');
    controller.setKeyword('');
    controller.loadHistory();
    // From ['周航'], saving '王芳' puts it in front; saving '周航' again changes nothing in the list,
    // though `saved` records both calls.
    expect(controller.history).toEqual(['王芳', '周航']);
    expect(store.saved).toEqual(['王芳', '周航']);
  });

  // `loadHistory` catches the store's error and falls back to an empty list, so the page can still
  // open.
  it('shows no history when it cannot be read', () => {
    const controller = opened({ showSearchHistory: true }, memoryStore('broken'));
    controller.loadHistory();
    expect(controller.history).toEqual([]);
  });
});
