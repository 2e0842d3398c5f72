import type { JsonMap } from '../../data/engine';
import { confirmAddDeviceMember, rejectApplyConfirm } from './deviceUsers';

const requestApi = vi.hoisted(() => vi.fn<(c: unknown, p: string, b: JsonMap) => Promise<JsonMap>>());
vi.mock('../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../common/api/requestApi')>()),
  requestApi,
}));
const dialogs = vi.hoisted(
  () => [] as { title?: string; confirmText?: string; confirmColor?: string; onConfirm?: () => void }[],
);
vi.mock('../../common/ui/dialogs', () => ({
  showConfirmDialog: (opts: (typeof dialogs)[number]) => void dialogs.push(opts),
}));

beforeEach(() => {
  requestApi.mockReset();
  requestApi.mockResolvedValue({ code: 200 });
  dialogs.length = 0;
});

describe('deciding an application', () => {
  it.each([
    [confirmAddDeviceMember, { title: '加入设备成员', confirmText: '确认加入' }, 1],
    [rejectApplyConfirm, { title: '拒绝申请', confirmText: '拒绝', confirmColor: '#F56C6C' }, 2],
  ])('asks first, then sends only id and status %#', async (confirm, look, status) => {
    const done = vi.fn();
    confirm(done, 7601);
    expect(dialogs[0]).toMatchObject(look);
    expect(requestApi).not.toHaveBeenCalled();
    dialogs[0].onConfirm?.();
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(requestApi.mock.calls.map((c) => c.slice(1))).toEqual([
      ['/elementDeviceUser/approve', { id: 7601, status }],
    ]);
  });

  it('a refused decision does not call back', async () => {
    requestApi.mockRejectedValue(new Error('该申请已处理'));
    const done = vi.fn();
    rejectApplyConfirm(done, 1);
    dialogs[0].onConfirm?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).not.toHaveBeenCalled();
  });
});
