/*
 * Renders the department browser with fake dependencies and checks what a user sees: order and
 * headings, ticking, searching, a failed load and the external notice. The helpers `user` and
 * `deps` build the rows and the replies, and `renderShown` gives the windowed list a view in which
 * its rows appear. One group calls `buildContactsBody` directly, without rendering. The test
 * functions and `vi` are used as globals, and `toHaveAttribute` needs the jest-dom matchers, so
 * both rely on the test setup.
 */
import { render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import userEvent from '@testing-library/user-event';
import type { DepartmentMemberRow } from '../../../data/organisation';
import { buildContactsBody, DepartmentBrowser } from './DepartmentBrowser';
import type { DepartmentBrowserDeps } from './departmentBrowserState';

const user = (id: number, real_name: string): DepartmentMemberRow => ({
  user: { id, real_name, username: `u${id}`, zego_username: `z${id}` },
});

/**
 * `type` becomes the type of the current enterprise. The rows are returned whatever the request
 * asks for, so cases about searching replace `fetchDepartments`.
 */
function deps(rows: DepartmentMemberRow[], type: number): Partial<DepartmentBrowserDeps> {
  return {
    enterprise: () => ({ id: 10, name: '个人空间', type }),
    fetchDepartments: async (_client, _body, options) => {
      const reply = { code: 200, data: { rows } };
      // The same reply goes out twice, through the callback marked 'http' and as the promise's
      // value, so a caller listening to either one gets the rows.
      options?.cacheCallback?.(reply, 'http');
      return reply;
    },
    fetchDepartmentParents: async () => ({ code: 200, data: { rows: [] } }),
    fetchPeers: async () => undefined,
  };
}

// jsdom lays nothing out, so the windowed rows are told a view that holds them all (and sizes
// that never change).
beforeAll(() => {
  // jsdom has no `ResizeObserver`; these empty methods let the list observe its elements without a
  // size ever being reported.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterAll(() => {
  vi.unstubAllGlobals();
});
/**
 * A view of 2000 with items of 50 has room for 40 rows, more than any list here.
 */
const renderShown = (ui: ReactElement) =>
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 50 }}>
      {ui}
    </VirtuosoMockContext.Provider>,
  );

describe('the department browser', () => {
  it('lists a contact list by letter, each letter above its first person', async () => {
    const rows = [user(3, '王芳'), user(1, '安然'), user(4, '7号'), user(2, '陈静'), user(5, '汪洋')];
    renderShown(<DepartmentBrowser scene="choose_friend" multiple deps={deps(rows, 1)} />);
    const boxes = await screen.findAllByRole('checkbox');
    expect(boxes.map((box) => box.getAttribute('aria-label'))).toEqual([
      '安然',
      '陈静',
      '王芳',
      '汪洋',
      '7号',
    ]);
    const letters = document.querySelectorAll('.dept-browser-letter');
    // Five people give four headings: the two under W share one, and the name starting with a
    // digit goes under "#", after the letters.
    expect([...letters].map((l) => l.textContent)).toEqual(['A', 'C', 'W', '#']);
  });

  it('reports the whole choice, newest first, after each tick', async () => {
    const onMembersChanged = vi.fn();
    renderShown(
      <DepartmentBrowser
        scene="choose_friend"
        multiple
        deps={deps([user(1, '安然'), user(2, '陈静')], 1)}
        onMembersChanged={onMembersChanged}
      />,
    );
    await userEvent.click(await screen.findByRole('checkbox', { name: '安然' }));
    await userEvent.click(screen.getByRole('checkbox', { name: '陈静' }));
    // Each call carries the full choice, not the change: [1] after the first tick, then [2, 1]
    // with the newer person in front.
    expect(onMembersChanged.mock.calls.map(([members]) => members.map((m: { id: number }) => m.id))).toEqual([
      [1],
      [2, 1],
    ]);
    expect(within(document.body).getByRole('checkbox', { name: '安然' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });
});

describe('the browser column', () => {
  it.each([
    [false, false, 0, ['crumbs']],
    [true, false, 0, ['crumbs', 'entries']],
    [false, true, 0, ['crumbs', 'empty']],
    [false, true, 1, ['crumbs', 'list']],
    [true, true, 3, ['crumbs', 'entries', 'list']],
    [true, true, 0, ['crumbs', 'entries', 'empty']],
    [false, true, 0, ['crumbs', 'failed'], true],
    [false, true, 2, ['crumbs', 'failed'], true],
  ])('entries %s, level %s, %i rows: %j', (rootMode, crumbsShown, rows, parts, loadFailed = false) => {
    // The elements are all undefined; the count of rows is what matters here. `loadFailed`
    // defaults to false because most cases leave it out.
    const listRows = Array.from({ length: rows });
    // A failure takes the place of both the list and the empty note, even when 2 rows are still
    // held.
    expect(buildContactsBody({ rootMode, crumbsShown, listRows, loadFailed })).toEqual(parts);
  });

  it.each([
    ['words typed before it came', '陈', ['陈静']],
    ['an empty field', '', ['安然', '陈静']],
  ])('shows at its start the rows of %s', async (_name, keyword, names) => {
    const rows = [user(1, '安然'), user(2, '陈静')];
    const searching: Partial<DepartmentBrowserDeps> = {
      ...deps(rows, 1),
      fetchDepartments: async (_client, body, options) => {
        // A request without keywords searches for '', which every name includes, so all the rows
        // come back; "陈" leaves just 陈静.
        const words = body.keywords ?? '';
        const reply = {
          code: 200,
          data: { rows: rows.filter((row) => row.user?.real_name?.includes(words)) },
        };
        options?.cacheCallback?.(reply, 'http');
        return reply;
      },
    };
    renderShown(<DepartmentBrowser scene="choose_friend" multiple keyword={keyword} deps={searching} />);
    await screen.findByRole('checkbox', { name: names[0] });
    // Finding the first name is not enough: an unfiltered list would contain 陈静 too. The exact
    // list is therefore retried until it matches.
    await vi.waitFor(() =>
      expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual(names),
    );
  });

  it('a failed search shows its failure and a retry that brings the answer, never the old rows', async () => {
    // The fake reads `answers` and `failing` at each call, so changing them between steps changes
    // the server's behaviour while the dependencies object stays the same.
    let answers = [user(1, '安然')];
    let failing = false;
    const failingDeps: Partial<DepartmentBrowserDeps> = {
      ...deps([], 1),
      fetchDepartments: async (_client, _body, options) => {
        if (failing) throw new Error('Network Error');
        const reply = { code: 200, data: { rows: answers } };
        options?.cacheCallback?.(reply, 'http');
        return reply;
      },
    };
    const { rerender } = renderShown(
      <DepartmentBrowser scene="choose_friend" multiple keyword="" deps={failingDeps} />,
    );
    await screen.findByRole('checkbox', { name: '安然' });
    failing = true;
    // `rerender` replaces the whole tree, so the provider is repeated. With the same components in
    // the same places the browser stays mounted and sees a changed keyword, not a fresh start.
    rerender(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 50 }}>
        <DepartmentBrowser scene="choose_friend" multiple keyword="陈" deps={failingDeps} />
      </VirtuosoMockContext.Provider>,
    );
    await screen.findByText('加载失败');
    // Checked after the failure text has appeared; before that, the old rows could still be on
    // screen.
    expect(screen.queryByRole('checkbox', { name: '安然' })).toBeNull();
    // Set before the click, since the retry sends its request with whatever these two hold by
    // then.
    failing = false;
    answers = [user(2, '陈静')];
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByRole('checkbox', { name: '陈静' });
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('the external notice', () => {
  it.each([
    [1, true],
    [0, false],
  ])('with a row whose is_external is %i the notice shows: %s', async (isExternal, shown) => {
    const rows: DepartmentMemberRow[] = [
      { user: { id: 7, real_name: '孙悦', zego_username: 'z7', is_external: isExternal } },
    ];
    // The notice text is passed in both cases, so the row's `is_external` alone decides whether it
    // shows.
    renderShown(
      <DepartmentBrowser
        scene="choose_friend"
        multiple
        externalNotice="请注意信息安全"
        deps={deps(rows, 1)}
      />,
    );
    // Waiting for the row first matters for the case without a notice, which would otherwise pass
    // before any data had arrived.
    await screen.findByRole('checkbox', { name: '孙悦' });
    expect(screen.queryAllByRole('note').map((n) => n.textContent)).toEqual(shown ? ['请注意信息安全'] : []);
  });
});
