import { AppMessageError } from '../../errors';
import { tr } from '../../i18n';
import { keepLocalFile } from '../../upload/localFiles';
import { uploadPickedFile } from '../../upload/uploadService';
import { hideLoading, showToast } from '../overlay';
import { sayNetworkFailure } from '../withLoading';
import { isRemotePath } from '../images/imageSource';
import { pickedItem, uploadedItem, type PickedFile, type UploadItem } from './uploadGrid';

export type UploadFunction = (path: string, total: number, done: number) => Promise<PickedFile>;

export interface PickAndUploadOptions {
  uploadFunction?: UploadFunction;
  videoLimitMb?: number;
  /** Told the grid's whole list 500 ms after each custom upload. */
  onCustomUpload?: () => void;
}

export const CUSTOM_UPLOAD_NOTICE_MS = 500;

/** The default upload as a `PickedFile`; a reply without an address is a failure, not an empty tile. */
export async function defaultUpload(
  path: string,
  total: number,
  done: number,
  videoLimitMb?: number,
): Promise<PickedFile> {
  const reply = await uploadPickedFile(path, { videoLimitMb, done, total });
  const data = reply.data;
  if (!data?.url) throw new AppMessageError(reply.msg || tr('上传失败'));
  return { url: data.url, key: data.key ?? '', fileId: data.id };
}

/**
 * Turns the picked files into uploaded items, in order. More files than `count` are refused with a
 * toast. A failing upload ends the whole batch: nothing of it is added, the overlay is hidden (a
 * request that got no answer says so), and the error goes on to the app's error handler.
 */
export async function pickAndUploadFiles(
  files: readonly File[],
  count: number,
  options: PickAndUploadOptions = {},
): Promise<UploadItem[]> {
  if (files.length > count) {
    showToast(tr(`最多选择${count}个文件`));
    return [];
  }
  const items = files.map((file) =>
    isRemotePath(file.name) ? pickedItem(file.name, file.name) : pickedItem(file.name, keepLocalFile(file)),
  );
  const total = files.reduce((sum, file) => sum + file.size, 0);
  let done = 0;
  const result: UploadItem[] = [];
  try {
    for (const [index, item] of items.entries()) {
      if (isRemotePath(item.path)) {
        result.push(item);
        continue;
      }
      let upload: PickedFile;
      if (options.uploadFunction) {
        upload = await options.uploadFunction(item.path, total, done);
        setTimeout(() => options.onCustomUpload?.(), CUSTOM_UPLOAD_NOTICE_MS);
      } else {
        upload = await defaultUpload(item.path, total, done, options.videoLimitMb);
      }
      result.push(uploadedItem(item, upload));
      done += files[index].size;
    }
  } catch (error) {
    hideLoading();
    sayNetworkFailure(error);
    throw error;
  }
  hideLoading();
  return result;
}
