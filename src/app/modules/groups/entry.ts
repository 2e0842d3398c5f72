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
    '/chat-group-setting': () => import('./pages/GroupSettings/route'),
    '/chat-group-verify': () => import('./pages/GroupVerify/route'),
    ...placeholderRoutes({
      '/chat-profile': { title: '个人资料' },
      '/video': { title: '视频会议' },
      '/chat-history': { title: '聊天记录', factory: true },
      '/file-preview': { title: '文件预览' },
      '/chat-report-form': { title: '举报' },
      '/chat-report-index': { title: '举报' },
    }),
  },
} satisfies FeatureEntry;
