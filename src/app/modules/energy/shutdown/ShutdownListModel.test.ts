import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../common/errors';
import { ShutdownListModel, type ShutdownListDeps } from './ShutdownListModel';

const rows = [
  { id: 1, shutdown_time: '07:30', status: 1, device_ids: [3, 4] },
  { id: 2, shutdown_time: '18:30', status: 1, device_ids: [5] },
];

function makeList(api: Partial<ShutdownListDeps['api']> = {}) {
  const deps: ShutdownListDeps = {
    api: {
      fetchDeviceShutdownList: vi.fn().mockResolvedValue({ data: { rows } }),
      enableDeviceShutdown: vi.fn().mockResolvedValue(undefined),
      deleteDeviceShutdown: vi.fn().mockResolvedValue(undefined),
      ...api,
    },
    elementId: () => 41,
    openEditor: vi.fn().mockResolvedValue(undefined),
    confirm: vi.fn((opts) => opts.onConfirm()),
    reportError: vi.fn(),
    tr: (text, ...values) => values.reduce<string>((t, v) => t.replace('%s', String(v)), text),
    trCount: (text, _count, ...values) => values.reduce<string>((t, v) => t.replace('%s', String(v)), text),
    dangerColor: 'red',
  };
  return { list: new ShutdownListModel(deps), deps };
}

describe('the timed-shutdown list', () => {
  it('moves a switched-off entry below the enabled ones at once', async () => {
    const { list, deps } = makeList();
    await list.loadShutdownList();
    list.toggleShutdownStatus(list.rows[0], false);
    expect(list.rows.map((r) => r.id)).toEqual([2, 1]);
    expect(deps.api.enableDeviceShutdown).toHaveBeenCalledWith(list.apiClient, { id: 1, status: 0 });
  });

  it.each([
    ['switch', (list: ShutdownListModel) => list.toggleShutdownStatus(list.rows[0], false)],
    ['delete', (list: ShutdownListModel) => list.confirmDeleteShutdown(list.rows[0])],
  ])('a refused %s shows its message and loads the server state again', async (_, act) => {
    const refusal = new ApiError('定时不存在', 400);
    const { list, deps } = makeList({
      enableDeviceShutdown: vi.fn().mockRejectedValue(refusal),
      deleteDeviceShutdown: vi.fn().mockRejectedValue(refusal),
    });
    await list.loadShutdownList();
    act(list);
    await vi.waitFor(() => expect(deps.api.fetchDeviceShutdownList).toHaveBeenCalledTimes(2));
    expect(deps.reportError).toHaveBeenCalledWith(refusal);
    await vi.waitFor(() => expect(list.rows.map((r) => [r.id, r.status])).toEqual([[1, 1], [2, 1]]));
  });

  it('asks with the time and the device count, and sends one delete for two confirms', async () => {
    const { list, deps } = makeList();
    await list.loadShutdownList();
    const row = list.rows[0];
    list.confirmDeleteShutdown(row);
    list.deleteShutdown(row);
    expect(vi.mocked(deps.confirm).mock.calls[0][0].message).toContain('07:30自动关闭选中的设备(2台)');
    expect(deps.api.deleteDeviceShutdown).toHaveBeenCalledTimes(1);
    expect(list.rows.map((r) => r.id)).toEqual([2]);
  });

  it('says the load failed instead of spinning on', async () => {
    const { list } = makeList({ fetchDeviceShutdownList: vi.fn().mockRejectedValue(new ApiError('x', 500)) });
    await list.loadShutdownList();
    expect(list.loadState).toBe('failed');
  });
});
