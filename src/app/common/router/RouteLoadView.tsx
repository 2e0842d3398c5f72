import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { tr } from '../i18n';
import { PrimaryButton } from '../ui/buttons/PrimaryButton';
import { LoadingSpinner } from '../ui/load/LoadingSpinner';
import { OFFLINE_PICTURES } from '../ui/network/offlinePictures';
import { AppColors } from '../theme';

/** A route whose code arrives sooner than this shows no spinner at all, so quick loads do not flash. */
export const ROUTE_SPINNER_DELAY_MS = 300;

const CENTRED = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
} as const;

/** What a route shows while its code loads: nothing, then the spinner once the load takes a while. */
export function RouteLoadingView() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), ROUTE_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div data-testid="route-loading" style={{ display: 'flex', height: '100%' }}>
      {late ? (
        <div style={CENTRED}>
          <LoadingSpinner />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The network page of a route whose code could not be loaded (offline, or a new deployment renamed
 * its chunks): the back arrow unless it is the root, and a retry that loads it again.
 */
export function RouteLoadFailedView({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white }}>
      <NavBar
        back={onBack ? '' : null}
        backIcon={onBack && <LeftOutline role="img" aria-label={tr('返回')} />}
        onBack={onBack}
      />
      <div style={CENTRED}>
        <img src={OFFLINE_PICTURES.noNetwork} alt="" width={230} height={162} data-testid="no-network-picture" />
        <span style={{ color: AppColors.textSecondary, fontSize: 14 }}>
          {tr('网络连接异常,请检查网络设置')}
        </span>
        <PrimaryButton text={tr('重试')} width={160} onTap={onRetry} />
      </div>
    </div>
  );
}
