import { CONTACTS_BROWSE_SCENE, contactListArguments } from './ContactsTabController';

vi.mock('../../../enterprise', () => ({ fetchDepartmentInfo: vi.fn() }));

describe('the contacts list the tab opens', () => {
  it.each([
    [false, false, { title: '联系人', type: 'friends' }],
    [false, true, { title: '联系人', type: 'friends' }],
    [true, false, { title: '外部联系人', type: 'friends' }],
    [true, true, { title: '搜索联系人', showSearchHistory: true }],
  ])('enterprise account %s, search %s: %j', (enterprise, search, expected) => {
    expect(contactListArguments(enterprise, search)).toEqual({ scene: CONTACTS_BROWSE_SCENE, ...expected });
  });
});
