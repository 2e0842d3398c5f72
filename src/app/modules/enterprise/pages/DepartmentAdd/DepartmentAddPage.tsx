import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import {
  FormSection,
  InputBox,
  LabelledRow,
  OptionRow,
  PageFrame,
  PrimaryButton,
} from '../../../../common/ui';
import { DepartmentAddController } from './DepartmentAddController';

export const DepartmentAddPage = observer(function DepartmentAddPage() {
  const controller = useController(DepartmentAddController);
  const rows = [
    <div key="name" style={{ padding: '6px 5px' }}>
      <LabelledRow
        label={tr('部门名称')}
        child={
          <InputBox
            label={tr('部门名称')}
            hintText={tr('请输入部门名称')}
            onChanged={(text) => controller.setName(text)}
          />
        }
      />
    </div>,
    <OptionRow
      key="parent"
      title={tr('上级部门')}
      value={controller.parentLabel}
      onTap={() => void controller.pickParentDepartment()}
    />,
    <OptionRow
      key="manager"
      title={tr('部门负责人')}
      value={controller.managerLabel}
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
