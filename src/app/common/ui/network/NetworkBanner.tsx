import { useEffect, useState } from 'react';
import { appEvents, NetworkStateEvent } from '../../events';
import { tr } from '../../i18n';
import { checkInternetReachable } from '../../platform/network';
import { openSystemSettings } from './systemSettings';
import { AppColors } from '../../theme';
import { OFFLINE_PICTURES } from './offlinePictures';

export const WIFI_SETTINGS = 'android.settings.WIFI_SETTINGS';

/** Follows the network events while mounted; each view decides for itself. */
function useNetworkEvents(setConnected: (connected: boolean) => void): void {
  useEffect(() => appEvents.on(NetworkStateEvent, (event) => setConnected(event.online)), [setConnected]);
}

/** A red strip while the phone has no usable network; a tap leads to the Wi-Fi settings. */
export function NetworkBanner() {
  const [connected, setConnected] = useState(true);
  useNetworkEvents(setConnected);
  useEffect(() => {
    let mounted = true;
    // The check answers true when the device is OFFLINE.
    void checkInternetReachable().then((offline) => {
      if (mounted) setConnected(!offline);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (connected) return null;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="network-banner"
      onClick={() => openSystemSettings(WIFI_SETTINGS)}
      style={{
        minHeight: 40,
        background: '#FAE6E6',
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        padding: '0 16px 0 30px',
        cursor: 'pointer',
      }}
    >
      <img src={OFFLINE_PICTURES.error} alt="" width={14} height={14} style={{ flex: 'none' }} />
      <span style={{ flex: '1 1 auto', minWidth: 0, color: AppColors.textSecondary, fontSize: 12 }}>{tr('当前网络不可用，请检查你的网络设置')}</span>
      <img src={OFFLINE_PICTURES.rightArrow} alt="" width={14} height={14} style={{ flex: 'none' }} />
    </div>
  );
}

/** The page content, or a no-network picture once a network event says the network is gone. */
export function NetworkGuardPage({ children }: { children: React.ReactNode }) {
  const [connected, setConnected] = useState(true);
  useNetworkEvents(setConnected);
  if (connected) return <>{children}</>;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
      <img src={OFFLINE_PICTURES.noNetwork} alt="" width={230} height={162} />
      <span style={{ color: AppColors.textHint, fontSize: 14 }}>{tr('网络连接异常,请检查网络设置')}</span>
    </div>
  );
}
