import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { scaleForScreen } from '../../../../common/scale';
import { LoadStateView, PageFrame, RemoteImage, SearchBox } from '../../../../common/ui';
import { widgetDeviceKindLabel } from '../../choices';
import { ChoiceRow, ChoiceSection, ConfirmAction } from '../../components/widgetViews';
import { HomeScreenCardDeviceController } from './HomeScreenCardDeviceController';

const CHECKED = 'lib/assets/images/hw_checkbox_on.webp';
const UNCHECKED = 'lib/assets/images/hw_checkbox.webp';
const PLACEHOLDER = 'lib/assets/images/logo.webp';

/** "/hw-select-device": the devices of the chosen space by kind, each with its check box. */
export const HomeScreenCardDevicePage = observer(function HomeScreenCardDevicePage() {
  const controller = useController(HomeScreenCardDeviceController);
  const size = scaleForScreen(18);
  return (
    <PageFrame
      title={tr('选择设备')}
      actions={[<ConfirmAction key="confirm" onConfirm={() => controller.confirm()} />]}
      padding={{ left: 15, top: 10, right: 15, bottom: 15 }}
    >
      <div style={{ marginBottom: 10 }}>
        <SearchBox hintText="" onChanged={(text) => controller.setKeyword(text)} />
      </div>
      <LoadStateView
        state={controller.shownState}
        minHeight={300}
        content={
          <div role="listbox" aria-multiselectable aria-label={tr('选择设备')}>
            {controller.sections.map(({ kind, devices }) => (
              <ChoiceSection key={kind} title={widgetDeviceKindLabel(kind)}>
                {devices.map((device, i) => {
                  const chosen = controller.isChosen(device);
                  return (
                    <ChoiceRow
                      key={`${device.id ?? 'd'}-${i}`}
                      name={device.name ?? ''}
                      chosen={chosen}
                      mark={
                        <RemoteImage
                          source={chosen ? CHECKED : UNCHECKED}
                          placeholder={PLACEHOLDER}
                          width={size}
                          height={size}
                          alt=""
                        />
                      }
                      onTap={() => controller.tap(device)}
                    />
                  );
                })}
              </ChoiceSection>
            ))}
          </div>
        }
      />
    </PageFrame>
  );
});
