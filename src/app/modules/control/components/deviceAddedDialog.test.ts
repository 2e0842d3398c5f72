/*
 * Replaces the confirm dialog with a recorder, so each test presses a button by calling the
 * recorded callback, with fake timers controlling the delay.
 */
import { showDeviceAddedDialog } from './deviceAddedDialog';

/**
 * vi.mock is lifted above the imports, so the array its factory uses must be hoisted too.
 */
const dialogs = vi.hoisted(
  () => [] as { title?: string; cancelText?: string; onConfirm?: () => void; onCancel?: () => void }[],
);
vi.mock('../../../common/ui/dialogs', () => ({
  showConfirmDialog: (opts: (typeof dialogs)[number]) => void dialogs.push(opts),
}));

beforeEach(() => {
  vi.useFakeTimers();
  dialogs.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('the device added dialog', () => {
  it('"ok" (as written) leaves the activation page 300 ms after closing', async () => {
    const leave = vi.fn();
    const closed = showDeviceAddedDialog({ leave, scanAgain: vi.fn() });
    expect(dialogs[0]).toMatchObject({ title: '设备添加成功', cancelText: 'ok' });
    dialogs[0].onCancel?.();
    // The promise resolves on the press itself; only leaving waits, which is why no timer has to
    // run first.
    await closed;
    vi.advanceTimersByTime(299);
    expect(leave).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"继续添加" with the camera granted %s scans again %i times', async (granted, times) => {
    const scanAgain = vi.fn();
    void showDeviceAddedDialog({ requestPermission: async () => granted, scanAgain, leave: vi.fn() });
    dialogs[0].onConfirm?.();
    // Advancing by zero lets the permission promise and its then() settle before the count is
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(scanAgain).toHaveBeenCalledTimes(times);
  });
});
