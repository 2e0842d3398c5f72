/*
 * Draws the "me" page for both the "/my" route and the home shell's tab. The two wrappers differ
 * only in how they obtain a MeController; MeView renders whichever it is given. The controller
 * copies the stored user and enterprise into its observable fields, and the view redraws from
 * those. Until a session has been read both are empty objects, so names are left out and the
 * enterprise row is absent. Taps go back to the controller, which opens routes and, for some of
 * them, rereads the session afterwards.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { isBlankValue } from '../../../../common/values';
import { tr } from '../../../../common/i18n';
import { useController, useTabController } from '../../../../common/router';
import { scaleForScreen } from '../../../../common/scale';
import { FormSection, OptionRow, RemoteImage, UserAvatar } from '../../../../common/ui';
import { MeController } from './MeController';
import { AppColors } from '../../../../common/theme';
import { PlainButton } from '../../../../common/ui/buttons/PlainButton';

const IMAGES = 'lib/assets/images/';

/** The "/my" route. */
export function MePage() {
  // Looks up the controller registered for the route, whereas MeTab creates its own. Both
  // instances read the same stores and appSession, so they show the same account.
  return <MeView controller={useController(MeController)} />;
}

/** The "me" tab of the home shell: the same page, with a controller of its own for as long as the tab lives. */
export function MeTab() {
  return <MeView controller={useTabController(() => new MeController())} />;
}

/**
 * The view must stay an observer: without it, a later refresh or account switch would change the
 * controller but not the screen.
 */
const MeView = observer(function MeView({ controller }: { controller: MeController }) {
  // The first showing of the page loads the stored account at once, before the user refresh answers.
  useEffect(() => controller.restoreSession(), [controller]);
  // The controller replaces both objects within one action, so a switch of account never draws the
  // new user beside the old enterprise.
  const { user, enterprise } = controller;
  // The enterprise row needs type 2; a personal space of type 1 starts the list at the workspace
  // row. The enterprise and account rows reread the session once their page has closed, so changes
  // made there show up on return. Workspace and help only open their route.
  const rows = [
    ...(controller.isEnterpriseAccount
      ? [
          <OptionRow
            key="enterprise"
            title={tr('企业')}
            value={enterprise.name ?? ''}
            onTap={() => void controller.openRouteThenRestore('/enterprise-detail')}
          />,
        ]
      : []),
    <OptionRow key="workspace" title={tr('工作台')} onTap={() => controller.openWorkspace()} />,
    <OptionRow
      key="account"
      title={tr('账号管理')}
      onTap={() => void controller.openRouteThenRestore('/profile')}
    />,
    <OptionRow key="help" title={tr('帮助与反馈')} onTap={() => controller.openHelp()} />,
  ];

  // The header row takes at least 36 + 56 + 12 = 104px plus the top inset: its upper padding, the
  // avatar and its lower padding. The scaled 130 therefore sets the height only while it comes out
  // larger than the row. The background image is positioned absolutely, so it fills whichever
  // height results without adding to it. The root scrolls by itself, since its height is fixed to
  // that of its parent.
  return (
    <div
      style={{ height: '100%', overflowY: 'auto', background: AppColors.background }}
      data-testid="me-page"
    >
      {/* Only a least height: on a tablet the scaled 130 is less than the avatar row, which pushes the banner down. */}
      <div
        style={{
          position: 'relative',
          minHeight: `calc(${scaleForScreen(130)}px + env(safe-area-inset-top, 0px))`,
        }}
      >
        <RemoteImage
          source={`${IMAGES}my_bg.webp`}
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <div
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: 'calc(env(safe-area-inset-top, 0px) + 36px) 16px 12px',
          }}
        >
          <PlainButton
            aria-label={tr('个人信息')}
            data-testid="me-header"
            onClick={() => void controller.openSideSheet()}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              flex: 1,
              minWidth: 0,
              cursor: 'pointer',
              textAlign: 'left',
            }}
          >
            <UserAvatar
              imageUrl={user.avatar ?? ''}
              user={user}
              size={56}
              style={{ background: AppColors.white, borderRadius: 28 }}
            />
            <span style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
              {isBlankValue(user.real_name) ? null : (
                <span
                  data-testid="me-real-name"
                  style={{ fontSize: 18, fontWeight: 700, color: AppColors.textTitle }}
                >
                  {user.real_name}
                </span>
              )}
              {isBlankValue(user.nickname) ? null : (
                <span
                  className="brisamel-one-line"
                  style={{ fontSize: 12, color: AppColors.textSecondary, maxWidth: 180 }}
                >
                  {tr('昵称：%s', user.nickname ?? '')}
                </span>
              )}
            </span>
          </PlainButton>
          <PlainButton
            aria-label={tr('我的二维码')}
            onClick={() => controller.openMyQrCode()}
            style={{ cursor: 'pointer', display: 'flex' }}
          >
            <RemoteImage source={`${IMAGES}qr.webp`} width={40} height={40} />
          </PlainButton>
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px 16px' }}>
        <PlainButton
          aria-label={tr('邀请好友')}
          onClick={() => controller.openInvite()}
          style={{ cursor: 'pointer', display: 'block', width: '100%' }}
        >
          <RemoteImage
            source={`${IMAGES}my_banner.webp`}
            fit="fitWidth"
            style={{ width: '100%', height: 'auto', display: 'block', borderRadius: 8 }}
          />
        </PlainButton>
        <FormSection rows={rows} />
      </div>
    </div>
  );
});
