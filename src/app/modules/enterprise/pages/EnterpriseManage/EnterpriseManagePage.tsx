/*
 * Lays out the enterprise's own data and the management entries as two sections of rows. The first
 * section reads the controller's detail, so it starts with blank texts and fills in once the
 * observer sees a reply. Taps go back to the controller: the ID row copies, the QR row opens the
 * invitation card, and the administration rows pass their route on.
 */
import { FileOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { FormSection, OptionRow, PageFrame, RemoteImage, UserAvatar } from '../../../../common/ui';
import { RowValue } from '../../components/RowValue';
import { EnterpriseManageController } from './EnterpriseManageController';

const QR_ICON = 'lib/assets/images/qr.webp';

/** The routes an administrator manages the enterprise through; the server refuses them to others. */
const ADMIN_ROWS: readonly { title: string; route: string }[] = [
  { title: '成员与部门', route: '/enterprise-department' },
  { title: '添加子部门', route: '/enterprise-department-add' },
  { title: '添加企业成员', route: '/enterprise-member-add-index' },
  { title: '权限配置', route: '/enterprise-role-index' },
];

export const EnterpriseManagePage = observer(function EnterpriseManagePage() {
  const controller = useController(EnterpriseManageController);
  // The detail is read during render, which is what subscribes the observer to its replacement
  // when the reply arrives.
  const { detail } = controller;
  // Logo and name are display only and get no tap handler. The other two rows replace the arrow
  // with a picture of what a tap does.
  const rows = [
    <OptionRow
      key="logo"
      title={tr('企业logo')}
      trailing={
        <UserAvatar
          imageUrl={detail.logo ?? ''}
          name={detail.name ?? ''}
          size={32}
          style={{ background: AppColors.white }}
        />
      }
    />,
    <OptionRow key="name" title={tr('企业名称')} trailing={<RowValue text={detail.name ?? ''} />} />,
    <OptionRow
      key="code"
      title={tr('企业ID')}
      trailing={<RowValue text={detail.code ?? ''} />}
      onTap={() => controller.copyCode()}
      // The app has no picture of its own for copying; the kit's icon set draws it.
      arrow={<FileOutline fontSize={16} color={AppColors.textHint} />}
    />,
    <OptionRow
      key="qr"
      title={tr('企业二维码')}
      onTap={() => controller.openInviteCard()}
      arrow={<RemoteImage source={QR_ICON} width={24} height={24} />}
    />,
  ];
  // Titles stay untranslated in the table and pass through tr here, at render, instead of once at
  // module load. The route doubles as the React key, so two entries must not share one.
  const adminRows = ADMIN_ROWS.map(({ title, route }) => (
    <OptionRow key={route} title={tr(title)} onTap={() => controller.openRoute(route)} />
  ));
  return (
    <PageFrame title={tr('企业管理')}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        <FormSection rows={rows} />
        <FormSection rows={adminRows} />
      </div>
    </PageFrame>
  );
});
