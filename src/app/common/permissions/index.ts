import { tr } from '../i18n';
import { logDebug } from '../log';
import { appPlatform } from '../platform/app';
import { androidSdkLevel } from '../platform/device';
import { permissions, type PermissionKind, type PermissionState } from '../platform/permissions';
import { showConfirmDialog } from '../ui/dialogs';

/** From this Android API level pictures and videos have their own permissions instead of storage. */
export const MEDIA_PERMISSIONS_SDK = 33;

function usable(state: PermissionState): boolean {
  return state === 'granted' || state === 'limited';
}

/** The prompts open now, by kind: a second ask of a kind waits for the open one's answer. */
const openPrompts = new Map<PermissionKind, Promise<boolean>>();
/** Kinds refused in this run that the app does not ask for again by itself. */
const refusedThisRun = new Set<PermissionKind>();

/** Forgets the refusals of this run (a new run of the app starts with none). */
export function resetPermissionRefusals(): void {
  refusedThisRun.clear();
}

/** Where a refused permission is allowed again: the app's settings, or in a browser its site settings. */
function showRefusal(kind: PermissionKind): void {
  if (appPlatform.canOpenAppSettings()) {
    showConfirmDialog({
      title: tr('权限开启失败'),
      message: tr('请到app设置中开启'),
      confirmText: tr('去开启'),
      singleButton: true,
      onConfirm: () => void appPlatform.openAppSettings(),
    });
    return;
  }
  showConfirmDialog({
    title: tr('权限开启失败'),
    message:
      kind === 'notification'
        ? tr('请在浏览器的网站设置中将通知设为允许')
        : tr('请在浏览器的网站设置中允许该权限'),
    confirmText: tr('知道了'),
    singleButton: true,
  });
}

/** Asks; on a refusal says where to allow it. Answers whether it is granted. */
async function requestStep(kind: PermissionKind): Promise<boolean> {
  try {
    await permissions.request(kind);
  } catch (err) {
    logDebug(`permission ${kind}: ${String(err)}`);
  }
  const state = await permissions.status(kind);
  if (state === 'denied' || state === 'permanentlyDenied') {
    showRefusal(kind);
    return false;
  }
  return usable(state);
}

/**
 * Asks for one operating-system permission. Unless it is already usable, the reason is shown first
 * and the user may decline; a refusal says where to allow it. Answers whether it is granted. At
 * most one prompt of a kind is open: a second ask meanwhile gets the open one's answer. With
 * `oncePerRun` (for asks the app makes by itself) a refusal is not asked again in this run.
 */
export function requestPermissionWithPrompt(
  kind: PermissionKind,
  title: string,
  reason: string,
  { oncePerRun = false }: { oncePerRun?: boolean } = {},
): Promise<boolean> {
  if (oncePerRun && refusedThisRun.has(kind)) return Promise.resolve(false);
  const open = openPrompts.get(kind);
  if (open) return open;
  const asked = promptFor(kind, title, reason).then((granted) => {
    if (!granted && oncePerRun) refusedThisRun.add(kind);
    return granted;
  });
  const tracked = asked.finally(() => openPrompts.delete(kind));
  openPrompts.set(kind, tracked);
  return tracked;
}

async function promptFor(kind: PermissionKind, title: string, reason: string): Promise<boolean> {
  if (usable(await permissions.status(kind))) return requestStep(kind);
  return new Promise<boolean>((resolve) => {
    showConfirmDialog({
      title,
      message: reason || undefined,
      dismissible: false,
      onConfirm: () => void requestStep(kind).then(resolve, () => resolve(false)),
      onCancel: () => resolve(false),
    });
  });
}

const MEDIA_REASON = '在聊天中发送图片、设置头像、设置设备屏幕上的内容等场景需要该权限';

export function requestMicrophonePermission(): Promise<boolean> {
  return requestPermissionWithPrompt(
    'microphone',
    tr('请开启麦克风权限'),
    tr('在聊天中发送语音消息、音频聊天等场景需要该权限'),
  );
}

export function requestCameraPermission(): Promise<boolean> {
  return requestPermissionWithPrompt(
    'camera',
    tr('请开启相机权限'),
    tr('设置头像、扫描二维码、视频聊天等场景需要该权限'),
  );
}

/** The app asks for this one by itself (unread counts, the first start): a refusal holds for the run. */
export function requestNotificationPermission(): Promise<boolean> {
  return requestPermissionWithPrompt('notification', tr('请开启通知权限'), tr('接收聊天等消息'), {
    oncePerRun: true,
  });
}

export function requestContactsPermission(): Promise<boolean> {
  return requestPermissionWithPrompt('contacts', tr('请开启通讯录权限'), '');
}

/** The permission that covers pictures: its own from Android 13 on, storage below. */
function pictureKind(): PermissionKind {
  return androidSdkLevel() >= MEDIA_PERMISSIONS_SDK ? 'photos' : 'storage';
}

/** Pictures from Android 13 on (with videos asked quietly after), storage below. */
export async function requestPhotoPermission(): Promise<boolean> {
  const kind = pictureKind();
  const granted = await requestPermissionWithPrompt(kind, tr('请开启相册权限'), tr(MEDIA_REASON));
  if (kind === 'storage') return granted;
  try {
    return usable(await permissions.request('videos'));
  } catch (err) {
    logDebug(`permission videos: ${String(err)}`);
    return false;
  }
}

export function requestStoragePermission(): Promise<boolean> {
  return requestPermissionWithPrompt(pictureKind(), tr('请开启存储权限'), tr(MEDIA_REASON));
}

/** The wrappers by permission kind (tests and the developer hook reach them this way). */
export const permissionRequests: Readonly<Record<string, () => Promise<boolean>>> = {
  microphone: requestMicrophonePermission,
  camera: requestCameraPermission,
  notification: requestNotificationPermission,
  contacts: requestContactsPermission,
  photos: requestPhotoPermission,
  storage: requestStoragePermission,
};
