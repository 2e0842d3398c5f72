/*
 * Shows two sections of fixed rows, signed-in devices and signed-out ones. The signed-in row opens
 * the detail page on a tap and reveals a delete action when swiped; the signed-out row reacts to
 * nothing.
 */
import { SwipeAction } from 'antd-mobile';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { FormSection, OptionRow, PageFrame } from '../../../../common/ui';
import { LoginDeviceListController } from './LoginDeviceListController';
import { AppColors } from '../../../../common/theme';

/** "/profile-device". */
export function LoginDeviceListPage() {
  const controller = useController(LoginDeviceListController);
  return (
    <PageFrame title={tr('登录设备管理')}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        <FormSection
          title={tr('已登录的设备')}
          rows={[
            <SwipeAction
              key="signed-in"
              rightActions={[
                {
                  key: 'delete',
                  text: tr('删除'),
                  color: AppColors.danger,
                  // Opens the confirm dialog and no more. The row is a literal in the markup, so
                  // it stays in place whatever the user answers.
                  onClick: () => controller.confirmDelete(),
                },
              ]}
            >
              <OptionRow title="张三的 iPhone" onTap={() => controller.openDetail()} />
            </SwipeAction>,
          ]}
        />
        <FormSection title={tr('已退出登录的设备')} rows={[<OptionRow key="signed-out" title="gsgsgs" />]} />
      </div>
    </PageFrame>
  );
}
