/*
 * Drives the add-contact search with a fake searchUser and reads the state the page shows:
 * results, searchFailed and notFound. A controller is opened through initController with scripted
 * replies, then a keyword is set and a search run. The cases cover three kinds of failed reply,
 * the clearing done by new words, and two searches whose answers come back in the wrong order.
 */
import { closeController, initController } from '../../../../common/router/controller';
import { RecordTypeError } from '../../../../data/engine';
import type { FoundUser } from '../../../../data/contact';
import { AddContactController, type AddContactDeps } from './AddContactController';

type Search = AddContactDeps['api']['searchUser'];
/**
 * The id is the last two digits of the number, so '13600000011' gives id 11.
 */
const found = (mobile: string): FoundUser => ({ id: Number(mobile.slice(-2)), mobile, real_name: mobile });
const answer = (rows: FoundUser[]) => ({ code: 200, data: { rows } });

function open(searchUser: Search) {
  const controller = new AddContactController({ api: { searchUser }, addOrAccept: () => undefined });
  initController(controller, { name: '/contact-external-add', key: 'a', arguments: {} });
  return controller;
}

/**
 * A search without an answer rejects after it has set searchFailed; the rejection is dropped here
 * so a test can go on to check that state.
 */
async function searchFor(controller: AddContactController, keyword: string): Promise<void> {
  controller.setKeyword(keyword);
  await controller.searchUserByPhone().catch(() => undefined);
}

describe('the search by mobile number', () => {
  it.each([
    ['no answer', () => Promise.reject(new Error('Network Error')), { failed: true, notFound: false }],
    ['a body cut to nothing', () => Promise.resolve({}), { failed: true, notFound: false }],
    [
      'an answer that cannot be read',
      () => Promise.reject(new RecordTypeError('x', 'rows', 'list', 1)),
      { failed: false, notFound: true },
    ],
  ])('after %s the last results are gone', async (_, fails, { failed, notFound }) => {
    const searchUser = vi.fn<Search>().mockResolvedValueOnce(answer([found('13600000011')]) as never);
    const controller = open(searchUser);
    await searchFor(controller, '13600000011');
    expect(controller.results).toHaveLength(1);
    // The first search has put one row in place, so the empty list checked below shows that the
    // second search removed it.
    searchUser.mockImplementationOnce(fails as never);
    await searchFor(controller, '13600000022');
    expect([controller.results, controller.searchFailed, controller.notFound]).toEqual([
      [],
      failed,
      notFound,
    ]);
    closeController(controller);
  });

  it('new words clear the results at once, and a retry after a failure shows its answer', async () => {
    const searchUser = vi
      .fn<Search>()
      .mockResolvedValueOnce(answer([found('13600000011')]) as never)
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce(answer([found('13600000022')]) as never);
    const controller = open(searchUser);
    await searchFor(controller, '13600000011');
    // One digit short of the next number: the text differs from the held keyword, and that alone
    // empties the list before another request goes out.
    controller.setKeyword('1360000002');
    expect(controller.results).toEqual([]);
    await searchFor(controller, '13600000022');
    expect(controller.searchFailed).toBe(true);
    await controller.searchUserByPhone();
    expect([controller.searchFailed, controller.results.map((r) => r.mobile)]).toEqual([
      false,
      ['13600000022'],
    ]);
    closeController(controller);
  });

  it('an answer of an older search that comes after a newer one is dropped', async () => {
    let answerOlder: (() => void) | undefined;
    const searchUser = vi
      .fn<Search>()
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => (answerOlder = () => resolve(answer([found('13600000011')]) as never))),
      )
      .mockResolvedValueOnce(answer([found('13600000022')]) as never);
    const controller = open(searchUser);
    controller.setKeyword('13600000011');
    const older = controller.searchUserByPhone();
    await searchFor(controller, '13600000022');
    // The older search took serial 2 and the newer one 4, since setKeyword counts up as well; 2 no
    // longer matches, so the late row is dropped.
    answerOlder!();
    await older;
    expect(controller.results.map((r) => r.mobile)).toEqual(['13600000022']);
    closeController(controller);
  });
});
