/*
 * Draws a scanning viewfinder over its children and, separately, spins a child at a chosen speed.
 * Neither view keeps state or runs a timer: each render turns the timing props into CSS custom
 * properties and an animation duration, which the stylesheet's classes use. The layers above the
 * children ignore pointer events, so touches still reach what lies beneath.
 */
import type { ReactNode } from 'react';
import { scaleForScreen } from '../../scale';
import { RemoteImage } from '../images/RemoteImage';
import { SCAN_BAND_FACTOR, SCAN_PAUSE_MS, SCAN_SWEEP_MS, scanBandGradient, spinTurns } from './scanBand';
import './scan.css';
import { AppColors } from '../../theme';
import { CentredOverlay } from '../layout/CentredOverlay';

export const SCAN_BORDER_PICTURE = 'lib/assets/images/scan_border.webp';

export interface ScanFrameProps {
  children?: ReactNode;
  lineColor?: string;
  /**
   * The band's height as a share of the scan area; it has to be above 0 because the travel
   * distances are divided by it.
   */
  bandFactor?: number;
  pauseMs?: number;
  sweepMs?: number;
  margin?: { horizontal: number; vertical: number };
}

/**
 * The viewfinder over the camera picture: a square border and a light band that sweeps down, then
 * waits below the area before it starts again from the top.
 */
export function ScanFrame({
  children,
  lineColor = AppColors.primary,
  bandFactor = SCAN_BAND_FACTOR,
  pauseMs = SCAN_PAUSE_MS,
  sweepMs = SCAN_SWEEP_MS,
  margin = { horizontal: 32, vertical: 36 },
}: ScanFrameProps) {
  // With the defaults a run lasts 2000 + 1000 = 3000 ms, of which the sweep takes 66.667%.
  const cycle = sweepMs + pauseMs;
  const side = scaleForScreen(306);
  // One keyframe run covers the sweep and the pause: the band crosses during the first part only.
  const sweepShare = `${((sweepMs / cycle) * 100).toFixed(3)}%`;
  // At factor 0.4 the band goes from -250% to 250%; counted in band heights that is one whole area
  // each way, since 2.5 × 0.4 = 1.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {children}
      <CentredOverlay style={{ pointerEvents: 'none' }}>
        <RemoteImage source={SCAN_BORDER_PICTURE} width={side} height={side} fit="fill" placeholder={null} />
      </CentredOverlay>
      <div
        data-testid="scan-area"
        style={{
          position: 'absolute',
          left: margin.horizontal,
          right: margin.horizontal,
          top: margin.vertical,
          bottom: margin.vertical,
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        <div
          className="brisamel-scan-band"
          style={
            {
              height: `${bandFactor * 100}%`,
              background: scanBandGradient(lineColor),
              animationDuration: `${cycle}ms`,
              '--brisamel-scan-from': `${-100 / bandFactor}%`,
              '--brisamel-scan-to': `${100 / bandFactor}%`,
              '--brisamel-scan-share': sweepShare,
            } as React.CSSProperties
          }
        />
      </div>
    </div>
  );
}

export const SPIN_PERIOD_MS = 2000;

/** Turns its child continuously; speed 0 keeps it still. */
export function SpinningView({ children, speed }: { children: ReactNode; speed: number }) {
  // Both branches return a span, so React keeps the child mounted when the speed changes to or
  // from 0.
  if (speed === 0) return <span style={{ display: 'inline-flex' }}>{children}</span>;
  // A period makes speed / 2 turns: speed 1 gives half a turn in 2000 ms, speed 2 a full one.
  return (
    <span
      className="brisamel-spinning"
      style={{
        display: 'inline-flex',
        animationDuration: `${SPIN_PERIOD_MS}ms`,
        ['--brisamel-spin-turns' as string]: `${spinTurns(1, speed)}turn`,
      }}
    >
      {children}
    </span>
  );
}
