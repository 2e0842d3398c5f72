import type { CaptureKey } from '../../../common/ui/capture/capture';
import type { BoxSize } from './templateRules';

export const NO_PICTURE_SIZE_TEXT = '无法获取背景尺寸，请稍后再试';

/** What both editors reach outside themselves: the picture's size, the export and the way back. */
export interface TemplateEditorDeps {
  readSize: (url: string) => Promise<BoxSize | undefined>;
  save: (key: CaptureKey, templateId: number) => Promise<string | undefined>;
  back: (result?: unknown) => void;
}
