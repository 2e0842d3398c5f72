/*
 * Checks the join flow of the controller with both enterprise calls mocked: empty input, a refused
 * application, and repeated taps during a join. Each test builds its own controller and drives it
 * through its public methods, without rendering a page.
 */
import { ApiError } from '../../../../common/errors';
import { applyToEnterprise, joinEnterprise } from '../../../enterprise';
import { EnterpriseIdApplyController } from './EnterpriseIdApplyController';

// Vitest hoists this above the imports, so the controller module receives the mocks too.
vi.mock('../../../enterprise', () => ({
  applyToEnterprise: vi.fn(() => Promise.resolve()),
  joinEnterprise: vi.fn(() => Promise.resolve('joined')),
}));

// Clears recorded calls but keeps the resolving defaults given above.
beforeEach(() => vi.clearAllMocks());

describe('EnterpriseIdApplyController', () => {
  it('an empty ID is refused before anything is sent', async () => {
    const controller = new EnterpriseIdApplyController();
    await expect(controller.applyWithEnterpriseId()).rejects.toThrow('请输入企业ID');
    expect(applyToEnterprise).not.toHaveBeenCalled();
  });

  it('a refused application shows under the input; typing or the next tap clears it', async () => {
    const controller = new EnterpriseIdApplyController();
    controller.setEnterpriseCode('NOPE');
    // Only the first application fails; the later tap falls back to the resolving default.
    vi.mocked(applyToEnterprise).mockRejectedValueOnce(new ApiError('企业ID不存在', 1));
    await controller.applyWithEnterpriseId();
    expect(controller.applyError).toBe('企业ID不存在');
    expect(joinEnterprise).not.toHaveBeenCalled();

    controller.setEnterpriseCode('');
    expect(controller.applyError).toBe('企业ID不存在');
    controller.setEnterpriseCode('B');
    expect(controller.applyError).toBe('');

    controller.setApplyError('旧的错误');
    controller.setEnterpriseCode('BR0012');
    // Left unawaited on purpose: the old error is cleared before the first `await`, so the next
    // line can already see it gone.
    const tap = controller.applyWithEnterpriseId();
    expect(controller.applyError).toBe('');
    await tap;
  });

  it('an accepted application joins with the typed ID; taps while it runs send nothing', async () => {
    const controller = new EnterpriseIdApplyController();
    controller.setEnterpriseCode('BR0012');
    // The promise executor runs at once and replaces this placeholder, leaving the join pending
    // until the test calls it.
    let finishJoin = () => {};
    vi.mocked(joinEnterprise).mockReturnValueOnce(
      new Promise((resolve) => (finishJoin = () => resolve('joined'))),
    );
    const first = controller.applyWithEnterpriseId();
    await vi.waitFor(() => expect(joinEnterprise).toHaveBeenCalledWith('BR0012'));
    await controller.applyWithEnterpriseId();
    expect(applyToEnterprise).toHaveBeenCalledTimes(1);
    finishJoin();
    await first;
    expect(controller.applying).toBe(false);
  });
});
