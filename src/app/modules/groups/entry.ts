import type { FeatureEntry } from '../../common/features';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';

/** Groups and chat management: where each route's page and controllers load from. */
export const groupsFeature = {
  routes: {
    '/chat-group-members': () => import('./pages/GroupMembers/route'),
    '/chat-group': () => import('./pages/MyGroups/route'),
    '/chat-forward': () => import('./pages/Forward/route'),
    '/chat-private-setting': () => import('./pages/PrivateSettings/route'),
    '/chat-group-create': () => import('./pages/CreateGroup/route'),
    ...placeholderRoutes({
      '/video': { title: '视频会议' },
      '/chat-group-setting': { title: '群设置' },
      '/chat-history': { title: '聊天记录', factory: true },
      '/chat-group-verify': { title: '入群验证', factory: true },
      '/file-preview': { title: '文件预览' },
      '/chat-report-form': { title: '举报' },
      '/chat-report-index': { title: '举报' },
    }),
  },
} satisfies FeatureEntry;
