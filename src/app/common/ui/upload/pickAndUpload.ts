import { AppMessageError } from '../../errors';
import { tr } from '../../i18n';
import { checkFileContent } from '../../upload/fileContent';
import { keepLocalFile } from '../../upload/localFiles';
import { uploadPickedFile } from '../../upload/uploadService';
import { hideLoading, showToast } from '../overlay';
import { sayNetworkFailure } from '../withLoading';
import { isHttpUrl } from '../images/imageSource';
import { pickedItem, uploadedItem, type PickedFile, type UploadItem } from './uploadGrid';

export type UploadFunction = (path: string, total: number, done: number) => Promise<PickedFile>;

export interface PickAndUploadOptions {
  uploadFunction?: UploadFunction;
  videoLimitMb?: number;
  /** What the files must hold; each is checked, content and size, before the first upload starts. */
  accepted?: 'image' | 'media';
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

/** The refusal of a file whose content is not what the grid takes. */
export function contentRefusalText(accepted: 'image' | 'media'): string {
  return accepted === 'image' ? tr('只能上传图片') : tr('只能上传图片或视频');
}

/**
 * Turns the picked files into uploaded items, in order. Of more files than `count` the first
 * `count` are taken, and a toast says so once they are in. A file the checks refuse, or a failing
 * upload, ends the whole batch: nothing of it is added, the overlay is hidden (a request that got
 * no answer says so), and the error goes on to the app's error handler.
 */
export async function pickAndUploadFiles(
  picked: readonly File[],
  count: number,
  options: PickAndUploadOptions = {},
): Promise<UploadItem[]> {
  const files = picked.slice(0, Math.max(0, count));
  const { accepted } = options;
  if (accepted) {
    for (const file of files) {
      if (!isHttpUrl(file.name)) {
        await checkFileContent(file, accepted, contentRefusalText(accepted), options.videoLimitMb);
      }
    }
  }
  const items = files.map((file) =>
    isHttpUrl(file.name) ? pickedItem(file.name, file.name) : pickedItem(file.name, keepLocalFile(file)),
  );
  const total = files.reduce((sum, file) => sum + file.size, 0);
  let done = 0;
  const result: UploadItem[] = [];
  try {
    for (const [index, item] of items.entries()) {
      if (isHttpUrl(item.path)) {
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
  if (picked.length > files.length) showToast(tr(`最多选择${count}个文件`));
  return result;
}
