/*
 * Lays out the personal-info page from the controller's user and enterprise. Tapping a row calls
 * the controller, which runs the editor, the upload, the navigation or the sign-out sheet; the
 * page waits for none of them and shows results when the observed values change. Rows without an
 * onTap, such as the real name, are display only.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import {
  FormSection,
  OptionRow,
  PageFrame,
  RemoteImage,
  TitledCard,
  UserAvatar,
} from '../../../../common/ui';
import { ProfileController } from './ProfileController';
import { AppColors } from '../../../../common/theme';

/** "/profile": avatar, names, QR code, settings, enterprise, switching accounts and signing out. */
export const ProfilePage = observer(function ProfilePage() {
  const controller = useController(ProfileController);
  // Read during render, so the observer follows both: a new user in the session or a reloaded
  // enterprise redraws the page.
  const { user, enterprise } = controller;
  // A user without a picture gets an empty string, both for UserAvatar and for the data attribute
  // that exposes the address.
  const avatar = (
    <span data-testid="profile-avatar" data-avatar={user.avatar ?? ''} style={{ display: 'flex' }}>
      <UserAvatar imageUrl={user.avatar ?? ''} user={user} size={32} />
    </span>
  );
  // An undefined or empty nickname shows the prompt text instead. The enterprise row takes a tap
  // just for type 2, the same condition openEnterprise checks itself, so the two must change
  // together.
  return (
    <PageFrame title={tr('个人信息')}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <FormSection
          rows={[
            <OptionRow
              key="avatar"
              title={tr('头像')}
              trailing={avatar}
              onTap={() => void controller.changeAvatar()}
            />,
            <OptionRow key="name" title={tr('姓名')} value={user.real_name ?? ''} />,
            <OptionRow
              key="nickname"
              title={tr('昵称')}
              value={user.nickname ? user.nickname : tr('请输入昵称')}
              onTap={() => void controller.editNickname()}
            />,
            <OptionRow
              key="qr"
              title={tr('我的二维码')}
              trailing={<RemoteImage source="lib/assets/images/qr.webp" width={24} height={24} />}
              onTap={() => controller.openRoute('/qrcode')}
            />,
            <OptionRow
              key="settings"
              title={tr('设置')}
              onTap={() => controller.openRoute('/profile-settings')}
            />,
          ]}
        />
        <div style={{ height: 20 }} />
        <FormSection
          rows={[
            <OptionRow
              key="enterprise"
              title={tr('企业')}
              value={controller.enterpriseText}
              onTap={enterprise.type === 2 ? () => controller.openEnterprise() : undefined}
            />,
          ]}
        />
        <div style={{ height: 40 }} />
        <TitledCard text={tr('切换账号')} onTap={() => void controller.openSwitchAccount()} />
        <div style={{ height: 10 }} />
        <TitledCard
          text={tr('退出登录')}
          textColor={AppColors.danger}
          onTap={() => controller.confirmSignOut()}
        />
      </div>
    </PageFrame>
  );
});
