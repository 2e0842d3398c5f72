/*
 * Tests DepartmentBrowserState without React or a server. makeBrowser builds a browser on fake
 * requests that answer from a small department tree, or wait until the test releases them, and
 * records what was sent. The cases then call the state's methods directly and check its rows,
 * crumbs, choice and failure flag. They cover ticking whole departments, searches that overlap or
 * fail, the starting entries, single ticks and the texts of an empty list.
 */
import { ApiClient } from '../../../common/api';
import type { DepartmentMemberRow, EnterpriseMember } from '../../../data/organisation';
import type { EnterpriseInfo } from '../../../data/session';
import type { DepartmentListReply } from '../api';
import {
  DepartmentBrowserState,
  type DepartmentBrowserDeps,
  type DepartmentBrowserInputs,
} from './departmentBrowserState';

/**
 * The three ids differ in form (11, u11, z11), so an expected "z11" shows that the messaging id
 * was the one kept.
 */
const member = (id: number, name: string): EnterpriseMember => ({
  id,
  real_name: name,
  username: `u${id}`,
  zego_username: `z${id}`,
});
const dept = (id: number, name = `部门${id}`): DepartmentMemberRow => ({ department: { id, name } });
const user = (id: number, name: string): DepartmentMemberRow => ({ user: member(id, name) });
/**
 * Both the code and the data are needed: loadList ignores a reply that lacks either and shows the
 * load as failed.
 */
const reply = (rows: DepartmentMemberRow[]): DepartmentListReply => ({ code: 200, data: { rows } });

/**
 * Taken from the dependency's own signature, so the fake follows it when its parameters change.
 */
type Body = Parameters<DepartmentBrowserDeps['fetchDepartments']>[1];
type Options = Parameters<DepartmentBrowserDeps['fetchDepartments']>[2];

/** A browser whose department list answers from `tree` (by `pid`), or as a test releases it. */
function makeBrowser(
  inputs: Partial<DepartmentBrowserInputs> = {},
  {
    tree = {},
    enterprise = { id: 9, name: '布里萨梅尔科技', type: 2 },
  }: {
    /**
     * Keyed by the parent's id, with 0 for the top; a department that is not in the tree answers
     * with no rows.
     */
    tree?: Record<number, DepartmentMemberRow[]>;
    enterprise?: EnterpriseInfo;
  } = {},
) {
  const sent: Body[] = [];
  const parentsSent: number[] = [];
  // Requests waiting for an answer, in the order they were made. A test may answer them in another
  // order.
  const held: { body: Body; answer: (rows: DepartmentMemberRow[]) => void }[] = [];
  let holdAnswers = false;
  const fetchDepartments = vi.fn(async (_c: ApiClient, body: Body, options?: Options) => {
    sent.push(body);
    // Delivers the rows both ways because the state uses both: list loads read them in the
    // callback, while the walk through a whole department reads the returned reply.
    const deliver = (rows: DepartmentMemberRow[]) => {
      options?.cacheCallback?.(reply(rows), 'http');
      return reply(rows);
    };
    // Only requests with a callback can be held. The walk through a department passes no options,
    // so it is answered at once even after `hold`.
    if (holdAnswers && options?.cacheCallback)
      return new Promise<DepartmentListReply>((resolve) =>
        held.push({ body, answer: (rows) => resolve(deliver(rows)) }),
      );
    return deliver(tree[body.pid ?? 0] ?? []);
  });
  const deps: DepartmentBrowserDeps = {
    client: new ApiClient(),
    // The default type 2 is an enterprise account; tests about personal accounts pass type 1.
    enterprise: () => enterprise,
    fetchDepartments,
    fetchDepartmentParents: vi.fn(async (_c, { pid }, options) => {
      // The answer is a fixed chain of department 1 and then the one asked for, so asking for 5
      // gives 1 and 5.
      parentsSent.push(pid);
      const answer = {
        code: 200,
        data: {
          rows: [
            { id: 1, name: '部门1', pid: 0 },
            { id: pid, name: `部门${pid}`, pid: 1 },
          ],
        },
      };
      options?.cacheCallback?.(answer, 'http');
      return answer;
    }),
    fetchDepartmentInfo: vi.fn(async () => ({
      code: 200,
      data: { info: { id: 3, name: '研发部', pid: 0 } },
    })),
    fetchPeers: vi.fn(async () => undefined),
    openProfile: vi.fn(),
    // Runs the work directly, so its result and its errors reach the test unchanged.
    withOverlay: (work) => work(),
  };
  const onMembersChanged = vi.fn();
  const browser = new DepartmentBrowserState(
    { scene: 'choose_user', multiple: true, onMembersChanged, ...inputs },
    deps,
  );
  return {
    browser,
    sent,
    parentsSent,
    held,
    onMembersChanged,
    // Applies to requests made after the call, as the flag is read when each request starts.
    hold: () => (holdAnswers = true),
  };
}

describe('ticking a whole department', () => {
  it('walks each department once, even in a tree that loops, and ticks each member once', async () => {
    // Departments 1 and 2 contain each other, and so do 2 and 3; 王芳 is in both 1 and 2. Without
    // the set of visited departments the walk would not end.
    const tree = {
      1: [user(11, '王芳'), dept(2)],
      2: [user(12, '赵磊'), dept(1), user(11, '王芳'), dept(3)],
      3: [dept(2), user(13, '陈静')],
    };
    const { browser, sent, onMembersChanged } = makeBrowser({}, { tree });
    await browser.toggleDepartmentBox({ id: 1, name: '部门1' });
    // Depth first: 2 is requested as soon as its row in 1 is reached, and 3 from within 2.
    expect(sent.map((b) => [b.pid, b.scene])).toEqual([
      [1, 'choose_user'],
      [2, 'choose_user'],
      [3, 'choose_user'],
    ]);
    // Each new member goes to the front, so the order is the reverse of the walk: z11, z12, z13.
    // The second row for z11 adds nothing.
    expect(browser.chosenMembers.map((m) => m.zego_username)).toEqual(['z13', 'z12', 'z11']);
    expect(browser.chosenDepartments.map((d) => d.id).sort()).toEqual([1, 2, 3]);
    // Once per row walked.
    expect(onMembersChanged).toHaveBeenCalledTimes(8);
    expect(onMembersChanged).toHaveBeenLastCalledWith(browser.chosenMembers);

    // Department 1 is now ticked, so the same call unticks and walks the tree again with a new
    // visited set.
    await browser.toggleDepartmentBox({ id: 1, name: '部门1' });
    expect(browser.chosenMembers).toEqual([]);
    expect(browser.chosenDepartments).toEqual([]);
  });

  it('keeps the ticks made before a request that fails', async () => {
    const { browser } = makeBrowser({}, { tree: { 1: [user(11, '王芳'), dept(2)] } });
    // Bracket access reaches the private field, so that single answers can be replaced on the
    // fake.
    const fetch = vi.mocked(browser['deps'].fetchDepartments);
    fetch.mockImplementationOnce(async () => reply([user(11, '王芳'), dept(2)]));
    // The one-time answers are used in order: the first serves department 1, this one the request
    // for department 2.
    fetch.mockRejectedValueOnce(new Error('offline'));
    // Unlike a list load, which turns an error into `loadFailed`, the walk passes the error on to
    // its caller.
    await expect(browser.toggleDepartmentBox({ id: 1, name: '部门1' })).rejects.toThrow('offline');
    // Ticks are applied row by row, so z11 was already chosen when the next request failed.
    expect(browser.chosenMembers.map((m) => m.zego_username)).toEqual(['z11']);
  });
});

describe('searching', () => {
  it('shows only the newest answer when an older one arrives after it', async () => {
    // A personal account sends its words as `keywords`, the field compared below; an enterprise
    // account would use `enterprise_keywords`.
    const { browser, held, hold } = makeBrowser({}, { enterprise: { id: 9, name: 'E', type: 1 } });
    hold();
    const first = browser.searchDepartmentsAndMembers('王');
    const second = browser.searchDepartmentsAndMembers('王芳');
    // Both requests are out before anything is awaited, because a search runs without a pause up
    // to its request.
    expect(held.map((h) => h.body.keywords)).toEqual(['王', '王芳']);
    held[1].answer([user(11, '王芳')]);
    // This answer belongs to load 1 while the newest is load 2, so its two rows are dropped.
    held[0].answer([user(11, '王芳'), user(12, '王磊')]);
    await Promise.all([first, second]);
    expect(browser.listRows.map((r) => r.user?.zego_username)).toEqual(['z11']);
    expect(browser.crumbs).toEqual([{ id: -2, name: '搜索结果' }]);
  });

  it.each([
    ['personal account', 1, "o'neil", { keywords: 'oneil' }],
    ['enterprise account', 2, "o'ne'il", { enterprise_keywords: 'oneil' }],
    ['keyword of apostrophes only', 2, "''", {}],
  ])('%s: the keyword is sent without apostrophes', async (_name, type, keyword, expected) => {
    const { browser, sent } = makeBrowser(
      { scene: 'choose_friend' },
      { enterprise: { id: 9, name: 'E', type } },
    );
    await browser.searchDepartmentsAndMembers(keyword);
    const { keywords, enterprise_keywords } = sent.at(-1)!;
    expect({ keywords, enterprise_keywords }).toEqual({
      keywords: undefined,
      enterprise_keywords: undefined,
      ...expected,
    });
    // Apostrophes alone leave no words, so the call counts as a plain load and not as a search.
    expect(browser.searchShown).toBe(Object.keys(expected).length > 0);
  });

  const PERSONAL = { enterprise: { id: 9, name: 'E', type: 1 } };
  // The request succeeds here, but its reply has neither code nor data. The state must judge by
  // the reply and not merely by the absence of an error.
  const cutBody = (async (_c: ApiClient, _b: Body, options?: Options) => {
    options?.cacheCallback?.({} as DepartmentListReply, 'http');
    return {} as DepartmentListReply;
  }) as DepartmentBrowserDeps['fetchDepartments'];
  it.each([
    ['no answer', () => Promise.reject(new Error('Network Error'))],
    ['a 503', () => Promise.reject(Object.assign(new Error('503'), { response: { status: 503 } }))],
    ['a body cut to nothing', cutBody],
  ])(
    'a new search that gets %s shows neither the old results nor "none", but the failure',
    async (_, fails) => {
      const { browser } = makeBrowser({}, { ...PERSONAL, tree: { 0: [user(11, '王芳')] } });
      // Fills the list first, so that the later check proves the old row was removed.
      await browser.searchDepartmentsAndMembers('王');
      expect(browser.listRows).toHaveLength(1);
      // Replaces one answer only, the one for the second search.
      vi.mocked(browser['deps'].fetchDepartments).mockImplementationOnce(fails as never);
      await browser.searchDepartmentsAndMembers('赵');
      expect([browser.listRows, browser.loadFailed, browser.searchShown]).toEqual([[], true, true]);
    },
  );

  it('clears the old results as soon as a new search is asked, before its answer', async () => {
    const { browser, held, hold } = makeBrowser({}, { ...PERSONAL, tree: { 0: [user(11, '王芳')] } });
    await browser.searchDepartmentsAndMembers('王');
    // Set after the first search has finished, which makes the second search the first entry in
    // `held`.
    hold();
    const next = browser.searchDepartmentsAndMembers('赵');
    // Checked before any await: the old rows go during the call itself, not when the answer comes.
    expect(browser.listRows).toEqual([]);
    held[0].answer([user(12, '赵磊')]);
    await next;
    expect(browser.listRows.map((r) => r.user?.zego_username)).toEqual(['z12']);
  });

  it('a failure of an older search after a newer one answered changes nothing', async () => {
    const { browser, held, hold } = makeBrowser({}, PERSONAL);
    hold();
    const fetch = vi.mocked(browser['deps'].fetchDepartments);
    let failOlder: (() => void) | undefined;
    // Takes the first request out of the usual path, so `held[0]` below is the newer search.
    fetch.mockImplementationOnce(
      () => new Promise((_, reject) => (failOlder = () => reject(new Error('x')))),
    );
    const first = browser.searchDepartmentsAndMembers('王');
    const second = browser.searchDepartmentsAndMembers('王芳');
    held[0].answer([user(11, '王芳')]);
    // The older load was never answered, but it is no longer the newest, so it must not set the
    // failure flag or clear the rows.
    failOlder!();
    await Promise.all([first, second]);
    expect([browser.listRows.map((r) => r.user?.zego_username), browser.loadFailed]).toEqual([
      ['z11'],
      false,
    ]);
  });

  it('the retry asks the same words again, past the repeat window, and shows their answer', async () => {
    const { browser } = makeBrowser({}, { ...PERSONAL, tree: { 0: [user(12, '赵磊')] } });
    vi.mocked(browser['deps'].fetchDepartments).mockRejectedValueOnce(new Error('Network Error'));
    await browser.searchDepartmentsAndMembers('赵');
    expect(browser.loadFailed).toBe(true);
    await browser.retryLoad();
    const calls = vi.mocked(browser['deps'].fetchDepartments).mock.calls;
    // The retry repeats the stored load with its own words; only the flag that skips the duplicate
    // window differs.
    expect(calls.map(([, body, options]) => [body.keywords, options?.skipDuplicateWindow])).toEqual([
      ['赵', false],
      ['赵', true],
    ]);
    expect([browser.listRows.map((r) => r.user?.zego_username), browser.loadFailed]).toEqual([
      ['z12'],
      false,
    ]);
  });

  it('a department level that fails shows the failure too, and its retry loads that level', async () => {
    const { browser } = makeBrowser({}, { tree: { 4: [user(13, '陈静')] } });
    vi.mocked(browser['deps'].fetchDepartments).mockRejectedValueOnce(new Error('Network Error'));
    browser.enterDepartment({ id: 4, name: '部门4' });
    // enterDepartment does not return its load, so the test has to wait for the flag.
    await vi.waitFor(() => expect(browser.loadFailed).toBe(true));
    await browser.retryLoad();
    const calls = vi.mocked(browser['deps'].fetchDepartments).mock.calls;
    // The current department is still 4 after the failure, so the retry asks for it again and not
    // for the top.
    expect(calls.map(([, body]) => body.pid)).toEqual([4, 4]);
    expect(browser.listRows.map((r) => r.user?.zego_username)).toEqual(['z13']);
  });

  it('builds the letter index of the members of the answer', async () => {
    const { browser } = makeBrowser(
      {},
      {
        enterprise: { id: 9, name: 'E', type: 1 },
        tree: { 0: [dept(2), user(12, '赵磊'), user(11, '安然')] },
      },
    );
    await browser.searchDepartmentsAndMembers();
    // The department row gets no entry, and the members are sorted by letter although the reply
    // had 赵磊 first. Each is the only one under its letter, so both are marked as first.
    expect(browser.indexEntries.map((e) => [e.userId, e.letter, e.firstOfLetter])).toEqual([
      ['11', 'A', true],
      ['12', 'Z', true],
    ]);
  });
});

describe('the starting entries and the crumbs', () => {
  // All three conditions must hold: the choose_user scene, an enterprise account and the top
  // level. Each later row breaks one of them.
  it.each([
    ['choose_user', 2, 0, true],
    ['choose_user', 1, 0, false],
    ['choose_friend', 2, 0, false],
    ['choose_user', 2, 5, false],
  ])('scene %s, account type %i, department %i: entries shown %s', (scene, type, pid, root) => {
    const { browser } = makeBrowser({ scene }, { enterprise: { id: 9, name: 'E', type } });
    browser.currentDepartmentId = pid;
    browser.crumbs = [
      { id: 0, name: 'E' },
      { id: 4, name: 'A' },
      { id: 0, name: 'E' },
    ];
    browser.updateRootMode();
    expect([browser.rootMode, browser.crumbsShown]).toEqual([root, !root]);
    // The second crumb with id 0 is dropped as a repeat, leaving 0 and 4, and of these only the
    // last is kept.
    expect(browser.crumbs).toEqual([{ id: 4, name: 'A' }]);
  });

  it('asks no parents for the top and adds a known parent only once', async () => {
    const { browser, parentsSent } = makeBrowser();
    await browser.loadDepartmentParents(0);
    expect(parentsSent).toEqual([]);
    browser.crumbs = [{ id: 1, name: '部门1' }];
    // The reply holds departments 1 and 5; 1 is already a crumb, so only 5 is added.
    await browser.loadDepartmentParents(5);
    expect(browser.crumbs).toEqual([
      { id: 1, name: '部门1' },
      { id: 5, name: '部门5' },
    ]);
  });
});

describe('ticking members', () => {
  // With a single choice the second pick replaces the first instead of joining it.
  it.each([
    [true, ['z12', 'z11']],
    [false, ['z12']],
  ])('with multiple %s the newest pick comes first', (multiple, expected) => {
    const { browser, onMembersChanged } = makeBrowser({ multiple });
    browser.toggleMember(member(11, '王芳'));
    browser.toggleMember(member(12, '赵磊'));
    expect(browser.chosenMembers.map((m) => m.zego_username)).toEqual(expected);
    expect(onMembersChanged).toHaveBeenCalledTimes(2);
  });

  it('leaves a fixed member ticked', () => {
    const { browser, onMembersChanged } = makeBrowser({ fixedUsernames: ['z11'] });
    browser.toggleMember(member(11, '王芳'));
    // start() was not called, so the chosen members are empty and the tick comes from the fixed
    // ids alone.
    expect(browser.isMemberTicked(member(11, '王芳'))).toBe(true);
    expect(onMembersChanged).not.toHaveBeenCalled();
  });
});

describe('what an empty list says', () => {
  const PERSONAL = { id: 9, name: 'E', type: 1 };
  const ENTERPRISE = { id: 9, name: 'E', type: 2 };
  // The contacts text appears for a friends list or a personal account, whatever the scene, but a
  // search replaces it with the general text, as the last row shows.
  it.each([
    [
      'a personal account’s contacts',
      { scene: 'contacts', listType: 'friends' },
      PERSONAL,
      undefined,
      '暂无外部联系人',
    ],
    [
      'an enterprise account’s external contacts',
      { scene: 'contacts', listType: 'friends' },
      ENTERPRISE,
      undefined,
      '暂无外部联系人',
    ],
    [
      'a personal account’s friends to pick',
      { scene: 'choose_friend' },
      PERSONAL,
      undefined,
      '暂无外部联系人',
    ],
    ['a department', { scene: 'contacts' }, ENTERPRISE, undefined, '暂无数据'],
    ['a search among the contacts', { scene: 'contacts', listType: 'friends' }, PERSONAL, '王', '暂无数据'],
  ])('%s: %s', async (_name, inputs, enterprise, keyword, text) => {
    const { browser } = makeBrowser(inputs, { enterprise });
    await browser.searchDepartmentsAndMembers(keyword);
    expect(browser.listRows).toEqual([]);
    expect(browser.emptyText).toBe(text);
  });

  it('says there are no external contacts under the contact entry, and no data back in the organisation', async () => {
    const { browser } = makeBrowser({ scene: 'choose_user' });
    browser.start();
    browser.openExternalContacts();
    // Read without waiting: opening the contacts sets the mark at once, and the reload started by
    // openOrganisation clears it just as directly.
    expect(browser.emptyText).toBe('暂无外部联系人');
    browser.openOrganisation();
    expect(browser.emptyText).toBe('暂无数据');
  });
});
