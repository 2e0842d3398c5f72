/*
 * Tests how the phone contacts are loaded, sorted and grouped by letter, with the permission and
 * the address book passed in as plain functions. The load is asynchronous, so each controller test
 * waits for `loadState` to settle before it reads the contacts. The last test calls the indexing
 * function directly, without a controller.
 */
import { isObservable } from 'mobx';
import { initController } from '../../../../common/router/controller';
import { PhoneContactsController, indexPhoneContacts } from './PhoneContactsController';

const open = (controller: PhoneContactsController) =>
  initController(controller, { name: '/contact-system', key: 'p', arguments: {} });

describe('the phone contacts page', () => {
  it('lists the address book by letter once the permission is granted', async () => {
    const controller = new PhoneContactsController(
      async () => true,
      async () => [{ name: '王芳' }, { name: 'alice' }, { name: '123' }, { name: '陈晨' }],
    );
    open(controller);
    // Still loading: the permission's promise cannot resolve before this synchronous line runs.
    expect(controller.loadState).toBe('loading');
    await vi.waitFor(() => expect(controller.loadState).toBe('success'));
    // 陈 sorts as chen and 王 as wang; "123" starts with no letter, so it falls under "#", last.
    expect(controller.contacts.map((c) => c.name)).toEqual(['alice', '陈晨', '王芳', '123']);
    expect(controller.letters).toEqual(['A', 'C', 'W', '#']);
    // Thousands of rows are kept as they came, not turned into observables one by one.
    expect(isObservable(controller.contacts)).toBe(false);
    expect(isObservable(controller.contacts[0])).toBe(false);
  });

  it('knows where each letter opens, for the index to jump to', async () => {
    const controller = new PhoneContactsController(
      async () => true,
      async () => ['王五', 'Bob', '9号', '王芳', '白雪', '曾乐'].map((name) => ({ name })),
    );
    open(controller);
    await vi.waitFor(() => expect(controller.loadState).toBe('success'));
    // 曾 is read as the surname zeng, not ceng, so 曾乐 comes under Z.
    expect(controller.contacts.map((c) => c.name)).toEqual(['Bob', '白雪', '王五', '王芳', '曾乐', '9号']);
    // Bob and 白雪 fill 0 and 1, so W opens at 2 and Z at 4.
    expect([...controller.letterStarts]).toEqual([
      ['B', 0],
      ['W', 2],
      ['Z', 4],
      ['#', 5],
    ]);
  });

  // A refusal returns before the book is read; a failing read rejects the load, and `onInit`
  // catches it.
  it.each([
    ['refused', async () => false, async () => [{ name: '王芳' }]],
    ['the book cannot be read', async () => true, () => Promise.reject(new Error('no book'))],
  ])('shows the empty view when %s', async (_label, permission, read) => {
    const controller = new PhoneContactsController(permission, read);
    open(controller);
    await vi.waitFor(() => expect(controller.loadState).toBe('empty'));
    expect(controller.contacts).toEqual([]);
  });
});

describe('the index of the address book', () => {
  it('marks the first name of each letter and keeps the order within a letter', () => {
    // 王五 stays ahead of 王芳, although fang sorts before wu.
    expect(indexPhoneContacts([{ name: '王五' }, { name: '王芳' }, { name: '曾乐' }])).toEqual([
      { name: '王五', letter: 'W', firstOfLetter: true },
      { name: '王芳', letter: 'W', firstOfLetter: false },
      { name: '曾乐', letter: 'Z', firstOfLetter: true },
    ]);
  });
});
