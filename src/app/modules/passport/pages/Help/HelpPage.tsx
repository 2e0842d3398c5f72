/*
 * Shows the help document at the controller's address, with a button for the feedback form below
 * it. The page is no observer, so a change of feedbackEntryOpen does not redraw it and the button
 * looks the same during the pause; taps made then are dropped inside openFeedback.
 */
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { PageFrame, PrimaryButton } from '../../../../common/ui';
import { HtmlContentView } from '../../../../common/webPage/HtmlContentView';
import { HelpController } from './HelpController';
import { AppColors } from '../../../../common/theme';

/** "/profile-faq-index": the help page of the asset server and the feedback entry. */
export function HelpPage() {
  const controller = useController(HelpController);
  return (
    <PageFrame
      title={tr('帮助与反馈')}
      padding={{}}
      bottom={
        <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
          <PrimaryButton
            text={tr('意见反馈')}
            width={300}
            height={40}
            onTap={() => void controller.openFeedback()}
          />
        </div>
      }
    >
      <div style={{ height: 'calc(100vh - 140px)', background: AppColors.white }}>
        <HtmlContentView pageUrl={controller.helpUrl} />
      </div>
    </PageFrame>
  );
}
