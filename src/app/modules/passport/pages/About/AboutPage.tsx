/*
 * Shows the version and the agreements as rows whose taps go straight to the controller. The
 * version row starts blank, because `versionText` is empty until the package facts arrive.
 * `observer` is what redraws it then, so the value must be read during rendering.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { FormSection, OptionRow, PageFrame } from '../../../../common/ui';
import { AboutController } from './AboutController';

/** "/profile-about". */
export const AboutPage = observer(function AboutPage() {
  const controller = useController(AboutController);
  return (
    <PageFrame title={tr('关于Brisamel')}>
      <FormSection
        rows={[
          <OptionRow
            key="version"
            title={tr('当前版本')}
            value={controller.versionText}
            onTap={() => controller.checkForUpdate()}
          />,
          <OptionRow key="agreement" title={tr('服务协议')} onTap={() => controller.openAgreement()} />,
          <OptionRow key="privacy" title={tr('隐私政策')} onTap={() => controller.openPrivacy()} />,
        ]}
      />
    </PageFrame>
  );
});
