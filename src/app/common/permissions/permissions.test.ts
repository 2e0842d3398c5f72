/*
 * Runs the camera, contacts and notification requests against a fake permission service, with the
 * dialogs and the app platform mocked. No dialog is drawn: its options land in `dialogs.shown`,
 * and a test plays the user by calling `onConfirm` or `onCancel` on an entry. A request that shows
 * a dialog stays pending until it is answered, so such tests start it without awaiting, wait for
 * the dialog, answer it and only then await the result.
 */
import type { ConfirmDialogOptions } from '../ui/dialogs';
import { setPermissionsService, type PermissionState } from '../platform/permissions';
import {
  requestCameraPermission,
  requestContactsPermission,
  requestNotificationPermission,
  resetPermissionRefusals,
} from '.';

/**
 * `vi.mock` is moved above the imports, so what its factories use must come from `vi.hoisted`; a
 * plain `const` would not be initialised yet.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as ConfirmDialogOptions[] }));
vi.mock('../ui/dialogs', () => ({
  // `dialogs.shown` is looked up at each call, which lets `beforeEach` swap in a new array.
  showConfirmDialog: (opts: ConfirmDialogOptions) => void dialogs.shown.push(opts),
}));
const settings = vi.hoisted(() => vi.fn(async () => undefined));
const platform = vi.hoisted(() => ({ native: true }));
vi.mock('../platform/app', () => ({
  appPlatform: { openAppSettings: settings, canOpenAppSettings: () => platform.native },
}));

/** A permission whose state is `before` until requested and `after` once requested. */
function usePermission(before: PermissionState, after: PermissionState) {
  // `status` follows this flag, so code that reads the state again after `request` sees `after`.
  let requested = false;
  const request = vi.fn(async () => {
    requested = true;
    return after;
  });
  // The returned undo must be stored in `undo`, or the fake service stays in place for later
  // tests.
  return setPermissionsService({ status: async () => (requested ? after : before), request });
}

describe('requestPermissionWithPrompt', () => {
  let undo: () => void = () => undefined;
  beforeEach(() => {
    dialogs.shown = [];
    settings.mockClear();
    platform.native = true;
    // A declined notification prompt is remembered for the whole run, so without this reset one
    // test could silence the prompt of the next.
    resetPermissionRefusals();
  });
  afterEach(() => undo());

  it.each(['granted', 'limited'] as const)(
    'a permission already %s answers true without the first dialog',
    async (state) => {
      undo = usePermission(state, state);
      expect(await requestCameraPermission()).toBe(true);
      expect(dialogs.shown).toEqual([]);
    },
  );

  it('explains first; confirming asks and a grant answers true', async () => {
    undo = usePermission('prompt', 'granted');
    const answer = requestCameraPermission();
    // The state comes from an async `status`, so the dialog may not exist yet when the call
    // returns.
    await vi.waitFor(() => expect(dialogs.shown).toHaveLength(1));
    expect(dialogs.shown[0]).toMatchObject({
      title: '请开启相机权限',
      message: '设置头像、扫描二维码、视频聊天等场景需要该权限',
    });
    dialogs.shown[0].onConfirm!();
    expect(await answer).toBe(true);
  });

  it('declining the explanation answers false and asks nothing', async () => {
    undo = usePermission('prompt', 'granted');
    const answer = requestContactsPermission();
    await vi.waitFor(() => expect(dialogs.shown).toHaveLength(1));
    // The fake would grant if asked, so the false answer comes from this cancel.
    dialogs.shown[0].onCancel!();
    expect(await answer).toBe(false);
  });

  it.each(['denied', 'permanentlyDenied'] as const)(
    'a %s permission leads to the app settings and answers false',
    async (after) => {
      undo = usePermission('denied', after);
      const answer = requestCameraPermission();
      await vi.waitFor(() => expect(dialogs.shown).toHaveLength(1));
      dialogs.shown[0].onConfirm!();
      expect(await answer).toBe(false);
      // Read without a wait: the second dialog is already there when the answer resolves, and the
      // answer does not depend on it being confirmed.
      expect(dialogs.shown[1]).toMatchObject({
        title: '权限开启失败',
        message: '请到app设置中开启',
        confirmText: '去开启',
      });
      dialogs.shown[1].onConfirm!();
      expect(settings).toHaveBeenCalledTimes(1);
    },
  );

  it('in a browser a refusal says how to allow notifications there, and opens no settings', async () => {
    platform.native = false;
    undo = usePermission('denied', 'denied');
    const answer = requestNotificationPermission();
    await vi.waitFor(() => expect(dialogs.shown).toHaveLength(1));
    dialogs.shown[0].onConfirm!();
    expect(await answer).toBe(false);
    expect(dialogs.shown[1]).toMatchObject({
      title: '权限开启失败',
      message: '请在浏览器的网站设置中将通知设为允许',
      confirmText: '知道了',
    });
    // This dialog may come without an `onConfirm`; with or without one, no settings page may open.
    dialogs.shown[1].onConfirm?.();
    expect(settings).not.toHaveBeenCalled();
  });

  it('keeps one prompt of a kind open however often it is asked, and all askers get its answer', async () => {
    undo = usePermission('prompt', 'granted');
    // All 20 calls start before any dialog is answered, so a single confirm has to settle every
    // one.
    const answers = Array.from({ length: 20 }, () => requestNotificationPermission());
    await vi.waitFor(() => expect(dialogs.shown).toHaveLength(1));
    dialogs.shown[0].onConfirm!();
    expect(await Promise.all(answers)).toEqual(Array(20).fill(true));
    expect(dialogs.shown).toHaveLength(1);
  });

  it('does not ask for notifications again in this run once they were declined', async () => {
    undo = usePermission('prompt', 'granted');
    const first = requestNotificationPermission();
    await vi.waitFor(() => expect(dialogs.shown).toHaveLength(1));
    dialogs.shown[0].onCancel!();
    expect(await first).toBe(false);
    // Awaited directly because no dialog is expected; if one opened, nobody would answer it and
    // the test would time out.
    expect(await requestNotificationPermission()).toBe(false);
    expect(dialogs.shown).toHaveLength(1);
    // A permission the user asks for by a tap is explained again.
    const camera = requestCameraPermission();
    await vi.waitFor(() => expect(dialogs.shown).toHaveLength(2));
    dialogs.shown[1].onCancel!();
    expect(await camera).toBe(false);
  });
});
