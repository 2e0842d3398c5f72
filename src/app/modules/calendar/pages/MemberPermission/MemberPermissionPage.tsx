/*
 * Shows the participants' rights as switches for internal and external contacts and two lead-time
 * rows. Values are read from the controller while rendering, and each change goes back through
 * setSwitch or setMinutes, whose new rights object makes the observer render again. Nothing leaves
 * the page until the confirm action calls the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { PageFrame, SettingsCardList } from '../../../../common/ui';
import { confirmAction, SwitchRow } from '../../components/SettingRows';
import { DeviceLeadTimeRow } from '../../components/SchedulePickers';
import { MemberPermissionController, type RightsSwitch } from './MemberPermissionController';

const CAPTION = { fontSize: 14, color: '#8D8C91', padding: '16px 4px 8px' } as const;

export const MemberPermissionPage = observer(function MemberPermissionPage() {
  const controller = useController(MemberPermissionController);
  const { rights } = controller;
  // Only a stored 1 shows as on; 0, undefined or another number shows as off. The key names both
  // the field read and the field written, so a row can't show one right and change another.
  const switchRow = (key: RightsSwitch, text: string): ReactNode => (
    <SwitchRow key={key} text={text} value={rights[key] === 1} onChanged={(on) => controller.setSwitch(key, on)} />
  );
  // A lead time the text carried as null is undefined here and shows as 0 minutes. This is display
  // only: the record keeps it absent until the row reports a change, whereas a key missing from
  // the text shows its default 30.
  const valid = rights.valid_time ?? 0;
  const invalid = rights.invalid_time ?? 0;
  return (
    <PageFrame title={tr('参与人权限')} actions={[confirmAction(() => controller.confirm())]}>
      <div style={CAPTION}>{tr('内部联系人可以')}</div>
      <SettingsCardList
        items={[switchRow('is_invite', tr('邀请参与者')), switchRow('is_control', tr('物联设备控制权限'))]}
      />
      <div style={CAPTION}>{tr('外部联系人可以')}</div>
      <SettingsCardList items={[switchRow('is_external_control', tr('物联设备控制权限'))]} />
      <div style={CAPTION}>{tr('权限有效期')}</div>
      <SettingsCardList
        items={[
          <DeviceLeadTimeRow
            key="open"
            rowKey="device_auth_open"
            title={tr('权限开启时间')}
            valueText={tr('日程开始前<b>%s</b>分钟', String(valid))}
            minutes={valid}
            onChanged={(minutes) => controller.setMinutes('valid_time', minutes)}
          />,
          <DeviceLeadTimeRow
            key="close"
            rowKey="device_auth_close"
            title={tr('权限关闭时间')}
            valueText={tr('日程结束后<b>%s</b>分钟', String(invalid))}
            minutes={invalid}
            onChanged={(minutes) => controller.setMinutes('invalid_time', minutes)}
          />,
        ]}
      />
      <div style={CAPTION}>{tr('权限说明:')}</div>
      <div style={{ fontSize: 12, color: '#8D8C91', whiteSpace: 'pre-line', padding: '0 4px' }}>
        {tr(
          '1.内部联系人可继续邀请他人加入日程；\n2.内部联系人可对与日程关联的物联设备进行开关控制，并可操作相关信息的发布管理；\n3.外部联系人仅支持对媒体设备信息发布管理的授权；',
        )}
      </div>
    </PageFrame>
  );
});
