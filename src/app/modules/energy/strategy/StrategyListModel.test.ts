/*
 * Drives the strategy list through loading, deleting and editing with every dependency replaced by
 * a mock. Each test builds its own model through makeList, overriding just the server calls it
 * cares about, and then looks at both the model's rows and the calls the mocks received.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../common/errors';
import { StrategyListModel, type StrategyListDeps } from './StrategyListModel';

const rows = [
  { id: 8102, name: '冬季供暖', device_count: 2 },
  { id: 8104, name: '周末节能', device_count: 0 },
];

function makeList(api: Partial<StrategyListDeps['api']> = {}) {
  const deps: StrategyListDeps = {
    api: {
      fetchStrategies: vi.fn().mockResolvedValue({ data: { rows } }),
      deleteStrategy: vi.fn().mockResolvedValue(undefined),
      ...api,
    },
    elementId: () => 41,
    openEditor: vi.fn().mockResolvedValue(undefined),
    confirm: vi.fn((opts) => opts.onConfirm?.()),
    toast: vi.fn(),
    reportError: vi.fn(),
    // Returns the key itself, so the expected texts below are the Chinese keys.
    tr: (text) => text,
  };
  return { list: new StrategyListModel(deps), deps };
}

describe('the strategy list', () => {
  it('refuses to delete a strategy with linked air conditioners without a request', async () => {
    const { list, deps } = makeList();
    await list.loadStrategyList();
    list.confirmDeleteStrategy(8102);
    expect(vi.mocked(deps.confirm).mock.calls[0][0]).toMatchObject({ confirmText: '知道了', singleButton: true });
    expect(deps.api.deleteStrategy).not.toHaveBeenCalled();
  });

  it('shows the empty view once the last strategy is deleted', async () => {
    const { list, deps } = makeList({
      fetchStrategies: vi.fn().mockResolvedValue({ data: { rows: [rows[1]] } }),
    });
    await list.loadStrategyList();
    list.confirmDeleteStrategy(8104);
    // confirmDeleteStrategy does not return the delete's promise, so the test has to poll for the
    // outcome. The toast comes before the state change, so it can be checked right after.
    await vi.waitFor(() => expect(list.loadState).toBe('empty'));
    expect(deps.toast).toHaveBeenCalledWith('删除成功');
  });

  it('keeps the card and shows no success when the server refuses the delete', async () => {
    const refusal = new ApiError('该策略下还存在关联的空调', 400);
    const { list, deps } = makeList({ deleteStrategy: vi.fn().mockRejectedValue(refusal) });
    await list.loadStrategyList();
    // Called directly, past the dialog, so that the whole delete can be awaited.
    await list.deleteStrategyConfirmed(8104);
    expect(deps.reportError).toHaveBeenCalledWith(refusal);
    expect(deps.toast).not.toHaveBeenCalled();
    expect(list.rows).toHaveLength(2);
  });

  it('refreshes only the edited card from a request with its id', async () => {
    const { list, deps } = makeList();
    await list.loadStrategyList();
    // Replaced only after the first load, so this answer can reach the list only through the
    // refresh of the edited card.
    vi.mocked(deps.api.fetchStrategies).mockResolvedValue({ data: { rows: [{ ...rows[1], name: '改名' }] } });
    await list.openStrategyDetail(list.rows[1]);
    expect(deps.api.fetchStrategies).toHaveBeenLastCalledWith(list.apiClient, { element_id: 41, id: 8104 });
    expect(list.rows.map((r) => r.name)).toEqual(['冬季供暖', '改名']);
  });
});
