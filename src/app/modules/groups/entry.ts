import type { FeatureEntry } from '../../common/features';

/** Groups and chat management: where each route's page and controllers load from. */
export const groupsFeature = {
  routes: {
    '/chat-group': () => import('./pages/MyGroups/route'),
    '/chat-profile': () => import('./pages/UserProfile/route'),
    '/video': () => import('./pages/VideoPreview/route'),
    '/chat-private-setting': () => import('./pages/PrivateChatSettings/route'),
    '/chat-group-setting': () => import('./pages/GroupSettings/route'),
    '/chat-group-create': () => import('./pages/CreateGroup/route'),
    '/chat-group-members': () => import('./pages/GroupMembers/route'),
    '/chat-history': () => import('./pages/ChatHistory/route'),
    '/chat-forward': () => import('./pages/Forward/route'),
    '/chat-group-verify': () => import('./pages/GroupVerify/route'),
    '/file-preview': () => import('./pages/FilePreview/route'),
    '/chat-report-form': () => import('./pages/ComplaintForm/route'),
    '/chat-report-index': () => import('./pages/ReportReason/route'),
  },
} satisfies FeatureEntry;
