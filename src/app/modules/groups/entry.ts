import type { FeatureEntry } from '../../common/features';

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
    '/chat-history': () => import('./pages/ChatHistory/route'),
    '/chat-report-index': () => import('./pages/ReportReason/route'),
    '/chat-report-form': () => import('./pages/ComplaintForm/route'),
    '/file-preview': () => import('./pages/FilePreview/route'),
    '/video': () => import('./pages/VideoPreview/route'),
  },
} satisfies FeatureEntry;
