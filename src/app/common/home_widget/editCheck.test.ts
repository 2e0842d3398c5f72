/*
 * Checks what a resume does with the widget id set in the web platform state: 17 is kept and may
 * open the edit card, while 0 leads to the launch notification. Router, notifications and bridge
 * are mocks, so no real navigation takes place.
 */
import { handleLaunchNotification } from '../notifications';
import { homeShellState, setEditingHomeWidgetId } from '../home/state';
import { setNolvaretWebState } from '../platform/nolvaret';
import { checkEditingHomeWidget } from './editCheck';

/**
 * Hoisted because `vi.mock` calls move above the imports, where an ordinary constant would not be
 * initialised yet.
 */
const navigator = vi.hoisted(() => ({
  current: undefined as { name: string } | undefined,
  toNamed: vi.fn(async () => undefined),
}));
vi.mock('../router', () => ({ appNavigator: navigator }));
vi.mock('../notifications', () => ({ handleLaunchNotification: vi.fn(async () => undefined) }));
vi.mock('./bridge', () => ({ refreshHomeWidgetData: vi.fn(async () => undefined) }));

describe('the resume check of a widget being edited', () => {
  let undo: () => void;
  beforeEach(() => {
    undo = setNolvaretWebState({ editWidgetId: 17 });
    // The mock is shared, so the call from the '/home' row would otherwise show up in the next
    // one.
    navigator.toNamed.mockClear();
  });
  afterEach(() => {
    undo();
    // The state is a module singleton; a leftover 17 would satisfy the next row's id check by
    // itself.
    setEditingHomeWidgetId(0);
  });

  it.each([
    { current: '/home', opens: true },
    { current: '/hw-edit', opens: false },
  ])('over $current the card opens: $opens', async ({ current, opens }) => {
    navigator.current = { name: current };
    await checkEditingHomeWidget(async () => undefined);
    expect(homeShellState.editingHomeWidgetId).toBe(17);
    expect(navigator.toNamed.mock.calls).toEqual(opens ? [['/hw-edit']] : []);
  });

  it('without a widget to edit routes the launch payload as a resume', async () => {
    undo();
    undo = setNolvaretWebState({ editWidgetId: 0 });
    navigator.current = { name: '/home' };
    await checkEditingHomeWidget(async () => undefined);
    expect(handleLaunchNotification).toHaveBeenCalledWith(true);
    expect(navigator.toNamed).not.toHaveBeenCalled();
  });
});
