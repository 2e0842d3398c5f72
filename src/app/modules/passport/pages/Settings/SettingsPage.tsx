/*
 * Shows the settings menu, where each row hands a fixed route name to the controller's openRoute.
 * The names are plain strings, so the compiler does not notice when one no longer matches a
 * registered route. A new entry needs another OptionRow with its own key, because the rows are
 * passed as an array.
 */
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { FormSection, OptionRow, PageFrame } from '../../../../common/ui';
import { SettingsController } from './SettingsController';

/** "/profile-settings". */
export function SettingsPage() {
  const controller = useController(SettingsController);
  return (
    <PageFrame title={tr('设置')}>
      <FormSection
        rows={[
          <OptionRow
            key="security"
            title={tr('账号与安全')}
            onTap={() => controller.openRoute('/profile-security')}
          />,
          <OptionRow key="widgets" title={tr('桌面小组件')} onTap={() => controller.openRoute('/hw-edit')} />,
          <OptionRow
            key="about"
            title={tr('关于Brisamel')}
            onTap={() => controller.openRoute('/profile-about')}
          />,
        ]}
      />
    </PageFrame>
  );
}
