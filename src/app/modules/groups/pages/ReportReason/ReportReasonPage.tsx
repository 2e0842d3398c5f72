/*
 * Lists the reasons the controller holds and passes the tapped one to `openForm`. Each row is
 * keyed by the untranslated reason and shows its translation, and the card stays empty until the
 * controller has learned the conversation's type.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { CardPanel, OptionRow, PageFrame } from '../../../../common/ui';
import { ReportReasonController } from './ReportReasonController';

/** "/chat-report-index": one row per reason. */
export const ReportReasonPage = observer(function ReportReasonPage() {
  const controller = useController(ReportReasonController);
  return (
    <PageFrame title={tr('投诉')}>
      <CardPanel>
        <div data-testid="report-reasons">
          {controller.reasons.map((reason) => (
            <OptionRow key={reason} title={tr(reason)} onTap={() => controller.openForm(reason)} />
          ))}
        </div>
      </CardPanel>
    </PageFrame>
  );
});
