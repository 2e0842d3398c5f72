import type { TranslationTable } from '../types';

// The pick limit's toast is looked up whole after joining, so each count the forms use has its pair.
const PICK_LIMITS = Object.fromEntries(
  [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [`最多选择${n}个文件`, `Select up to ${n} files`]),
);

/** The second half of the kit: pickers, files and uploads, preview, inputs, web view, country codes. */
export const uiKitPickersTable: TranslationTable = {
  en_US: {
    年: '',
    月: '',
    日: '',
    图片预览: 'Image preview',
    图片加载失败: 'Image failed to load',
    点击上传: 'Upload',
    删除文件: 'Delete file',
    '您即将删除此文件。请确认您想要执行此操作。':
      'You are about to delete this file. Please confirm that you want to do this.',
    选择图片: 'Choose picture',
    '选择图片/视频': 'Choose picture/video',
    选择文件: 'Choose file',
    图片模板: 'Picture templates',
    图片模板暂不可用: 'Picture templates are not available yet',
    访客: 'Visitor',
    上传失败: 'Upload failed',
    文件不存在: 'The file does not exist',
    图片大小不能超过5MB: 'Pictures cannot be larger than 5MB',
    视频大小不能超过: 'Videos cannot be larger than ',
    文件大小不能超过200MB: 'Files cannot be larger than 200MB',
    只能上传图片: 'Only pictures can be uploaded',
    只能上传图片或视频: 'Only pictures or videos can be uploaded',
    ...PICK_LIMITS,
    最多输入: 'Max ',
    个字符: ' characters',
    显示密码: 'Show password',
    隐藏密码: 'Hide password',
    清空: 'Clear',
    保存成功: 'Save success',
    保存失败: 'Save failed',
    网页: 'Web page',
    选择国际电话区号: 'Pick your country code',
    国际电话区号: 'International dialling code',
    关闭: 'Close',
    成员列表暂不可用: 'The member list is not available yet',
  },
};
