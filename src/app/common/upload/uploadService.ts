import type { AxiosInstance } from 'axios';
import { isJsonMap, type JsonMap } from '../../data/engine';
import { UploadResponse, type UploadResult } from '../../data/settings';
import { ApiClient, requestApi, type UploadProgressOptions, appApiClient } from '../api';
import { loadHttpLibrary } from '../api/httpLibrary';
import { reportUploadProgress, uploadOverlay } from '../api/progress';
import { AppMessageError } from '../errors';
import { tr } from '../i18n';
import { loadAuthRecord } from '../store/auth';
import { loadSignedInUser } from '../store/current';
import { isDocumentFile, isImageFileName, isVideoFileName, fileExtensionOf } from './fileNames';
import { md5OfBlob } from './md5';
import { localFileAt } from './localFiles';
import { buildObjectKey } from './objectKey';
import { objectStorageSettings } from './settings';
import { documentContentType, signObsPut, signOssPut } from './signers';

export const UPLOAD_TIMEOUT_SECONDS = 1200;
export const IMAGE_LIMIT_MB = 5;
export const DEFAULT_VIDEO_LIMIT_MB = 500;
export const FILE_LIMIT_MB = 200;
const MB = 1024 * 1024;

// Its own instance: the store gets no session headers, and the API instance refuses absolute URLs.
let storageHttp: AxiosInstance | undefined;

function fileAt(path: string): File {
  const file = localFileAt(path);
  if (!file) throw new AppMessageError(tr('文件不存在'));
  return file;
}

/**
 * Puts the file into object storage by a signed PUT and returns the object's address: documents
 * (Word, Excel, PowerPoint, PDF) go to the document store, everything else to the media store.
 */
export async function uploadToObjectStorage(path: string, progress?: UploadProgressOptions): Promise<string> {
  const file = fileAt(path);
  uploadOverlay.hide();
  uploadOverlay.showProgress('0.00%', 0);
  try {
    const key = buildObjectKey(String(loadSignedInUser().user_id ?? ''), file.name);
    const date = new Date().toUTCString();
    const settings = objectStorageSettings();
    const securityToken = settings.sessionSecurityToken ? (loadAuthRecord().token ?? '') : undefined;
    const signed = isDocumentFile(file.name)
      ? await signOssPut(settings.oss, {
          key,
          date,
          contentType: documentContentType(fileExtensionOf(file.name)),
          ...(securityToken === undefined ? {} : { securityToken }),
        })
      : await signObsPut(settings.obs, {
          key,
          date,
          contentMd5: (await md5OfBlob(file)).base64,
          securityToken,
        });
    // Content-Length is the browser's to set; it sends the file's size.
    storageHttp ??= (await loadHttpLibrary()).default.create();
    await storageHttp.put(signed.url, file, {
      headers: signed.headers,
      timeout: UPLOAD_TIMEOUT_SECONDS * 1000,
      onUploadProgress: (event) => reportUploadProgress(event.loaded, event.total ?? file.size, progress),
    });
    return signed.url;
  } catch (error) {
    // Not every failure here is one the error handler hides the overlay for.
    uploadOverlay.hide();
    throw error;
  }
}

/** Stores the file, then registers it with "/file/upload"; returns the reply envelope. */
export async function uploadFile(
  client: ApiClient,
  path: string,
  progress?: UploadProgressOptions,
): Promise<JsonMap> {
  const address = await uploadToObjectStorage(path, progress);
  return requestApi(
    client,
    '/file/upload',
    { file: address, file_name: fileAt(path).name },
    { timeoutSeconds: UPLOAD_TIMEOUT_SECONDS },
    progress,
  );
}

/** Throws the user-facing limit message when the file is too big for its kind. */
export function checkMediaSize(
  name: string,
  size: number,
  videoLimitMb: number = DEFAULT_VIDEO_LIMIT_MB,
): void {
  const kind = isImageFileName(name) ? 'image' : isVideoFileName(name) ? 'video' : 'other';
  checkSizeOfKind(kind, size, videoLimitMb);
}

/** The same limits for a file whose kind is already known (from its content, say). */
export function checkSizeOfKind(
  kind: 'image' | 'video' | 'other',
  size: number,
  videoLimitMb: number = DEFAULT_VIDEO_LIMIT_MB,
): void {
  if (kind === 'image') {
    if (size > IMAGE_LIMIT_MB * MB) throw new AppMessageError(tr('图片大小不能超过5MB'));
  } else if (kind === 'video') {
    if (size > videoLimitMb * MB) throw new AppMessageError(tr('视频大小不能超过') + videoLimitMb + 'MB');
  } else if (size > FILE_LIMIT_MB * MB) {
    throw new AppMessageError(tr('文件大小不能超过200MB'));
  }
}

export interface UploadEnvelope {
  code?: number;
  msg?: string;
  data?: UploadResult;
}

/** The default upload of forms: size check, storage, registration; the reply read as an upload envelope. */
export async function uploadPickedFile(
  path: string,
  { videoLimitMb, done = 0, total = 0 }: { videoLimitMb?: number; done?: number; total?: number } = {},
): Promise<UploadEnvelope> {
  const file = fileAt(path);
  checkMediaSize(file.name, file.size, videoLimitMb);
  const reply = await uploadFile(appApiClient, path, { progressTotal: total, progressOffset: done });
  return UploadResponse.fromJson(isJsonMap(reply) ? reply : {}) as UploadEnvelope;
}
