import { postAppEvent, REQUEST_TIMEOUT_SECONDS, type ApiClient } from '../../../common/api';
import { handleUncaughtError } from '../../../common/boot/handleUncaughtError';
import { ApiError } from '../../../common/errors';
import { controlContext } from '../../../common/home/control';
import { tr } from '../../../common/i18n';
import { logDebug } from '../../../common/log';
import { appNavigator } from '../../../common/router';
import { showConfirmDialog, showSheetWithCancel, showToast, withLoading } from '../../../common/ui';
import { isCateApp, isSuperApp, type AppInstance } from '../../../data/content';
import { ContentFileType, type AppCategory } from '../../../data/device';
import type { MediaDeviceEntry } from '../../../data/space';
import { fetchElements } from '../api';
import {
  fetchAppInstanceCates,
  fetchCurrentApp,
  INIT_DATA_DELAY_MS,
  openContentEdit,
  sendScreenAction,
} from '../screen';
import { fetchMediaDevices } from './castApi';
import { CastChooser } from './castChooser';
import { castTargetsView } from './CastTargets';
import { uploadInstanceFile, type ContentKind } from './contentFiles';

// Each cast reads afresh: a second cast within the duplicate window must still find the elements.
const CAST_REQUEST = { timeoutSeconds: REQUEST_TIMEOUT_SECONDS } as const;

export const NO_DIRECTORY_TEXT = '该应用暂未创建内容目录，请至后台维护';

/** What the running app does with a file of `kind`: take it, ask for a directory first, or refuse it. */
export type CastRoute = 'upload' | 'directory' | 'unsupported';

export function castRouteFor(current: AppInstance, kind: ContentKind): CastRoute {
  if (!(current.allow_file_type ?? []).includes(ContentFileType[kind])) return 'unsupported';
  return isCateApp(current) || isSuperApp(current) ? 'directory' : 'upload';
}

/**
 * Casts a file kept on this device (a `keepLocalFile` path) to an office screen: the user picks an
 * element and a screen, the file goes into the screen's running app and the screen reloads.
 */
export function castFileToScreen(path: string): void {
  showCastTargets(new CastChooser(), path).catch((error: unknown) => handleUncaughtError(error));
}

/** Fills the chooser's elements and the element's screens for the file; false when there is no element. */
export async function loadCastTargets(
  chooser: CastChooser,
  path: string,
  elementId?: number,
): Promise<boolean> {
  if (path === '') throw new ApiError(tr('文件不存在'), 0);
  chooser.filePath = path;
  return withLoading(async () => {
    const rows = (await fetchElements(chooser.client, CAST_REQUEST)).data?.rows ?? [];
    const elements = [...rows].sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
    const wanted = elementId ?? controlContext.currentElementId;
    chooser.setElements(elements, elements.some((e) => e.id === wanted) ? wanted : (elements[0]?.id ?? 0));
    if (elements.length === 0) return false;
    const reply = await fetchMediaDevices(
      chooser.client,
      { element_id: chooser.elementId, file_type: ContentFileType[chooser.kind] },
      CAST_REQUEST,
    );
    chooser.setDevices(reply.data?.rows ?? []);
    return true;
  });
}

/**
 * Loads the targets and shows the sheet of the element chooser and its screens. Another element is
 * loaded into the same sheet, which shows it once its screens are here.
 */
export async function showCastTargets(chooser: CastChooser, path: string, elementId?: number): Promise<void> {
  if (!(await loadCastTargets(chooser, path, elementId))) {
    showToast(tr('您还未关联dod，请联系管理员'));
    return;
  }
  chooser.sheet = showSheetWithCancel({
    topItems: [
      castTargetsView(chooser, {
        onElement: (id) => {
          loadCastTargets(chooser, path, id).catch((error: unknown) => handleUncaughtError(error));
        },
        onDevice: (device) => {
          castFileToDevice(chooser, device).catch((error: unknown) => handleUncaughtError(error));
        },
      }),
    ],
  });
}

/** Reads the screen's running app and casts into it, asks for a directory, or offers a switch. */
export async function castFileToDevice(chooser: CastChooser, device: MediaDeviceEntry): Promise<void> {
  chooser.device = device;
  chooser.closeSheet();
  const reply = await withLoading(() =>
    fetchCurrentApp(chooser.client, { device_id: chooser.deviceId, app_instance_cate_id: -1 }, CAST_REQUEST),
  );
  chooser.current = reply.data ?? {};
  if (!chooser.current.app_instance_id) throw new ApiError(tr('设备未激活应用'), 0);
  const route = castRouteFor(chooser.current, chooser.kind);
  if (route === 'upload') {
    uploadCastFile(chooser);
  } else if (route === 'directory') {
    const categories = await withLoading(() =>
      fetchAppInstanceCates(
        chooser.client,
        {
          app_id: chooser.current.id ?? null,
          device_info: { element_id: chooser.elementId, device_id: chooser.deviceId },
        },
        CAST_REQUEST,
      ),
    );
    chooseContentDirectory(chooser, categories.data?.rows ?? []);
  } else {
    showConfirmDialog({
      title: tr('文件格式不支持播放'),
      message: tr('当前应用不支持播放该文件，是否切换其他应用？'),
      onConfirm: () => openSwitchForCast(chooser),
    });
  }
}

export function chooseContentDirectory(chooser: CastChooser, categories: readonly AppCategory[]): void {
  if (categories.length === 0) {
    showToast(tr(NO_DIRECTORY_TEXT));
    return;
  }
  showSheetWithCancel({
    title: tr('请选择目录'),
    actions: categories.map((category) => ({
      text: category.name ?? '',
      fontSize: 16,
      onTap: () => castIntoDirectory(chooser, category),
    })),
  });
}

export function castIntoDirectory(chooser: CastChooser, category: AppCategory): void {
  uploadCastFile(chooser, category.app_instance_cate_id ?? 0);
}

/** Starts the upload; its own overlay hides however it ends, and a failure arrives as a toast. */
export function uploadCastFile(chooser: CastChooser, directoryId = 0): void {
  const instanceId = chooser.current.app_instance_id ?? 0;
  uploadInstanceFile(instanceId, chooser.filePath, chooser.kind, {
    directoryId,
    afterUpload: () => void chooser.clock.setTimeout(() => finishCast(chooser), INIT_DATA_DELAY_MS),
  }).catch((error: unknown) => handleUncaughtError(error));
}

/** The screen reloads its content, the cast is counted, and the user hears it went. */
export function finishCast(chooser: CastChooser): void {
  sendScreenAction('init_data', {
    app_id: chooser.current.id ?? null,
    device_id: chooser.deviceId,
    element_id: chooser.elementId,
  });
  recordCastEvent(chooser.client, chooser.elementId, chooser.kind);
  showToast(tr('发送成功'));
}

export function recordCastEvent(client: ApiClient, elementId: number, kind: ContentKind): void {
  postAppEvent(client, {
    event_name: 'im_send_media_device_file',
    event_data: kind,
    element_id: elementId,
  }).catch((error: unknown) => logDebug(`recordCastEvent: ${String(error)}`));
}

/** The screen's detail page, where the user can switch it to an app that plays the file. */
export function openSwitchForCast(chooser: CastChooser): void {
  const { device, current } = chooser;
  void openContentEdit(
    { hasManagedApps: true, currentApp: current, ready: true, refreshScreenApp: () => undefined },
    // The page is about the cast's screen, not the media tab's current one.
    (name, args) =>
      appNavigator.toNamed(name, { ...args, device_id: chooser.deviceId, device_name: device.title ?? '' }),
  );
}
