/*
 * Draws the form for a new department: a name box, two rows that open the chooser, and the button
 * that submits. The page holds no state of its own; input goes to the controller, and the labels
 * it changes come back through the observer.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { FormSection, InputBox, OptionRow, PageFrame, PrimaryButton } from '../../../../common/ui';
import { RowValue } from '../../components/RowValue';
import { DepartmentAddController } from './DepartmentAddController';

export const DepartmentAddPage = observer(function DepartmentAddPage() {
  const controller = useController(DepartmentAddController);
  // Built inside the observed render, so reading `parentLabel` and `managerLabel` here is what
  // redraws the rows after a pick. The name box is given no value from the controller; it only
  // reports its text through `setName`.
  const rows = [
    <div key="name" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 5px' }}>
      <span style={{ flex: 'none', color: AppColors.textPrimary, fontSize: 14 }}>{tr('部门名称')}</span>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <InputBox
          label={tr('部门名称')}
          hintText={tr('请输入部门名称')}
          textAlign="end"
          onChanged={(text) => controller.setName(text)}
        />
      </div>
    </div>,
    <OptionRow
      key="parent"
      title={tr('上级部门')}
      trailing={<RowValue text={controller.parentLabel} />}
      onTap={() => void controller.pickParentDepartment()}
    />,
    <OptionRow
      key="manager"
      title={tr('部门负责人')}
      trailing={<RowValue text={controller.managerLabel} />}
      onTap={() => void controller.pickDepartmentManager()}
    />,
  ];
  return (
    <PageFrame
      title={tr('添加子部门')}
      bottom={
        <div style={{ display: 'flex', justifyContent: 'center', padding: '0 30px 30px' }}>
          <PrimaryButton
            text={tr('添加')}
            width={300}
            height={40}
            onTap={() => void controller.submitAddDepartment()}
          />
        </div>
      }
    >
      <FormSection rows={rows} />
    </PageFrame>
  );
});
