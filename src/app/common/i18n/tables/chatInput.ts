import type { TranslationTable } from '../types';

/** The chat input bar's words that the chat screen's table does not hold. */
export const chatInputTable: TranslationTable = {
  en_US: {
    发消息到: 'Send message to',
    语音: 'Voice',
    表情: 'Emoji',
    上传中: 'Uploading',
    视频不能超过15秒: 'A video can be at most 15 seconds long',
    '轻触拍照，按住摄像': 'Tap for a photo, hold for a video',
  },
};
