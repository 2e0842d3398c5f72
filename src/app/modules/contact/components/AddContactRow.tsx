import { tr } from '../../../common/i18n';
import { appNavigator } from '../../../common/router';
import { appSession } from '../../../common/store';
import { FormSection, OptionRow, RemoteImage } from '../../../common/ui';
import { ENTERPRISE_ACCOUNT_TYPE } from '../../../data/session';
import { HOME_ADD_ICON } from '../../../common/ui/images/pictures';

/** Opens the add-contact page and, once it closed, runs `onRefresh` when one is given. */
export async function openAddContact(onRefresh?: () => unknown): Promise<void> {
  await appNavigator.toNamed('/contact-external-add');
  await onRefresh?.();
}

/** The row that leads to adding a contact, above the contacts and the friend requests. */
export function AddContactRow({ onRefresh }: { onRefresh?: () => unknown }) {
  const enterpriseAccount = appSession.enterprise.type === ENTERPRISE_ACCOUNT_TYPE;
  return (
    <FormSection
      rows={[
        <OptionRow
          key="add"
          icon={<RemoteImage source={HOME_ADD_ICON} width={16} height={16} />}
          title={enterpriseAccount ? tr('添加外部联系人') : tr('添加联系人')}
          titleStyle={{ fontSize: 16 }}
          onTap={() => void openAddContact(onRefresh)}
        />,
      ]}
    />
  );
}
