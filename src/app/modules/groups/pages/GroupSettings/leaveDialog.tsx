/*
 * Builds the confirmation dialog for leaving a group, with a checkbox for clearing the chat
 * history. The tick lives on the controller, not in the dialog, and onConfirm receives no
 * argument, so the caller reads the choice from clearHistoryOnLeave.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { AppColors } from '../../../../common/theme';
import { CheckOption, showConfirmDialog } from '../../../../common/ui';

export const LEAVE_CONFIRM_COLOR = AppColors.danger;

interface ClearHistoryChoice {
  clearHistoryOnLeave: boolean;
  setClearHistoryOnLeave(on: boolean): void;
}

export interface LeaveDialogOptions {
  controller: ClearHistoryChoice;
  title: string;
  confirmText: string;
  onConfirm: () => void;
}

/**
 * Must stay an observer: showLeaveDialog creates the content element once, so the tick redraws
 * only through the observed flag. Each change is written at once, before any confirmation.
 */
const ClearHistoryBox = observer(function ClearHistoryBox({
  controller,
}: {
  controller: ClearHistoryChoice;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
      <CheckOption
        value={controller.clearHistoryOnLeave}
        onChanged={(on) => controller.setClearHistoryOnLeave(on)}
        label={<span style={{ marginLeft: 4, fontSize: 14 }}>{tr('清空聊天记录')}</span>}
        ariaLabel={tr('清空聊天记录')}
      />
    </div>
  );
});

/** The quit or dismiss confirmation, its box bound to the controller's choice. */
export function showLeaveDialog({ controller, title, confirmText, onConfirm }: LeaveDialogOptions): void {
  showConfirmDialog({
    title,
    content: <ClearHistoryBox controller={controller} />,
    confirmText,
    confirmColor: LEAVE_CONFIRM_COLOR,
    onConfirm,
  });
}
