/*
 * Shows two fixed rows, device name and device type. The values are literals here, so no
 * controller or props are read.
 */
import { tr } from '../../../../common/i18n';
import { FormSection, OptionRow, PageFrame } from '../../../../common/ui';

/** "/profile-device-detail". */
export function LoginDeviceDetailPage() {
  return (
    <PageFrame title={tr('设备详情')}>
      <FormSection
        rows={[
          <OptionRow key="name" title={tr('设备名称')} value="张三的iphone1" />,
          <OptionRow key="kind" title={tr('设备类型')} value="iPhone iOS18.1.1" />,
        ]}
      />
    </PageFrame>
  );
}
