/*
 * Shows the timed shutdowns held by the controller's list model, with an add action in the title
 * bar. While the list is empty, a large button at the bottom offers the same action.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { PageFrame, PlainButton, PrimaryButton } from '../../../../common/ui';
import { ShutdownListView } from '../../components/ShutdownListView';
import { ShutdownListController } from './ShutdownListController';

/** "/control-shutdown-list". */
export const ShutdownListPage = observer(function ShutdownListPage() {
  const controller = useController(ShutdownListController);
  // Shared by both add buttons, so they open the editor in the same way.
  const add = () => void controller.openShutdownEditorFromList();
  // The bottom button depends on the 'empty' state alone, so it does not appear during loading or
  // after a failure.
  return (
    <PageFrame
      title={tr('设备定时关机')}
      fillBody
      padding={{ left: 12, top: 12, right: 12, bottom: 0 }}
      actions={[
        <PlainButton key="add" onClick={add} style={{ color: AppColors.primary, fontSize: 15, minHeight: 44, padding: '0 12px' }}>
          {tr('添加')}
        </PlainButton>,
      ]}
      bottom={
        controller.list.loadState === 'empty' ? (
          <div style={{ padding: '8px 16px' }}>
            <PrimaryButton text={tr('立即新增')} onTap={add} />
          </div>
        ) : undefined
      }
    >
      <ShutdownListView list={controller.list} refreshable={false} />
    </PageFrame>
  );
});
