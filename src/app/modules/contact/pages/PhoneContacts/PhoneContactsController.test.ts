import { initController } from '../../../../common/router/controller';
import { PhoneContactsController } from './PhoneContactsController';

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
});
