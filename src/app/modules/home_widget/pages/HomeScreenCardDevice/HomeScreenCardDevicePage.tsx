import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { scaleForScreen } from '../../../../common/scale';
import { RemoteImage } from '../../../../common/ui';
import { widgetDeviceKindLabel } from '../../choices';
import { ChoiceList, ChoiceRow, ChoiceSection, ChooserFrame } from '../../components/widgetViews';
import { HomeScreenCardDeviceController } from './HomeScreenCardDeviceController';

const CHECKED = 'lib/assets/images/hw_checkbox_on.webp';
const UNCHECKED = 'lib/assets/images/hw_checkbox.webp';
const PLACEHOLDER = 'lib/assets/images/logo.webp';

/** "/hw-select-device": the devices of the chosen space by kind, each with its check box. */
export const HomeScreenCardDevicePage = observer(function HomeScreenCardDevicePage() {
  const controller = useController(HomeScreenCardDeviceController);
  const size = scaleForScreen(18);
  return (
    <ChooserFrame
      title={tr('选择设备')}
      onConfirm={() => controller.confirm()}
      onKeyword={(text) => controller.setKeyword(text)}
    >
      <ChoiceList state={controller.shownState} label={tr('选择设备')} multiple>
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
      </ChoiceList>
    </ChooserFrame>
  );
});
