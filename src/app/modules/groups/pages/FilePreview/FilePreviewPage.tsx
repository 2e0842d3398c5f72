/*
 * Frames the file preview edge to edge and puts a button in the header that opens the action
 * sheet. The viewer and the actions both take the path and the kept-file lookup from the same
 * controller, so they work on the same file.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { PageFrame, RemoteImage, showSheetWithCancel } from '../../../../common/ui';
import { FilePreviewController } from './FilePreviewController';
import { FileViewer } from './FileViewer';

/** "/file-preview". */
export const FilePreviewPage = observer(function FilePreviewPage() {
  const controller = useController(FilePreviewController);
  // The rows are built at each tap, so they follow the file name and path of that moment.
  const handleMore = () => showSheetWithCancel({ actions: controller.actions() });
  const more = (
    <button
      key="more"
      type="button"
      aria-label={tr('更多')}
      onClick={handleMore}
      style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}
    >
      <RemoteImage source="lib/assets/images/chat_settings.webp" width={24} height={24} alt="" />
    </button>
  );
  return (
    <PageFrame
      title={tr('文件预览')}
      actions={[more]}
      backgroundColor={AppColors.white}
      padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
    >
      <FileViewer path={controller.path} keptFile={controller.deps.keptFile} />
    </PageFrame>
  );
});
