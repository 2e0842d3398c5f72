/*
 * Shows the controller's roles as a column of tappable cards, redrawn whenever the observed list
 * is replaced.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { CardPanel, OptionRow, PageFrame } from '../../../../common/ui';
import { RoleListController } from './RoleListController';

export const RoleListPage = observer(function RoleListPage() {
  const controller = useController(RoleListController);
  // The load returns nothing, so this short arrow gives React no cleanup; if it returned a
  // promise, the effect would need a braced body.
  useEffect(() => controller.loadEnterpriseRoles(), [controller]);
  return (
    <PageFrame title={tr('角色和权限')}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {controller.roles.map((role, index) => (
          <CardPanel key={role.id ?? `index-${index}`} radius={8}>
            <OptionRow title={role.name ?? ''} onTap={() => controller.openRole(role)} />
          </CardPanel>
        ))}
      </div>
    </PageFrame>
  );
});
