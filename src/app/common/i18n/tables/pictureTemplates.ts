import type { TranslationTable } from '../types';

/**
 * The picture-template list and its two editors. Our own English: the screens came without a
 * table. The templates' own texts are the server's and are shown as sent.
 */
export const pictureTemplatesTable: TranslationTable = {
  en_US: {
    横版: 'Landscape',
    竖版: 'Portrait',
    '模板%s': 'Template %s',
    编辑文字: 'Edit text',
    字号: 'Font size',
    请输入文字: 'Enter text',
    '无法获取背景尺寸，请稍后再试': 'Could not get the picture size. Please try again later.',
    图片生成中: 'Creating the picture…',
  },
};
