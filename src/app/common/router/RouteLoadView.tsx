import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { tr } from '../i18n';
import { LoadingSpinner } from '../ui/load/LoadingSpinner';
import { NetworkFailedView, useRetryWhenBack } from '../ui/network/NetworkFailedView';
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
 * its chunks): the back arrow unless it is the root, and a retry that loads it again. It retries by
 * itself too once the connection is back or the app is shown again, so the screen comes untapped.
 */
export function RouteLoadFailedView({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  useRetryWhenBack(onRetry);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white }}>
      <NavBar
        back={onBack ? '' : null}
        backIcon={onBack && <LeftOutline role="img" aria-label={tr('返回')} />}
        onBack={onBack}
      />
      <NetworkFailedView onRetry={onRetry} />
    </div>
  );
}
