import { tr } from '../../../common/i18n';
import { openLayer } from '../../../common/ui/sheets/layerHost';
import { DeviceMembersView } from './DeviceMembersView';

/** The members view of one device on its own, full screen, the way the device panel's tab shows it. */
export function openDeviceMembersLayer(deviceId: number): void {
  openLayer(({ visible, close, remove }) => {
    if (!visible) {
      remove();
      return null;
    }
    return (
      <div
        style={{
          position: 'fixed',
          inset: 0,
          background: '#F5F6F8',
          zIndex: 900,
          padding: 12,
          boxSizing: 'border-box',
        }}
      >
        <button type="button" onClick={close} style={{ marginBottom: 8 }}>
          {tr('关闭')}
        </button>
        <div style={{ height: 'calc(100% - 40px)' }}>
          <DeviceMembersView deviceId={deviceId} />
        </div>
      </div>
    );
  });
}
