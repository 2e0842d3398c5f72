/** "上传" of both template editors: the canvas as a PNG, kept as a local file for the opener to upload. */
import { tr } from '../../../common/i18n';
import { logDebug } from '../../../common/log';
import { requestStoragePermission } from '../../../common/permissions';
import { captureViewImage, type CaptureKey } from '../../../common/ui/capture/capture';
import { hideLoading, showLoading, showToast } from '../../../common/ui/overlay';
import { keepLocalFile } from '../../../common/upload/localFiles';
import { exportWithinLimit, templateImageFileName } from './templateRules';

export interface SaveTemplateDeps {
  askPermission: () => Promise<boolean>;
  capture: (key: CaptureKey, pixelRatio: number) => Promise<Uint8Array | undefined>;
  keep: (file: File) => string;
  now: () => Date;
}

const defaultDeps: SaveTemplateDeps = {
  askPermission: requestStoragePermission,
  capture: (key, pixelRatio) => captureViewImage(key, { pixelRatio }),
  keep: keepLocalFile,
  now: () => new Date(),
};

/**
 * Renders the canvas and keeps it as "<id>-<local time>.png"; resolves with its path, or nothing
 * when the permission is refused or no picture came out ("保存失败"). The overlay hides on every outcome.
 */
export async function saveTemplateImage(
  key: CaptureKey,
  templateId: number,
  deps: SaveTemplateDeps = defaultDeps,
): Promise<string | undefined> {
  if (!(await deps.askPermission())) return undefined;
  showLoading(tr('图片生成中'));
  let bytes: Uint8Array | undefined;
  try {
    bytes = await exportWithinLimit((ratio) => deps.capture(key, ratio));
  } catch (error) {
    logDebug(`template picture export: ${String(error)}`);
    bytes = undefined;
  } finally {
    hideLoading();
  }
  if (!bytes) {
    showToast(tr('保存失败'));
    return undefined;
  }
  const file = new File([bytes as Uint8Array<ArrayBuffer>], templateImageFileName(templateId, deps.now()), {
    type: 'image/png',
  });
  return deps.keep(file);
}
