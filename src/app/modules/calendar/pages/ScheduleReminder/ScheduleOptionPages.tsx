import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import {
  CheckChoiceRow,
  PageFrame,
  PlainButton,
  SettingsCardList,
  ToggleSwitch,
} from '../../../../common/ui';
import { repeatExplanation } from '../../scheduleEditing';
import { ScheduleRemindController, ScheduleRepeatController } from './ScheduleOptionController';

function confirmAction(onTap: () => void): ReactNode {
  return (
    <PlainButton
      key="confirm"
      onClick={onTap}
      style={{ color: AppColors.primary, fontSize: 16, cursor: 'pointer', padding: '0 12px', minHeight: 44 }}
    >
      {tr('确定')}
    </PlainButton>
  );
}

export const ScheduleReminderPage = observer(function ScheduleReminderPage() {
  const controller = useController(ScheduleRemindController);
  const rows: ReactNode[] = [
    <div
      key="switch"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px' }}
    >
      <span style={{ fontSize: 14 }}>{tr('日程提醒')}</span>
      <ToggleSwitch
        value={controller.reminding}
        label={tr('日程提醒')}
        onChanged={(on) => controller.setReminding(on)}
      />
    </div>,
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
