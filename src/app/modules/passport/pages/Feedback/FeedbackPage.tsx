/*
 * Draws the feedback form and leaves its state to the controller. The two text fields push each
 * change through setDescription and setContact, and the controller's values come back as the
 * counter text and as the button's label and enabled state. Attachments take another path: the
 * upload grid holds its items and the controller gets a function that reads them. A tap on the
 * button calls submitFeedback, and while submitting is true the button is passed as disabled.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import {
  CardPanel,
  InputBox,
  PageFrame,
  PrimaryButton,
  RemoteImage,
  UploadGrid,
} from '../../../../common/ui';
import { FEEDBACK_MAX_ATTACHMENTS, FEEDBACK_MAX_LENGTH, FeedbackController } from './FeedbackController';
import { AppColors } from '../../../../common/theme';

/**
 * With two children, space-between puts the second at the right edge, which is how the counter
 * sits opposite its caption; a single child stays at the left.
 */
const Label = ({ children }: { children: React.ReactNode }) => (
  <div
    style={{
      fontSize: 14,
      color: AppColors.textPrimary,
      margin: '16px 0 8px',
      display: 'flex',
      justifyContent: 'space-between',
    }}
  >
    {children}
  </div>
);

/** "/profile-feedback". */
export const FeedbackPage = observer(function FeedbackPage() {
  // The ref callback below is a new function on each render, so React calls the old one with null
  // and the new one with the grid. The "?? []" turns the null call into an empty list. What the
  // controller gets is a getter, so items are read when it is called, not when the grid mounts.
  const controller = useController(FeedbackController);
  return (
    <PageFrame
      title={tr('意见反馈')}
      bottom={
        <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
          <PrimaryButton
            text={controller.submitting ? tr('提交中...') : tr('提交')}
            enabled={!controller.submitting}
            width={300}
            height={40}
            onTap={() => void controller.submitFeedback()}
          />
        </div>
      }
    >
      <Label>
        <span>
          {tr('问题和意见')}
          <span style={{ color: AppColors.danger }}>*</span>
        </span>
        <span data-testid="feedback-counter" style={{ color: AppColors.textHint, fontSize: 12 }}>
          {controller.counterText}
        </span>
      </Label>
      <InputBox
        onChanged={(text) => controller.setDescription(text)}
        hintText={tr('请填写你的功能建议，感谢你的支持~（必填）')}
        label={tr('问题和意见')}
        maxLength={FEEDBACK_MAX_LENGTH}
        maxLines={10}
        frameStyle="whiteBox"
      />
      <Label>{tr('问题截图(选填)')}</Label>
      <CardPanel>
        <div style={{ padding: '8px 0' }}>
          <UploadGrid
            tileSize={80}
            columns={4}
            fileKind="media"
            maxCount={FEEDBACK_MAX_ATTACHMENTS}
            multiSelect
            ref={(grid) => controller.attachGrid(() => grid?.items() ?? [])}
            addTile={<RemoteImage source="lib/assets/images/feedback_add.webp" width={80} height={80} />}
          />
        </div>
      </CardPanel>
      <Label>{tr('联系方式')}</Label>
      <InputBox
        onChanged={(text) => controller.setContact(text)}
        hintText={tr('留下您的联系方式，更快解决问题~')}
        label={tr('联系方式')}
        maxLines={2}
        frameStyle="whiteBox"
      />
      <div style={{ height: 80 }} />
    </PageFrame>
  );
});
