/*
 * Drives the help controller with a fake route opener and fake timers to fix when the feedback
 * entry takes a tap: not while the form's promise is pending, and not until the whole pause has
 * passed after it resolved.
 */
import { initController } from '../../../../common/router/controller';
import { HelpController } from './HelpController';

describe('HelpController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ignores the entry while the form is open and for one second after it closed', async () => {
    let closeForm: () => void = () => {};
    const openRoute = vi.fn(() => new Promise<unknown>((resolve) => (closeForm = () => resolve(undefined))));
    const controller = new HelpController(openRoute);
    initController(controller, { name: '/profile-faq-index', key: 'h', arguments: {} });
    const first = controller.openFeedback();
    await controller.openFeedback();
    closeForm();
    await first;
    await controller.openFeedback();
    // At 999 ms the entry is still shut; one more millisecond completes the 1000 ms pause.
    vi.advanceTimersByTime(999);
    await controller.openFeedback();
    expect(openRoute).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    void controller.openFeedback();
    expect(openRoute).toHaveBeenCalledTimes(2);
  });
});
