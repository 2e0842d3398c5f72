import { initController } from '../../../../common/router/controller';
import { PhoneContactsController, indexLetters, type PhoneContact } from './PhoneContactsController';

const contact = (name: string, letter: string, firstOfLetter: boolean): PhoneContact => ({
  name,
  letter,
  firstOfLetter,
});

describe('the phone contacts page', () => {
  it.each([
    [true, 'success'],
    [false, 'empty'],
  ])('with the permission granted %s shows %s', async (granted, state) => {
    const controller = new PhoneContactsController(async () => granted);
    initController(controller, { name: '/contact-system', key: 'p', arguments: {} });
    expect(controller.loadState).toBe('loading');
    await vi.waitFor(() => expect(controller.loadState).toBe(state));
    expect(controller.letters).toEqual([]);
  });

  it('indexes each letter once, in list order', () => {
    const list = [
      contact('安', 'A', true),
      contact('艾', 'A', false),
      contact('陈', 'C', true),
      contact('Zed', 'Z', true),
    ];
    expect(indexLetters(list)).toEqual(['A', 'C', 'Z']);
  });
});
