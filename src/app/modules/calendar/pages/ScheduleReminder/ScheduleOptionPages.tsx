/*
 * Draws the reminder and repeat pages over their controllers: tapping a row sets the code, and the
 * confirm action closes the page with the result. Both mark the row whose code equals the
 * controller's, so the mark follows the state and is not kept in the rows.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { CheckChoiceRow, PageFrame, SettingsCardList } from '../../../../common/ui';
import { confirmAction, SwitchRow } from '../../components/SettingRows';
import { repeatExplanation } from '../../scheduleEditing';
import { ScheduleRemindController, ScheduleRepeatController } from './ScheduleOptionController';

export const ScheduleReminderPage = observer(function ScheduleReminderPage() {
  const controller = useController(ScheduleRemindController);
  // The switch and the rows share one code. Switching off sets -1, which unticks a row such as 15
  // but leaves it listed; tapping that row then sets 15 and turns the switch on again.
  const rows: ReactNode[] = [
    <SwitchRow
      key="switch"
      text={tr('日程提醒')}
      value={controller.reminding}
      onChanged={(on) => controller.setReminding(on)}
    />,
    ...controller.options.map((option, at) => (
      <CheckChoiceRow
        key={`${option.code ?? ''}-${at}`}
        text={option.title ?? ''}
        checked={option.code === controller.code}
        onSelect={() => controller.choose(option.code)}
      />
    )),
  ];
  return (
    <PageFrame title={tr('选择日程提醒时间')} actions={[confirmAction(() => controller.confirm())]}>
      <SettingsCardList items={rows} />
    </PageFrame>
  );
});

export const ScheduleRepeatPage = observer(function ScheduleRepeatPage() {
  const controller = useController(ScheduleRepeatController);
  // While no option matches the code, the explanation above the list is left out.
  const chosen = controller.chosen;
  return (
    <PageFrame title={tr('重复')} actions={[confirmAction(() => controller.confirm())]}>
      {chosen ? (
        <div style={{ fontSize: 14, color: AppColors.textSecondary, paddingBottom: 12 }}>
          {repeatExplanation(chosen.title ?? '', tr)}
        </div>
      ) : null}
      <SettingsCardList
        items={controller.options.map((option, at) => (
          <CheckChoiceRow
            key={`${option.code ?? ''}-${at}`}
            text={option.title ?? ''}
            checked={option.code === controller.code}
            onSelect={() => controller.choose(option.code)}
          />
        ))}
      />
    </PageFrame>
  );
});
