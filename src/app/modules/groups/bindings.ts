import { PlaceholderPage } from '../../common/router/PlaceholderPage';
import { bindingOf, type RouteSpec } from '../../common/router/types';
import { ChatHistoryController } from './pages/ChatHistory/ChatHistoryController';
import { ComplaintFormController } from './pages/ComplaintForm/ComplaintFormController';
import { CreateGroupController } from './pages/CreateGroup/CreateGroupController';
import { FilePreviewController } from './pages/FilePreview/FilePreviewController';
import { ForwardController } from './pages/Forward/ForwardController';
import { ForwardDetailController } from './pages/ForwardDetail/ForwardDetailController';
import { GroupMembersController } from './pages/GroupMembers/GroupMembersController';
import { GroupSettingsController } from './pages/GroupSettings/GroupSettingsController';
import { GroupVerifyController } from './pages/GroupVerify/GroupVerifyController';
import { MyGroupsController } from './pages/MyGroups/MyGroupsController';
import { PrivateChatSettingsController } from './pages/PrivateChatSettings/PrivateChatSettingsController';
import { ReportReasonController } from './pages/ReportReason/ReportReasonController';
import { UserProfileController } from './pages/UserProfile/UserProfileController';
import { VideoPreviewController } from './pages/VideoPreview/VideoPreviewController';

/** The routes of groups and chat management, by name; the route table gives their order. */
export const groupsRoutes = {
  '/chat-group': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(MyGroupsController, () => new MyGroupsController())),
  },
  '/chat-profile': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(UserProfileController, () => new UserProfileController())),
  },
  '/video': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(VideoPreviewController, () => new VideoPreviewController())),
  },
  '/chat-private-setting': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.factory(PrivateChatSettingsController, () => new PrivateChatSettingsController()),
    ),
  },
  '/chat-group-setting': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(GroupSettingsController, () => new GroupSettingsController()),
    ),
  },
  '/chat-group-create': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.factory(CreateGroupController, () => new CreateGroupController())),
  },
  '/chat-group-members': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(GroupMembersController, () => new GroupMembersController())),
  },
  '/chat-history': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.factory(ChatHistoryController, () => new ChatHistoryController())),
  },
  '/chat-forward': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(ForwardController, () => new ForwardController())),
  },
  '/chat-forward-detail': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.factory(ForwardDetailController, () => new ForwardDetailController())),
  },
  '/chat-group-verify': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.factory(GroupVerifyController, () => new GroupVerifyController())),
  },
  '/file-preview': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(FilePreviewController, () => new FilePreviewController())),
  },
  '/chat-report-form': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(ComplaintFormController, () => new ComplaintFormController()),
    ),
  },
  '/chat-report-index': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(ReportReasonController, () => new ReportReasonController())),
  },
} satisfies Record<string, RouteSpec>;
