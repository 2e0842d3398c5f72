/*
 * Tests the ordering of air conditioners as a plain function and the strategy editor against a
 * mocked API. The editor tests enter through startStrategyEditor, where id 0 gives a new strategy
 * and 17 a saved one. Most assertions need no waiting, because presets, refusals and outgoing
 * requests all happen before the first await.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../../common/errors';
import { StrategyEditController, orderStrategyAirs, type StrategyEditDeps } from './StrategyEditController';

const airs = (...ids: number[]) => ids.map((id) => ({ id, title: `空调${id}` }));

/**
 * The overrides are spread last, so a test can replace a single call. The detail request resolves
 * without ever calling its cacheCallback, so a saved strategy stays unfilled until a test calls
 * applyStrategyDetail itself.
 */
function makeEditor(overrides: Partial<StrategyEditDeps['api']> = {}) {
  const api = {
    fetchStrategyDetail: vi.fn().mockResolvedValue({}),
    fetchStrategyAirs: vi.fn().mockResolvedValue({ data: { rows: airs(3, 5) } }),
    saveStrategy: vi.fn().mockResolvedValue(undefined),
    ...overrides,
  };
  const deps = { api, elementId: () => 41, toast: vi.fn(), close: vi.fn(), reportError: vi.fn() };
  return { editor: new StrategyEditController(deps), ...deps };
}

describe('orderStrategyAirs', () => {
  // In the first row two of four are chosen, so the flag is false and 5 and 9 move ahead of 3 and
  // 7. In the second the rows keep their own order, 3 then 5, although the choice lists 5 first.
  it.each([
    ['5 and 9 chosen of 3, 5, 7, 9', [3, 5, 7, 9], [5, 9], [5, 9, 3, 7], false],
    ['all chosen', [3, 5], [5, 3], [3, 5], true],
    ['nothing chosen', [3, 5], [], [3, 5], false],
  ])('%s', (_, ids, chosen, order, allChosen) => {
    const result = orderStrategyAirs(airs(...ids), chosen);
    expect(result.airs.map((air) => air.id)).toEqual(order);
    expect(result.allChosen).toBe(allChosen);
  });
});

describe('the strategy editor', () => {
  it('opens a new strategy on cooling with its presets and asks for mode 1 of strategy 0', () => {
    const { editor, api } = makeEditor();
    editor.startStrategyEditor(0);
    expect([editor.modePosition, editor.min, editor.max, editor.defaultTemperature]).toEqual([0, 22, 27, 24]);
    expect(api.fetchStrategyAirs).toHaveBeenLastCalledWith(editor.apiClient, { element_id: 41, mode: 1, strategy_id: 0 });
  });

  it('takes the automatic presets for a new strategy and keeps the mode of a saved one', () => {
    const fresh = makeEditor();
    fresh.editor.startStrategyEditor(0);
    // Positions count from 0 and the server's modes from 1, so position 2 must ask for mode 3.
    fresh.editor.selectStrategyMode(2);
    expect([fresh.editor.min, fresh.editor.max, fresh.editor.defaultTemperature]).toEqual([23, 26, 25]);
    expect(fresh.api.fetchStrategyAirs).toHaveBeenLastCalledWith(fresh.editor.apiClient, { element_id: 41, mode: 3, strategy_id: 0 });

    const saved = makeEditor();
    saved.editor.startStrategyEditor(17);
    saved.editor.selectStrategyMode(0);
    expect(saved.toast).toHaveBeenCalledWith('模式无法编辑');
    expect(saved.editor.modePosition).toBe(0);
    // No detail was delivered and the mode tap was refused, so nothing had a reason to ask for air
    // conditioners.
    expect(saved.api.fetchStrategyAirs).not.toHaveBeenCalled();
  });

  it('applies a detail whose mode is unknown as automatic, with the stand-in temperatures', () => {
    const { editor } = makeEditor();
    editor.startStrategyEditor(17);
    // The detail has no temperatures either, so 15, 25 and 20 come from the fallbacks and not from
    // the automatic presets of 23, 26 and 25.
    editor.applyStrategyDetail({ name: '旧', config: { mode: { number: 6 } }, device_ids: [5] });
    expect([editor.modePosition, editor.min, editor.max, editor.defaultTemperature]).toEqual([2, 15, 25, 20]);
    expect(editor.chosenIds).toEqual([5]);
  });

  // Each row breaks one rule only: the blank name comes with a device, and the missing device with
  // a proper name.
  it.each([
    ['a name of blanks', '   ', [5], '请输入温控策略名称'],
    ['a new strategy without devices', '夏季', [], '请选择设备'],
  ])('refuses %s without a request', (_, name, chosen, text) => {
    const { editor, api, toast } = makeEditor();
    editor.startStrategyEditor(0);
    editor.setName(name);
    for (const id of chosen) editor.toggleStrategyAir(id);
    void editor.saveStrategyForm();
    expect(toast).toHaveBeenCalledWith(text);
    expect(api.saveStrategy).not.toHaveBeenCalled();
  });

  it('keeps the editor open and shows no success when the server refuses the save', async () => {
    const refusal = new ApiError('策略名称已存在', 400);
    const { editor, api, toast, close, reportError } = makeEditor({ saveStrategy: vi.fn().mockRejectedValue(refusal) });
    editor.startStrategyEditor(0);
    editor.setName('夏季');
    // Choosing works before the list has arrived, since a toggle changes the chosen ids and not
    // the rows.
    editor.toggleStrategyAir(5);
    await editor.saveStrategyForm();
    expect(api.saveStrategy).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(refusal);
    expect(close).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalledWith('操作成功');
    // The button must be usable again after a refusal, or the user could not correct the name and
    // retry.
    expect(editor.saving).toBe(false);
  });

  it('sends one save for two taps, then closes with true', async () => {
    const { editor, api, close, toast } = makeEditor();
    editor.startStrategyEditor(0);
    editor.setName('夏季');
    editor.toggleStrategyAir(5);
    // Deliberately not awaited yet: the second call has to arrive while the first is still
    // running.
    const first = editor.saveStrategyForm();
    void editor.saveStrategyForm();
    await first;
    expect(api.saveStrategy).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(true);
    expect(toast).toHaveBeenCalledWith('操作成功');
  });
});
