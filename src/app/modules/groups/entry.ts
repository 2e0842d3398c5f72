import type { FeatureEntry } from '../../common/features';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';

/** Groups and chat management: where each route's page and controllers load from. */
export const groupsFeature = {
  routes: {
    '/chat-group-members': () => import('./pages/GroupMembers/route'),
    '/chat-history': () => import('./pages/ChatHistory/route'),
    '/chat-report-index': () => import('./pages/ReportReason/route'),
    '/chat-report-form': () => import('./pages/ComplaintForm/route'),
    '/file-preview': () => import('./pages/FilePreview/route'),
    '/video': () => import('./pages/VideoPreview/route'),
    ...placeholderRoutes({
      '/chat-group': { title: '我的群聊' },
      '/chat-profile': { title: '个人资料' },
      '/chat-private-setting': { title: '聊天设置', factory: true },
      '/chat-group-setting': { title: '群设置' },
      '/chat-group-create': { title: '发起群聊', factory: true },
      '/chat-forward': { title: '转发' },
      '/chat-group-verify': { title: '入群验证', factory: true },
    }),
  },
} satisfies FeatureEntry;
