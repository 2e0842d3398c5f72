import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../i18n';
import { AppColors } from '../../theme';
import { OutlineActionButton } from '../buttons/PrimaryButton';
import { EmptyView } from '../lists/EmptyView';
import { LoadingSpinner } from './LoadingSpinner';
import { showsLoadingText, type FallibleLoadState } from './loadState';

export interface LoadStateViewProps {
  state: FallibleLoadState;
  content: ReactNode;
  minHeight?: number;
  emptyView?: ReactNode;
  emptyText?: string;
  /** Offered as "重试" under the failed view. */
  onRetry?: () => void;
  timeoutSeconds?: number;
  /** Shown under the spinner after half the time-out. */
  loadingText?: string;
  /** Called once when the time-out passes while the owner still says loading. */
  onTimeout?: () => void;
}

export const LOAD_TICK_MS = 1000;

/** A region that shows a spinner, an empty state or its content, with an optional time-out. */
export function LoadStateView({
  state,
  content,
  minHeight,
  emptyView,
  emptyText,
  onRetry,
  timeoutSeconds,
  loadingText,
  onTimeout,
}: LoadStateViewProps) {
  const [elapsed, setElapsed] = useState(0);
  const latest = useRef({ state, onTimeout });
  latest.current = { state, onTimeout };

  // Started once; a later change of the owner's state does not restart it.
  const timeoutAtStart = useRef(timeoutSeconds);
  useEffect(() => {
    const limit = timeoutAtStart.current ?? 0;
    if (limit <= 0) return;
    let seconds = 0;
    const timer = setInterval(() => {
      seconds += 1;
      setElapsed(seconds);
      if (seconds > limit) {
        clearInterval(timer);
        if (latest.current.state === 'loading') latest.current.onTimeout?.();
      }
    }, LOAD_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  if (state === 'success') return <>{content}</>;
  if (state === 'empty') return <>{emptyView ?? <EmptyView text={emptyText} />}</>;
  if (state === 'failed') return <LoadFailedView onRetry={onRetry} />;
  return (
    <div
      data-testid="load-state-loading"
      style={{
        minHeight,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <LoadingSpinner />
      {loadingText && timeoutSeconds !== undefined && showsLoadingText(elapsed, timeoutSeconds) ? (
        <span style={{ fontSize: 12, color: AppColors.textPrimary }}>{loadingText}</span>
      ) : null}
    </div>
  );
}

/** What a region shows when its content could not be loaded: never the empty view, which means "none". */
export function LoadFailedView({ onRetry }: { onRetry?: () => void }) {
  return (
    <div
      role="alert"
      data-testid="load-state-failed"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <span style={{ color: AppColors.textHint, fontSize: 14 }}>{tr('加载失败')}</span>
      {onRetry && <OutlineActionButton text={tr('重试')} onTap={onRetry} />}
    </div>
  );
}

/** A scrolling column with a fixed gap between neighbours (none after the last). */
export function ScrollColumn({ children, gap = 8 }: { children: ReactNode[]; gap?: number }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap }}>
      {children}
    </div>
  );
}
