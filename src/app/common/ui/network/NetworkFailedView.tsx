import { useEffect, useRef } from 'react';
import { tr } from '../../i18n';
import { logError } from '../../log';
import { appPlatform } from '../../platform/app';
import { checkInternetReachable, connectivity } from '../../platform/network';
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
      <img
        src={OFFLINE_PICTURES.noNetwork}
        alt=""
        width={230}
        height={162}
        data-testid="no-network-picture"
      />
      <span style={{ color: AppColors.textSecondary, fontSize: 14, padding: '0 24px', textAlign: 'center' }}>
        {tr('网络连接异常,请检查网络设置')}
      </span>
      <PrimaryButton text={tr('重试')} width={160} onTap={onRetry} />
    </div>
  );
}

/**
 * Waits between the reachability checks after the connection comes back: the device can say it is
 * connected a moment before a request gets through, and a retry made then fails again with nothing
 * left to call it once more.
 */
export const RETRY_REACH_DELAYS_MS = [0, 1000, 2000, 4000, 8000];

/** Resolves true once the server answers a probe, false when `alive` ends or every check failed. */
async function reachableSoon(alive: () => boolean): Promise<boolean> {
  for (const delay of RETRY_REACH_DELAYS_MS) {
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (!alive()) return false;
    // The check answers true when the device is offline.
    if (!(await checkInternetReachable())) return alive();
  }
  return false;
}

/**
 * Calls `retry` while mounted whenever the connection comes back, and whenever the app is shown
 * again with a connection, once the server answers: what failed offline comes by itself, without a
 * tap.
 */
export function useRetryWhenBack(retry: () => void): void {
  const latest = useRef(retry);
  latest.current = retry;
  useEffect(() => {
    let mounted = true;
    let checking = false;
    const retryOnceReachable = () => {
      if (checking) return;
      checking = true;
      reachableSoon(() => mounted)
        .then((reachable) => {
          checking = false;
          if (reachable) latest.current();
        })
        .catch((error: unknown) => {
          checking = false;
          logError(error);
        });
    };
    const offNetwork = connectivity.onChange((kind) => {
      if (kind !== 'none') retryOnceReachable();
    });
    const offLifecycle = appPlatform.onLifecycleChange((state) => {
      if (state !== 'resumed') return;
      connectivity
        .connectionKind()
        .then((kind) => {
          if (mounted && kind !== 'none') retryOnceReachable();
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
