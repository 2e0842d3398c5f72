/*
 * Draws the rows of settings and detail pages and the cards that group them. A row puts icon,
 * title and subtitle on the left, and value, trailing content and arrow on the right. Whether a
 * tap action is given decides both the arrow and the wrapper that makes the row tappable. A
 * section takes finished rows and only adds the caption, the card and the dividers.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { screenSize } from '../../platform/screen';
import { scaleForScreen } from '../../scale';
import { CardPanel } from '../layout/CardPanel';
import { RemoteImage } from '../images/RemoteImage';
import { tappable } from '../wrappers';
import '../kit.css';
import { AppColors } from '../../theme';

export const ROW_ARROW = 'lib/assets/images/arrow_right_icon.webp';

export interface OptionRowProps {
  /** A leading picture, usually a `RemoteImage`. */
  icon?: ReactNode;
  title: string;
  titleStyle?: CSSProperties;
  /**
   * Left out when empty; the kit.css class named at its span governs how it wraps.
   */
  subtitle?: string;
  /**
   * Only undefined leaves it out: an empty string still draws an empty span. A long value stays on
   * one line, cut with an ellipsis at half the screen's width.
   */
  value?: string;
  /** Makes the row tappable and adds the arrow. */
  onTap?: () => void;
  /**
   * Drawn between the value and the arrow, whether or not the row can be tapped.
   */
  trailing?: ReactNode;
  /**
   * Replaces the default arrow picture. It is ignored without onTap, so it cannot make a row look
   * tappable.
   */
  arrow?: ReactNode;
  /**
   * Used as given, while the default of 40 is scaled to the screen; a caller who wants scaling
   * must do it first.
   */
  minHeight?: number;
}

/** The row of settings and detail pages. */
export function OptionRow({ icon, title, titleStyle, subtitle, value, onTap, trailing, arrow, minHeight }: OptionRowProps) {
  // The left side may shrink (minWidth: 0) so that long titles wrap, while the right side keeps
  // its width up to 60% of the row.
  const row = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        // A little room above and below, so a subtitle does not touch the dividers of its section.
        padding: '6px 5px',
        boxSizing: 'border-box',
        minHeight: minHeight ?? scaleForScreen(40),
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {icon ? <span style={{ marginRight: 8, display: 'flex', flex: 'none' }}>{icon}</span> : null}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
          <span style={{ color: AppColors.textPrimary, fontSize: 14, ...titleStyle }}>{title}</span>
          {subtitle ? (
            <span className="brisamel-lines-3" style={{ color: AppColors.textSecondary, fontSize: 12 }}>
              {subtitle}
            </span>
          ) : null}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none', maxWidth: '60%' }}>
        {value !== undefined ? (
          <span
            style={{
              color: AppColors.textHint,
              fontSize: 12,
              maxWidth: screenSize().width / 2,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {value}
          </span>
        ) : null}
        {trailing}
        {onTap ? (
          <span style={{ marginLeft: 12, display: 'flex' }}>
            {arrow ?? <RemoteImage source={ROW_ARROW} width={scaleForScreen(14)} height={scaleForScreen(14)} />}
          </span>
        ) : null}
      </div>
    </div>
  );
  // Without an action the bare row is returned, so it is not offered as something to tap.
  return onTap ? tappable(row, onTap) : row;
}

/** Rows in a white card under an optional grey caption, with thin dividers between them. */
export function FormSection({ rows, title, radius = 8 }: { rows: ReactNode[]; title?: string; radius?: number }) {
  // Dividers go by position: one follows each row but the last, so 4 rows get 3 and a single row
  // none. An entry that renders nothing still counts as a row. Keys are positions too, so a row
  // that keeps state takes over its neighbour's when rows are inserted above it.
  return (
    <section>
      {title ? (
        <div style={{ color: AppColors.textHint, fontSize: 14, paddingLeft: scaleForScreen(10), paddingBottom: scaleForScreen(10) }}>{title}</div>
      ) : null}
      <CardPanel radius={radius}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {row}
            {i < rows.length - 1 ? <div role="separator" style={{ height: 1, background: AppColors.border }} /> : null}
          </Fragment>
        ))}
      </CardPanel>
    </section>
  );
}
