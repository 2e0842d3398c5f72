/*
 * Explains what cancelling an account means before anything is sent. The light button only opens
 * the controller's warning dialog, and confirming there replaces this page with the verified
 * cancellation; the other button goes back. No `observer` is needed, because rendering reads no
 * controller state.
 */
import { Fragment } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { CheckOption, PageFrame, PrimaryButton } from '../../../../common/ui';
import { CancelAccountController } from './CancelAccountController';
import { AppColors } from '../../../../common/theme';
import { PlainButton } from '../../../../common/ui/buttons/PlainButton';

/**
 * Each text is both the translation key and the React key of its row, so the entries must differ
 * from one another, and changing one also changes the key its translation is looked up by. The
 * numbers are part of the texts: reordering means renumbering. A separator precedes every row but
 * the first, so four items get three.
 */
const ITEMS = [
  '1.无法登录、使用Brisamel账号,并移除该账号下所有登录方式',
  '2.账号头像重置为默认头像、昵称重置为"用户已注销"',
  '3.该账号下的个人资料和历史信息都将无法找回',
  '4.取消该账号下所有dod身份(如管理者、成员)且无法恢复',
];

/** "/profile-write-off". */
export function CancelAccountPage() {
  const controller = useController(CancelAccountController);
  return (
    <PageFrame
      title={tr('注销账号')}
      backgroundColor={AppColors.white}
      bottom={
        <div style={{ height: 150, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              fontSize: 12,
              color: AppColors.textPrimary,
            }}
          >
            <CheckOption value size={16} ariaLabel={tr('我已阅读并同意')} />
            <span>{tr('我已阅读并同意')}</span>
            <PlainButton
              onClick={() => controller.openAgreement()}
              style={{ color: AppColors.primary, fontSize: 12, cursor: 'pointer' }}
            >
              {`《${tr('注销协议')}》`}
            </PlainButton>
          </div>
          <PrimaryButton
            text={tr('确认注销')}
            light
            width={300}
            height={40}
            onTap={() => controller.confirmCancellation()}
          />
          <PrimaryButton text={tr('暂不注销')} width={300} height={40} onTap={() => controller.close()} />
        </div>
      }
    >
      <div style={{ fontSize: 14, color: AppColors.textPrimary }}>
        <div style={{ marginBottom: 10 }}>{`${tr('注销前，请确认以下事项')}：`}</div>
        {ITEMS.map((item, i) => (
          <Fragment key={item}>
            {i > 0 ? (
              <div role="separator" style={{ height: 1, background: AppColors.border, margin: '10px 0' }} />
            ) : null}
            <div style={{ lineHeight: 1.6 }}>{tr(item)}</div>
          </Fragment>
        ))}
      </div>
    </PageFrame>
  );
}
