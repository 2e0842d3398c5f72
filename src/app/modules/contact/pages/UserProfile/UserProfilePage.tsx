/*
 * Shows one user's profile: avatar, name, enterprise and, at the bottom, one action that depends
 * on the viewer's relation to them. The page takes its controller from the router and reads the
 * relation, title and load state from it, holding no state of its own. Both components are
 * observers, so a change to an observable they read draws them again. Taps go back to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import {
  CardPanel,
  FormSection,
  LoadStateView,
  OptionRow,
  PageFrame,
  PrimaryButton,
  RemoteImage,
  UserAvatar,
  displayNameOf,
} from '../../../../common/ui';
import { UserProfileController } from './UserProfileController';

const MESSAGE_ICON = 'lib/assets/images/tabbar_message.webp';

const ProfileAction = observer(function ProfileAction({ controller }: { controller: UserProfileController }) {
  switch (controller.action) {
    case 'add':
      return (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <PrimaryButton text={tr('添加联系人')} width={300} height={40} onTap={() => controller.addContact()} />
        </div>
      );
    // Sending is asynchronous and nothing here awaits it, so a rejection is passed to
    // handleUncaughtError.
    case 'message':
      return (
        <CardPanel radius={8} onTap={() => void controller.sendMessageToUser().catch(handleUncaughtError)}>
          <div
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 44 }}
          >
            <RemoteImage source={MESSAGE_ICON} width={24} height={24} />
            <span style={{ fontSize: 12, color: AppColors.textPrimary }}>{tr('发送消息')}</span>
          </div>
        </CardPanel>
      );
    default:
      return null;
  }
});

/** "/chat-profile". */
export const UserProfilePage = observer(function UserProfilePage() {
  const controller = useController(UserProfileController);
  const { relation } = controller;
  // A relation without a user still renders: the fields read below are then undefined and take
  // their fallbacks.
  const user = relation.user ?? {};
  const name = displayNameOf(user.real_name, user.nickname);
  // The id decides, not the name: no enterprise_info, or one without an id, reads as a personal
  // account, while { id: 7 } without a name leaves the row blank.
  const enterprise = relation.enterprise_info?.id === undefined ? tr('个人账号') : (relation.enterprise_info.name ?? '');
  // Built on every render, whatever the load state, so it must cope with an empty relation.
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      <FormSection
        rows={[
          <OptionRow key="avatar" title={tr('头像')} trailing={<UserAvatar name={name} imageUrl={user.avatar ?? ''} size={40} />} />,
          <OptionRow key="name" title={tr('姓名')} trailing={<span style={{ fontSize: 14, color: AppColors.textSecondary }}>{name}</span>} />,
        ]}
      />
      <FormSection
        rows={[
          <OptionRow key="enterprise" title={tr('企业')} trailing={<span style={{ fontSize: 14, color: AppColors.textSecondary }}>{enterprise}</span>} />,
        ]}
      />
      <ProfileAction controller={controller} />
    </div>
  );
  return (
    <PageFrame title={controller.title}>
      <LoadStateView state={controller.loadState} content={content} />
    </PageFrame>
  );
});
