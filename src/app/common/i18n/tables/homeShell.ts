import type { TranslationTable } from '../types';

/** The home shell's own prompts: network, update offer, permissions. */
export const homeShellTable: TranslationTable = {
  en_US: {
    当前网络不可用: 'The current network is unavailable',
    消息通知: 'Message notification',
    发现新版本: 'New version found',
    修改了一些bug: 'Fixed some bugs',
    立即更新: 'Update now',
    当前已经是最新版本: 'This is already the latest version',
    更新失败: 'Update failed',
    权限开启失败: 'Permission not granted',
    请到app设置中开启: 'Please turn it on in the app settings',
    去开启: 'Turn on',
    请开启麦克风权限: 'Please allow the microphone',
    '在聊天中发送语音消息、音频聊天等场景需要该权限': 'Needed to send voice messages and for audio chats',
    请开启相机权限: 'Please allow the camera',
    '设置头像、扫描二维码、视频聊天等场景需要该权限':
      'Needed to set your avatar, scan QR codes and for video chats',
    请开启通知权限: 'Please enable the notification permission',
    接收聊天等消息: 'Receive chat messages and other messages',
    请开启通讯录权限: 'Please allow contacts',
    请开启相册权限: 'Please allow photos',
    请开启存储权限: 'Please allow storage',
    '在聊天中发送图片、设置头像、设置设备屏幕上的内容等场景需要该权限':
      'Needed to send pictures in chats, set your avatar and set the content of device screens',
  },
};
