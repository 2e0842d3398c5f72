/*
 * Checks the contacts tab's controller with its dependencies replaced by fakes: the arguments it
 * opens the contacts list with, when it rereads the friend-request count, and which department it
 * shows. The last test joins the controller to a fresh ContactsTabService to cover a tab shown
 * before its handler was installed.
 */
import { fillCoreHooks } from '../../../../common/features';
import { ContactsTabService } from '../../contactsTab';
import { CONTACTS_BROWSE_SCENE, ContactsTabController, contactListArguments } from './ContactsTabController';

// The controller module imports fetchDepartmentInfo for its default dependencies; the stub keeps
// the real enterprise module from loading.
vi.mock('../../../enterprise', () => ({ fetchDepartmentInfo: vi.fn() }));

describe('the contacts list the tab opens', () => {
  // A personal account gets the same list with or without search; the search flag matters for an
  // enterprise account.
  it.each([
    [false, false, { title: '联系人', type: 'friends' }],
    [false, true, { title: '联系人', type: 'friends' }],
    [true, false, { title: '外部联系人', type: 'friends' }],
    [true, true, { title: '搜索联系人', showSearchHistory: true }],
  ])('enterprise account %s, search %s: %j', (enterprise, search, expected) => {
    expect(contactListArguments(enterprise, search)).toEqual({ scene: CONTACTS_BROWSE_SCENE, ...expected });
  });
});

describe('the contacts tab', () => {
  it('reads the friend-request count again once the requests page closed', async () => {
    // Calling close settles the promise of the opened requests page, which the controller waits
    // for before it reads the count.
    let close: () => void = () => undefined;
    const open = vi.fn((name: string) =>
      name === '/contact-apply-index' ? new Promise<unknown>((resolve) => (close = () => resolve(undefined))) : Promise.resolve(undefined),
    );
    const badge = vi.fn();
    fillCoreHooks({ fetchFriendRequestUnread: () => Promise.resolve(5), contactsBadgeHook: badge });
    const controller = new ContactsTabController({ open, enterprise: () => ({ type: 2 }) });
    const opened = controller.openFriendRequests();
    expect(badge).not.toHaveBeenCalled();
    close();
    await opened;
    expect(controller.friendRequestCount).toBe(5);
    expect(badge).toHaveBeenCalledWith(5);
  });

  // Both accounts are offered the same department; type 1 ends with an empty one because the
  // controller does not load it for that type.
  it.each([
    [2, { id: 91, name: '研发部', pid: 0 }, { id: 91, name: '研发部', pid: 0 }],
    [1, { id: 91, name: '研发部', pid: 0 }, {}],
  ])('shows the own department row of an account of type %s when the tab shows', async (type, loaded, shown) => {
    const controller = new ContactsTabController({
      enterprise: () => ({ type }),
      startTab: () => Promise.resolve(),
      loadDepartment: () => Promise.resolve(loaded),
    });
    controller.onTabShown();
    await vi.waitFor(() => expect(controller.departmentInfo).toEqual(shown));
  });

  it('loads what a showing asked for when the tab showed before its controller started', async () => {
    const department = { id: 91, name: '研发部', pid: 0 };
    const service = new ContactsTabService();
    // No handler is installed yet, so the service remembers this showing and install runs it at
    // once.
    service.shown();
    const startTab = vi.fn(() => Promise.resolve());
    const controller = new ContactsTabController({
      enterprise: () => ({ type: 2 }),
      startTab,
      loadDepartment: () => Promise.resolve(department),
    });
    const undo = service.install({ tabShown: () => controller.onTabShown() });
    await vi.waitFor(() => expect(controller.departmentInfo).toEqual(department));
    // Heard once: a later handler starts nothing by itself.
    service.install({ tabShown: () => controller.onTabShown() });
    expect(startTab).toHaveBeenCalledTimes(1);
    undo();
  });
});
