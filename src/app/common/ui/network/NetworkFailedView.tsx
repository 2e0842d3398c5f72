import { useEffect, useRef } from 'react';
import { tr } from '../../i18n';
import { logError } from '../../log';
import { appPlatform } from '../../platform/app';
import { connectivity } from '../../platform/network';
import { AppColors } from '../../theme';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { OFFLINE_PICTURES } from './offlinePictures';

/** What could not be loaded for want of the network: the picture, the reason and a retry. */
export function NetworkFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      data-testid="network-failed"
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <img src={OFFLINE_PICTURES.noNetwork} alt="" width={230} height={162} data-testid="no-network-picture" />
      <span style={{ color: AppColors.textSecondary, fontSize: 14 }}>{tr('网络连接异常,请检查网络设置')}</span>
      <PrimaryButton text={tr('重试')} width={160} onTap={onRetry} />
    </div>
  );
}

/**
 * Calls `retry` while mounted whenever the connection comes back, and whenever the app is shown
 * again with a connection: what failed offline comes by itself, without a tap.
 */
export function useRetryWhenBack(retry: () => void): void {
  const latest = useRef(retry);
  latest.current = retry;
  useEffect(() => {
    let mounted = true;
    const offNetwork = connectivity.onChange((kind) => {
      if (kind !== 'none') latest.current();
    });
    const offLifecycle = appPlatform.onLifecycleChange((state) => {
      if (state !== 'resumed') return;
      connectivity
        .connectionKind()
        .then((kind) => {
          if (mounted && kind !== 'none') latest.current();
        })
        .catch(logError);
    });
    return () => {
      mounted = false;
      offNetwork();
      offLifecycle();
    };
  }, []);
}
