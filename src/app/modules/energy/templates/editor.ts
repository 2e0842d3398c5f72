import { runInAction } from 'mobx';
import type { CaptureKey } from '../../../common/ui/capture/capture';
import type { BoxSize } from './templateRules';

export const NO_PICTURE_SIZE_TEXT = '无法获取背景尺寸，请稍后再试';

/** What both editors reach outside themselves: the picture's size, the export and the way back. */
export interface TemplateEditorDeps {
  readSize: (url: string) => Promise<BoxSize | undefined>;
  save: (key: CaptureKey, templateId: number) => Promise<string | undefined>;
  back: (result?: unknown) => void;
}

/** The editor state the export step reads and writes. */
export interface ExportingEditor {
  readonly captureKey: CaptureKey;
  readonly isClosed: boolean;
  saving: boolean;
}

/** "上传": exports the canvas once however often it is tapped, and goes back with the saved picture's path. */
export async function exportTemplatePicture(
  editor: ExportingEditor,
  deps: TemplateEditorDeps,
  templateId: number,
): Promise<void> {
  if (editor.saving) return;
  runInAction(() => (editor.saving = true));
  try {
    const path = await deps.save(editor.captureKey, templateId);
    if (path && !editor.isClosed) deps.back(path);
  } finally {
    runInAction(() => (editor.saving = false));
  }
}
