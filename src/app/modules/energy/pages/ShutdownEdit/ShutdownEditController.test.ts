/*
 * Checks the save decision and the choose-all rule as plain functions, then drives the whole
 * editor with mocked dependencies. The editor tests call startShutdownEditor themselves and await
 * it, because the route's entry and the device list must be in place before anything is toggled or
 * saved.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../../common/errors';
import { ShutdownEditController, allShownChosen, checkShutdownSave, type ShutdownEditDeps } from './ShutdownEditController';

const listed = [{ id: 4, shutdown_time: '07:30', device_ids: [1] }];

describe('saving a timed shutdown', () => {
  // The first two rows both choose nothing, so only the time decides between them: 07:30 is listed
  // under id 4 and wins as a duplicate, while 08:00 is free and falls through to the empty check.
  // In the third row the id matches the listed entry, so its own time is no clash.
  it.each([
    ['a listed time with nothing chosen is a duplicate first', 0, '07:30', [], 'duplicate'],
    ['a free time with nothing chosen', 0, '08:00', [], 'empty'],
    ['the edited entry at its own time', 4, '07:30', [1], 'confirm'],
    ['a free time with devices', 0, '08:00', [1, 2], 'confirm'],
  ])('%s', (_, id, time, chosen, kind) => {
    expect(checkShutdownSave(listed, id, time, chosen).kind).toBe(kind);
  });

  it.each([
    ['an empty list counts as all chosen', [], [], true],
    ['one shown unchosen', [1, 2], [1], false],
    ['hidden chosen ids do not count', [1], [1, 9], true],
  ])('all chosen: %s', (_, shown, chosen, expected) => {
    // With 1 shown and 1 and 9 chosen, one shown id is chosen out of one, so the result is true
    // although 9 is not listed.
    expect(allShownChosen(shown.map((id) => ({ id })), chosen)).toBe(expected);
  });
});

function makeEditor(save = vi.fn().mockResolvedValue(undefined)) {
  const deps: ShutdownEditDeps = {
    api: {
      fetchStaticsDevices: vi.fn().mockResolvedValue({ data: { rows: [{ id: 1, type: 2 }, { id: 2, type: 4 }] } }),
      updateDeviceShutdownTime: save,
    },
    fetchElementInfo: vi.fn().mockResolvedValue({}),
    elementId: () => 41,
    toast: vi.fn(),
    // The dialog's confirm is taken at once.
    confirm: vi.fn((opts) => (typeof opts === 'object' ? opts.onConfirm?.() : undefined)),
    close: vi.fn(),
    reportError: vi.fn(),
  };
  return { editor: new ShutdownEditController(deps), deps, save };
}

describe('the shutdown editor', () => {
  it('shows "设置成功" only after the server took the save, and closes', async () => {
    const { editor, deps, save } = makeEditor();
    await editor.startShutdownEditor();
    editor.toggleShutdownDevice(2);
    editor.saveDeviceShutdown();
    await vi.waitFor(() => expect(deps.close).toHaveBeenCalled());
    // Both wheels start at 0 and no entry is being edited, which gives 00:00 and id 0.
    expect(save).toHaveBeenCalledWith(editor.apiClient, { id: 0, shutdown_time: '00:00', device_ids: [2], element_id: 41 });
    expect(deps.toast).toHaveBeenCalledWith('设置成功');
  });

  it('keeps the editor and its message when the server refuses the time', async () => {
    const refusal = new ApiError('您已设置了00:00的关机定时', 400);
    const { editor, deps } = makeEditor(vi.fn().mockRejectedValue(refusal));
    await editor.startShutdownEditor();
    editor.toggleShutdownDevice(1);
    editor.saveDeviceShutdown();
    await vi.waitFor(() => expect(deps.reportError).toHaveBeenCalledWith(refusal));
    expect(deps.toast).not.toHaveBeenCalledWith('设置成功');
    expect(deps.close).not.toHaveBeenCalled();
  });

  it('drops chosen devices the list no longer holds only when all kinds are shown', async () => {
    const { editor, deps } = makeEditor();
    await editor.startShutdownEditor();
    editor.toggleShutdownDevice(1);
    editor.toggleShutdownDevice(2);
    // Device 1 disappears from the answers from here on, while it is still in the choice.
    vi.mocked(deps.api.fetchStaticsDevices).mockResolvedValue({ data: { rows: [{ id: 2, type: 4 }] } });
    // Position 3 is a single kind, so the shorter list must leave the choice at 1 and 2; going
    // back to position 0 then removes 1.
    editor.chooseKind(3);
    await vi.waitFor(() => expect(editor.devices).toHaveLength(1));
    expect(editor.chosenIds).toEqual([1, 2]);
    editor.chooseKind(0);
    await vi.waitFor(() => expect(editor.chosenIds).toEqual([2]));
  });
});
