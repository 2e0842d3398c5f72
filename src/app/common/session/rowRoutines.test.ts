/*
 * Checks the order of steps in the row and chat input routines, with the permissions, the file
 * picker and the schedule page replaced by mocks. The send hook lives in one module-level slot
 * that all tests share, so each test that installs one also takes it out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls to the top of the file, so the functions their factories use must
 * be created by `vi.hoisted` to exist by then.
 */
const mocks = vi.hoisted(() => ({
  openScheduleFromPush: vi.fn<(target: unknown) => Promise<void>>(() => Promise.resolve()),
  requestMicrophonePermission: vi.fn<() => Promise<boolean>>(),
  requestStoragePermission: vi.fn<() => Promise<boolean>>(),
  pickContentMedia: vi.fn<() => Promise<File[]>>(),
}));
vi.mock('../notifications', () => ({ openScheduleFromPush: mocks.openScheduleFromPush }));
vi.mock('../permissions', () => ({
  requestMicrophonePermission: mocks.requestMicrophonePermission,
  requestStoragePermission: mocks.requestStoragePermission,
}));
vi.mock('../ui/upload/fileActions', () => ({ pickContentMedia: mocks.pickContentMedia }));
vi.mock('../platform/files', () => ({ putTempFile: () => 'blob:picked' }));

const { openScheduleRow, handleVoiceButton, handleFileButton, setChatSendHook } =
  await import('./rowRoutines');

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing the mocks drops their calls but may leave the answer a test gave, such as the promise
  // below that waits for `close`.
  mocks.openScheduleFromPush.mockResolvedValue(undefined);
});

describe('openScheduleRow', () => {
  it('opens the schedule on the midnight of its day and refreshes only after it closes', async () => {
    const order: string[] = [];
    let close = () => undefined as void;
    // The promise stays open until `close` is called, standing for a schedule page that is still
    // showing. `close` is set before `openScheduleRow` returns, since that runs without a pause up
    // to its first await.
    mocks.openScheduleFromPush.mockImplementation(
      () => new Promise<void>((resolve) => (close = () => (order.push('closed'), resolve()))),
    );
    const opening = openScheduleRow({ id: 7, start_time: '2026-12-31 14:30:00' }, () =>
      order.push('refresh'),
    );
    // Gives a refresh that did not wait the chance to run and show up in `order`.
    await Promise.resolve();
    expect(order).toEqual([]);
    close();
    await opening;
    expect(order).toEqual(['closed', 'refresh']);
    const target = mocks.openScheduleFromPush.mock.calls[0][0] as { id: number; viewDate: Date };
    expect(target.id).toBe(7);
    // Month 11 is December, and the 14:30 of the row is cut to midnight local time.
    expect(target.viewDate.toString()).toBe(new Date(2026, 11, 31).toString());
  });

  it('opens a row without a readable start without a day', async () => {
    await openScheduleRow({ id: 3, start_time: 'later' }, () => undefined);
    expect(mocks.openScheduleFromPush).toHaveBeenCalledWith({ id: 3, viewDate: undefined });
  });
});

describe('chat input buttons', () => {
  it.each([
    [true, ['voice']],
    [false, []],
  ])('voice with the microphone allowed %s switches to %j', async (allowed, panels) => {
    mocks.requestMicrophonePermission.mockResolvedValue(allowed);
    const switched: string[] = [];
    await handleVoiceButton((panel) => switched.push(panel));
    expect(switched).toEqual(panels);
  });

  // A refusal ends the routine before the picker opens, and an empty pick ends it before the hook
  // is looked up. The size 3 expected below is the three bytes of "abc".
  it.each([
    ['storage refused', false, [new File(['x'], 'a.pdf')], 0],
    ['nothing picked', true, [], 0],
    ['one file picked', true, [new File(['abc'], 'a.pdf')], 1],
  ])('file button, %s: sends %#', async (_, allowed, picked, sends) => {
    mocks.requestStoragePermission.mockResolvedValue(allowed);
    mocks.pickContentMedia.mockResolvedValue(picked);
    const sent: unknown[] = [];
    const unregister = setChatSendHook((message) => sent.push(message));
    await handleFileButton();
    unregister();
    expect(sent).toHaveLength(sends);
    if (sends) expect(sent[0]).toEqual({ path: 'blob:picked', name: 'a.pdf', size: 3 });
  });

  it('builds nothing for the send hook once the chat screen has unregistered', async () => {
    mocks.requestStoragePermission.mockResolvedValue(true);
    mocks.pickContentMedia.mockResolvedValue([new File(['abc'], 'a.pdf')]);
    const sent: unknown[] = [];
    // The trailing call runs the returned unregistration at once, so the slot is empty when the
    // button is handled. The optional call then skips its arguments too, and the file is not kept.
    setChatSendHook((message) => sent.push(message))();
    await handleFileButton();
    expect(sent).toEqual([]);
  });
});
