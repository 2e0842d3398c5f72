import { ApiClient, appApiClient } from '../../../common/api';
import { handleUncaughtError } from '../../../common/boot/handleUncaughtError';
import { AppMessageError } from '../../../common/errors';
import { tr } from '../../../common/i18n';
import { requestPhotoPermission } from '../../../common/permissions';
import { fileChooser } from '../../../common/platform/fileChooser';
import { hideLoading, showLoading, showSheetWithCancel, showToast } from '../../../common/ui';
import {
  IMAGE_EXTENSIONS,
  VIDEO_EXTENSIONS,
  isExcelFile,
  isImageFileName,
  isPdfFile,
  isPptFile,
  isUrlText,
  isVideoFileName,
  isWordFile,
  rawExtensionOf,
} from '../../../common/upload/fileNames';
import { checkMediaSize, keepLocalFile, localFileAt, releaseLocalFile, uploadToObjectStorage } from '../../../common/upload';
import { openTemplateList } from '../../../common/ui/upload/fileActions';
import { displayNameOf } from '../../../common/ui/images/displayName';
import { ContentFileType, type DeviceApp } from '../../../data/device';
import { postInstanceFile, type InstanceFileAdded } from './api';
import { sendInitData, screenSelection } from '../screen';

export type ContentKind = keyof typeof ContentFileType;
/** What the user is asked to pick. */
export type PickerKind = 'pictures' | 'videos' | 'media' | 'any';

export const MAX_IMAGE_SIDE_PX = 8000;
export const INSTANCE_FILE_TIMEOUT_SECONDS = 1200;
export const ROW_REFRESH_MS = 1000;

/** The kind of a content file by its name or address; the first test that holds decides. */
export function contentTypeOfFile(path: string): ContentKind {
  if (isImageFileName(path)) return 'image';
  if (isVideoFileName(path)) return 'video';
  if (isPptFile(path)) return 'ppt';
  if (isWordFile(path)) return 'word';
  if (isExcelFile(path)) return 'excel';
  if (isPdfFile(path)) return 'pdf';
  if (isUrlText(path)) return 'link';
  return 'unknown';
}

export function pickerKindFor(kind: ContentKind | undefined): PickerKind {
  const k = kind ?? 'image';
  return k === 'image' ? 'pictures' : k === 'video' ? 'videos' : 'any';
}

const ACCEPT: Record<PickerKind, string | undefined> = {
  pictures: 'image/*',
  videos: 'video/*',
  media: 'image/*,video/*',
  any: undefined,
};

/** The file chooser for a kind; resolves with nothing when the user cancels. */
export function openSystemPicker(kind: PickerKind, multiple: boolean): Promise<File[]> {
  return fileChooser.choose({ accept: ACCEPT[kind], multiple });
}

export type ImageSizeReader = (file: File) => Promise<{ width: number; height: number }>;

async function decodedSize(file: File): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(file);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** False (with a toast) for a picture wider or higher than 8000 pixels; anything else passes. */
export async function checkImageDimensions(
  file: File,
  readSize: ImageSizeReader = decodedSize,
): Promise<boolean> {
  if (!isImageFileName(file.name)) return true;
  let size: { width: number; height: number };
  try {
    size = await readSize(file);
  } catch {
    // A picture the browser cannot decode (SVG without a size, say) has no pixels to count.
    return true;
  }
  if (size.width > MAX_IMAGE_SIDE_PX || size.height > MAX_IMAGE_SIDE_PX) {
    showToast(tr('图片长宽不能超过8000像素'));
    return false;
  }
  return true;
}

export interface PickedContent {
  /** The local path the upload finds the file under. */
  path: string;
  file: File;
  title?: string;
}

export interface PickContentOptions {
  maxCount?: number;
  kind?: PickerKind;
  openPicker?: (kind: PickerKind, multiple: boolean) => Promise<File[]>;
  readSize?: ImageSizeReader;
  askPermission?: () => Promise<boolean>;
}

const MEDIA_EXTENSIONS: ReadonlySet<string> = new Set([...VIDEO_EXTENSIONS, ...IMAGE_EXTENSIONS]);

/**
 * Picks content files. Pictures and videos of another format are skipped with a toast; one picture
 * too large in pixels drops the whole pick.
 */
export async function pickContentMedia({
  maxCount = 1,
  kind = 'pictures',
  openPicker = openSystemPicker,
  readSize,
  askPermission = requestPhotoPermission,
}: PickContentOptions = {}): Promise<PickedContent[]> {
  if (!(await askPermission())) return [];
  const files = (await openPicker(kind, maxCount >= 2)).slice(0, Math.max(1, maxCount));
  const picked: PickedContent[] = [];
  for (const file of files) {
    if (kind !== 'any') {
      const extension = rawExtensionOf(file.name);
      if (!MEDIA_EXTENSIONS.has(extension.toLowerCase())) {
        showToast(tr('不支持%s文件格式上传', extension));
        continue;
      }
    }
    if (!(await checkImageDimensions(file, readSize))) return [];
    picked.push({ path: keepLocalFile(file), file, title: kind === 'any' ? undefined : file.name });
  }
  return picked;
}

export interface UploadedInstanceFile {
  url: string;
  instanceFileId: string;
  uploaderName: string;
}

export interface UploadInstanceFileOptions {
  progressTotal?: number;
  progressOffset?: number;
  directoryId?: number;
  afterUpload?: () => void;
}

function fileAt(path: string): File {
  const file = localFileAt(path);
  if (!file) throw new AppMessageError(tr('文件不存在'));
  return file;
}

/** Stores the file in object storage, then registers it with the app instance. */
export async function addInstanceFile(
  client: ApiClient,
  directoryId: number,
  appInstanceId: number,
  kind: ContentKind,
  progressOffset: number,
  path: string,
  progressTotal: number,
): Promise<InstanceFileAdded> {
  const progress = { progressTotal, progressOffset };
  const address = await uploadToObjectStorage(path, progress);
  return postInstanceFile(
    client,
    {
      file: address,
      file_name: fileAt(path).name,
      app_instance_id: appInstanceId,
      file_type: ContentFileType[kind],
      app_instance_cate_id: directoryId,
    },
    { duplicateWindowSeconds: 3, timeoutSeconds: INSTANCE_FILE_TIMEOUT_SECONDS },
    progress,
  );
}

/**
 * Checks, uploads and registers one content file. Alone (no progress total) it shows the overlay
 * itself and hides it however the upload ends.
 */
export async function uploadInstanceFile(
  appInstanceId: number,
  path: string,
  kind: ContentKind,
  { progressTotal = 0, progressOffset = 0, directoryId, afterUpload }: UploadInstanceFileOptions = {},
): Promise<UploadedInstanceFile> {
  const file = fileAt(path);
  checkMediaSize(file.name, file.size);
  if (kind === 'ppt' && !/\.(pptx|ppt)$/.test(file.name)) throw new AppMessageError(tr('只能上传ppt文件'));
  const alone = progressTotal === 0;
  if (alone) showLoading();
  let reply: InstanceFileAdded;
  try {
    reply = await addInstanceFile(
      appApiClient,
      directoryId ?? 0,
      appInstanceId,
      kind,
      progressOffset,
      path,
      progressTotal,
    );
  } finally {
    if (alone) hideLoading();
  }
  afterUpload?.();
  const data = reply.data ?? {};
  return {
    url: data.url ?? '',
    instanceFileId: data.instance_file_id ?? '',
    uploaderName: data.user ? displayNameOf(data.user.real_name, data.user.nickname) : '',
  };
}

/** What the add flows need of the screen detail page. */
export interface ContentUploadHost {
  readonly deviceId: number;
  /** Never rejects: a failure leaves the row as it was. */
  refreshAppRow(row: DeviceApp): Promise<void>;
  /** Runs `run` after `ms`, unless the page has closed by then. */
  later(ms: number, run: () => void): void;
}

/** One add flow of an app card: the page, the app and what the card allows. */
export interface ContentTarget {
  host: ContentUploadHost;
  row: DeviceApp;
  allowedExtensions?: readonly string[];
  appInstanceId: number;
}

/** Uploads the picked file into the app, tells the screen, and re-reads the app twice. */
export async function uploadPickedContent(target: ContentTarget, path: string): Promise<void> {
  const file = fileAt(path);
  await uploadInstanceFile(target.appInstanceId, path, contentTypeOfFile(file.name), {
    directoryId: screenSelection.currentScreenCateId,
  });
  sendInitData(target.host.deviceId);
  target.host.later(ROW_REFRESH_MS, () => {
    void target.host.refreshAppRow(target.row);
    target.host.later(ROW_REFRESH_MS, () => void target.host.refreshAppRow(target.row));
  });
}

/** Picks one file for the app; an extension the card does not allow (case counts) ends it with a toast. */
export async function pickContentForApp(
  target: ContentTarget,
  { pickerKind, contentKind }: { pickerKind?: PickerKind; contentKind?: ContentKind },
  pick: (options: PickContentOptions) => Promise<PickedContent[]> = pickContentMedia,
): Promise<void> {
  const picked = await pick({ kind: pickerKind ?? pickerKindFor(contentKind) });
  const first = picked[0];
  if (!first) return;
  const extension = rawExtensionOf(first.file.name);
  if (target.allowedExtensions && !target.allowedExtensions.includes(extension)) {
    showToast(tr('当前文件的格式不支持上传'));
    return;
  }
  uploadPickedContent(target, first.path).catch((error: unknown) => handleUncaughtError(error));
}

/** A picture made from a template goes into the app; its kept file goes once the upload has ended. */
export async function uploadTemplateImage(
  target: ContentTarget,
  openList: () => Promise<string | undefined> = openTemplateList,
): Promise<void> {
  const path = await openList();
  if (!path) return;
  try {
    await uploadPickedContent(target, path);
  } finally {
    releaseLocalFile(path);
  }
}

/** The add action of the app cards: files of an unknown kind first ask where they come from. */
export function chooseContentSource(target: ContentTarget, contentKind: ContentKind): void {
  const run = (work: Promise<void>) => void work.catch((error: unknown) => handleUncaughtError(error));
  if (contentKind !== 'unknown') {
    run(pickContentForApp(target, { contentKind }));
    return;
  }
  showSheetWithCancel({
    actions: [
      {
        text: tr('选择图片/视频'),
        fontSize: 16,
        onTap: () => run(pickContentForApp(target, { pickerKind: 'media' })),
      },
      { text: tr('图片模板'), fontSize: 16, onTap: () => run(uploadTemplateImage(target)) },
      {
        text: tr('选择文件'),
        fontSize: 16,
        onTap: () => run(pickContentForApp(target, { pickerKind: 'any' })),
      },
    ],
  });
}
