/*
 * Shows one card for each room device kind, with a switch and two lead-time rows. Every card reads
 * its part of the controller's windows and writes back through setWindow. The edits stay in the
 * controller until the confirm action hands over the text.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { PageFrame, SettingsCardList } from '../../../../common/ui';
import { DeviceLeadTimeRow } from '../../components/SchedulePickers';
import { confirmAction, SwitchRow } from '../../components/SettingRows';
import {
  ROOM_DEVICE_KINDS,
  RoomDeviceSettingController,
  roomWindowOf,
  type RoomDeviceKind,
} from './RoomDeviceSettingController';

/**
 * Typed by kind, so a kind added to ROOM_DEVICE_KINDS does not compile until it has a caption. The
 * captions are translated on rendering rather than here, where it would happen once at load.
 */
const CAPTIONS: Record<RoomDeviceKind, string> = { light: '灯光设备', air: '空调设备', media: '媒体设备' };

const RoomDeviceGroup = observer(function RoomDeviceGroup({
  controller,
  kind,
}: {
  controller: RoomDeviceSettingController;
  kind: RoomDeviceKind;
}) {
  // The callbacks spread this window and replace one field, and setWindow stores all three. If
  // only the off time is changed to 10 while the on time is absent, the shown default 30 is stored
  // with it.
  const setting = roomWindowOf(controller.windows, kind);
  // Also the prefix of the row keys, which keeps the lead-time rows of the three cards apart.
  const caption = tr(CAPTIONS[kind]);
  return (
    <SettingsCardList
      items={[
        <SwitchRow
          key="switch"
          text={caption}
          value={setting.enabled}
          switchWidth={44}
          onChanged={(enabled) => controller.setWindow(kind, { ...setting, enabled })}
        />,
        <DeviceLeadTimeRow
          key="open"
          rowKey={`${caption}-open`}
          title={tr('开启时间')}
          valueText={tr('日程开始前<b>%s</b>分钟', String(setting.on))}
          minutes={setting.on}
          onChanged={(on) => controller.setWindow(kind, { ...setting, on })}
        />,
        <DeviceLeadTimeRow
          key="close"
          rowKey={`${caption}-close`}
          title={tr('关闭时间')}
          valueText={tr('日程结束后<b>%s</b>分钟', String(setting.off))}
          minutes={setting.off}
          onChanged={(off) => controller.setWindow(kind, { ...setting, off })}
        />,
      ]}
    />
  );
});

export const RoomDeviceSettingPage = observer(function RoomDeviceSettingPage() {
  const controller = useController(RoomDeviceSettingController);
  return (
    <PageFrame title={tr('会议室设置')} actions={[confirmAction(() => controller.confirm())]}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 20 }}>
        {ROOM_DEVICE_KINDS.map((kind) => (
          <RoomDeviceGroup key={kind} controller={controller} kind={kind} />
        ))}
      </div>
    </PageFrame>
  );
});
