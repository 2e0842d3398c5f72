import { Children, Fragment, type CSSProperties, type ReactNode } from 'react';
import { scaleForScreen } from '../../scale';
import { insetsCss, type Insets } from '../wrappers';

export type CrossAlign = 'start' | 'center' | 'end' | 'stretch' | 'baseline';
export type MainAlign = 'start' | 'center' | 'end' | 'space-between' | 'space-around' | 'space-evenly';

const CROSS: Record<CrossAlign, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
  baseline: 'baseline',
};
const MAIN: Record<MainAlign, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  'space-between': 'space-between',
  'space-around': 'space-around',
  'space-evenly': 'space-evenly',
};

interface SpacedProps {
  children?: ReactNode;
  gap: number;
  crossAlign?: CrossAlign;
  mainAlign?: MainAlign;
  padding?: Insets;
  style?: CSSProperties;
}

/** The children with an empty box of `gap` between neighbours (none after the last). */
function withGaps(children: ReactNode, gapStyle: CSSProperties) {
  const items = Children.toArray(children);
  return items.map((child, i) => (
    <Fragment key={i}>
      {child}
      {i < items.length - 1 ? <div aria-hidden="true" data-gap="" style={{ flex: 'none', ...gapStyle }} /> : null}
    </Fragment>
  ));
}

/** A column with a fixed gap; fills its height unless `mainSize` is "min". */
export function SpacedColumn({
  children,
  gap,
  crossAlign = 'start',
  mainAlign = 'start',
  mainSize = 'max',
  padding,
  style,
}: SpacedProps & { mainSize?: 'min' | 'max' }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: CROSS[crossAlign],
        justifyContent: MAIN[mainAlign],
        height: mainSize === 'max' ? '100%' : undefined,
        padding: padding ? insetsCss(padding) : undefined,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {withGaps(children, { height: gap })}
    </div>
  );
}

/** A full-width row with a fixed gap; a gap of 0 means a scaled 16. */
export function SpacedRow({ children, gap, crossAlign = 'center', mainAlign = 'start', padding, style }: SpacedProps) {
  const width = gap === 0 ? scaleForScreen(16) : gap;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: CROSS[crossAlign],
        justifyContent: MAIN[mainAlign],
        width: '100%',
        padding: padding ? insetsCss(padding) : undefined,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {withGaps(children, { width })}
    </div>
  );
}

/** Room at the end of a scrolling page, so its last item can scroll clear of floating buttons. */
export function BottomSpacer() {
  return <div aria-hidden="true" style={{ height: 100 }} />;
}
