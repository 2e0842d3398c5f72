/*
 * Draws the complaint form: a screenshot picker, a note box and a submit button. The page keeps no
 * state of its own. Each note edit goes to the controller as it happens, while the screenshots
 * stay in the grid and are handed over as a getter, to be read when needed. The button is enabled
 * only while `controller.submitting` is false.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { CardPanel, InputBox, PageFrame, PrimaryButton, UploadGrid } from '../../../../common/ui';
import { COMPLAINT_MAX_SCREENSHOTS, ComplaintFormController } from './ComplaintFormController';

/** "/chat-report-form". */
export const ComplaintFormPage = observer(function ComplaintFormPage() {
  // The grid's inline `ref` below is a new function on each render, so React calls the old one
  // with null, then the new one with the grid; `?? []` makes the null case an empty list.
  const controller = useController(ComplaintFormController);
  return (
    <PageFrame title={tr('投诉')}>
      <CardPanel padding={{ left: 12, top: 0, right: 12, bottom: 12 }}>
        <div style={{ fontSize: 14, color: AppColors.textPrimary, padding: '20px 0' }}>{tr('上传截图')}</div>
        <UploadGrid
          tileSize={80}
          columns={3}
          fileKind="image"
          maxCount={COMPLAINT_MAX_SCREENSHOTS}
          multiSelect
          ref={(grid) => controller.attachGrid(() => grid?.items() ?? [])}
        />
      </CardPanel>
      <div style={{ height: 20 }} />
      <CardPanel padding={{ left: 12, top: 12, right: 12, bottom: 12 }}>
        <div style={{ fontSize: 14, color: AppColors.textPrimary, marginBottom: 8 }}>{tr('补充说明')}</div>
        <InputBox
          hintText={tr('请输入补充说明')}
          label={tr('补充说明')}
          maxLines={5}
          onChanged={(text) => controller.setNote(text)}
        />
      </CardPanel>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PrimaryButton
          text={tr('提交')}
          width={300}
          height={40}
          enabled={!controller.submitting}
          onTap={() => void controller.submitComplaint()}
        />
      </div>
    </PageFrame>
  );
});
