/*
 * Lists the ways to invite members in three sections: direct invitations, shared invitation data
 * and adding by phone number. The page holds no state of its own; each tap calls one controller
 * method, which reads the loaded enterprise itself.
 */
import { observer } from 'mobx-react-lite';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { FormSection, OptionRow, PageFrame, RemoteImage } from '../../../../common/ui';
import { MemberInviteController } from './MemberInviteController';
import { HELP_ICON } from '../../../../common/ui/images/pictures';


/** "/enterprise-member-add-index". */
export const MemberInvitePage = observer(function MemberInvitePage() {
  const controller = useController(MemberInviteController);
  // The untranslated title serves as both the React key and the text to translate, so titles must
  // differ within a section.
  const row = (title: string, run: () => void) => <OptionRow key={title} title={tr(title)} onTap={run} />;
  // The first two rows call methods that return promises, so each passes a rejection to the app's
  // error handler. The remaining methods return nothing, leaving no promise here to catch.
  return (
    <PageFrame
      title={tr('添加企业成员')}
      actions={[
        // The help has no content yet; the icon is shown as the design has it.
        <span key="help" aria-hidden style={{ display: 'flex', marginRight: 16 }}>
          <RemoteImage source={HELP_ICON} width={18} height={18} />
        </span>,
      ]}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        <FormSection
          title={tr('快捷邀请方式')}
          rows={[
            row('邀请微信联系人', () => void controller.inviteWeChatContacts().catch(handleUncaughtError)),
            row('邀请Brisamel联系人', () => void controller.inviteAppContacts().catch(handleUncaughtError)),
          ]}
        />
        <FormSection
          title={tr('分享邀请信息')}
          rows={[row('企业二维码', () => controller.openEnterpriseQrCode()), row('企业邀请码', () => controller.shareInviteCode())]}
        />
        <FormSection
          title={tr('使用手机号添加')}
          rows={[row('从手机号通讯录录入', () => controller.openPhoneContacts()), row('输入手机号', () => controller.openAddByPhone())]}
        />
      </div>
    </PageFrame>
  );
});
