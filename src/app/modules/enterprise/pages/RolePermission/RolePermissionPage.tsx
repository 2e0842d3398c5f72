/*
 * Draws the permission rows as one checklist with a confirm button in the page frame. The effect
 * starts the load, ticks go to the controller, and the observer redraws from the rows it puts in
 * place. The page holds no tick state itself, so what is shown is what a submit would send.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { CheckOption, PageFrame, PlainButton } from '../../../../common/ui';
import { RolePermissionController } from './RolePermissionController';

export const RolePermissionPage = observer(function RolePermissionPage() {
  const controller = useController(RolePermissionController);
  // The braces and `void` keep the promise from being returned, since React takes an effect's
  // return value for its cleanup.
  useEffect(() => {
    void controller.loadRolePermissions();
  }, [controller]);
  const confirm = (
    <PlainButton
      key="confirm"
      onClick={() => void controller.submitRolePermissions()}
      style={{ color: AppColors.primary, fontSize: 16, cursor: 'pointer', padding: '0 12px', minHeight: 44 }}
    >
      {tr('确认')}
    </PlainButton>
  );
  // The row key joins parent and own id: group 3 is `0-3`, its permission 31 is `3-31`. The two
  // kinds of row also need different handlers, because a group's tick spreads to its permissions.
  return (
    <PageFrame title={controller.title} actions={[confirm]}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {controller.rows.map((row) => (
          <div key={`${row.parentId}-${row.id}`} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <CheckOption
              shape="square"
              tapSize={32}
              value={row.ticked}
              ariaLabel={row.name}
              onChanged={(value) =>
                row.isGroup ? controller.toggleGroup(row, value) : controller.togglePermission(row, value)
              }
            />
            {row.isGroup ? null : <span style={{ width: 30, flex: 'none' }} />}
            <span
              style={
                row.isGroup
                  ? { color: AppColors.black, fontSize: 16, fontWeight: 700 }
                  : { color: AppColors.textSecondary, fontSize: 14 }
              }
            >
              {row.name}
            </span>
          </div>
        ))}
      </div>
    </PageFrame>
  );
});
