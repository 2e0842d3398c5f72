/*
 * Builds an action sheet as a column of cards. The title, the actions and the cancel entry are all
 * drawn by SheetRow, so a tap on any of them goes to onClose first and then to the entry's own
 * onTap. showSheetWithCancel places the column in a bottom sheet and supplies that layer's close;
 * rendered without an onClose, the column falls back to the shared goBack step.
 */
import { Fragment, type ReactNode } from 'react';
import { tr } from '../../i18n';
import { hasHingeFeature } from '../../platform/screen';
import { RemoteImage } from '../images/RemoteImage';
import { goBack } from '../layers';
import { openBottomSheet } from './bottomSheet';
import type { LayerControls } from './layerHost';
import '../kit.css';
import { AppColors } from '../../theme';

/** One entry of the action sheet. */
export interface SheetAction {
  text: string;
  /** 16 unless given; 12 for an explanatory first entry. */
  fontSize?: number;
  colour?: string;
  /**
   * Image source drawn before the text; without one no space is reserved.
   */
  icon?: string;
  /**
   * Serves as both width and height, 18 unless given.
   */
  iconSize?: number;
  /**
   * A row without it only closes the sheet.
   */
  onTap?: () => void;
}

const DIVIDER = <div role="separator" style={{ height: 0.5, background: '#DCDCDC' }} />;

function SheetRow({ action, titleRow = false, onClose }: { action: SheetAction; titleRow?: boolean; onClose: () => void }) {
  const { text, fontSize = 16, colour = AppColors.textPrimary, icon, iconSize = 18, onTap } = action;
  const handleTap = () => {
    // Closing comes first because it unregisters the sheet's layer at once: onTap then finds the
    // sheet gone from the back step and can open a layer of its own.
    onClose();
    onTap?.();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-sheet-row={titleRow ? 'title' : 'action'}
      onClick={handleTap}
      onKeyDown={(event) => {
        // A div with the button role does not turn Enter into a click by itself, as a real button
        // does.
        if (event.key === 'Enter') handleTap();
      }}
      style={{ minHeight: 52, padding: '0 10px', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      {icon ? <RemoteImage source={icon} width={iconSize} height={iconSize} style={{ marginRight: 6, flex: 'none' }} /> : null}
      <span className="brisamel-sheet-text" style={{ color: colour, fontSize, textAlign: 'center' }}>
        {text}
      </span>
    </div>
  );
}

/**
 * The hidden overflow clips the content to the rounded corners.
 */
function Card({ children }: { children: ReactNode }) {
  return <div style={{ background: AppColors.white, borderRadius: 6, overflow: 'hidden' }}>{children}</div>;
}

export interface SheetWithCancelOptions {
  /**
   * Shown only together with actions, as the first row of their card.
   */
  title?: string;
  /**
   * Leaving it out drops the card; an empty array still draws one.
   */
  actions?: SheetAction[];
  /**
   * Drawn below the actions, as given: these views get no row handling, so a tap on one does not
   * close the sheet by itself.
   */
  topItems?: ReactNode[];
}

/** The action sheet: a card of actions (under an optional title), a card of extra views, then "取消". */
export function SheetWithCancel({ title, actions, topItems, onClose = goBack }: SheetWithCancelOptions & { onClose?: () => void }) {
  // Where hasHingeFeature() holds, the column is 400 wide and centred by its auto margins.
  // Dividers go between actions only: three actions get two, and a title adds one beneath it.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: '0 16px 16px',
        paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        width: hasHingeFeature() ? 400 : undefined,
        margin: hasHingeFeature() ? '0 auto' : undefined,
        boxSizing: 'border-box',
      }}
    >
      {actions ? (
        <Card>
          {title !== undefined ? (
            <>
              <SheetRow titleRow onClose={onClose} action={{ text: title, fontSize: 12, colour: AppColors.black, iconSize: 18 }} />
              {DIVIDER}
            </>
          ) : null}
          {actions.map((action, i) => (
            <Fragment key={i}>
              <SheetRow action={action} onClose={onClose} />
              {i < actions.length - 1 ? DIVIDER : null}
            </Fragment>
          ))}
        </Card>
      ) : null}
      {topItems ? (
        <Card>
          {topItems.map((item, i) => (
            <Fragment key={i}>{item}</Fragment>
          ))}
        </Card>
      ) : null}
      <Card>
        <SheetRow action={{ text: tr('取消'), fontSize: 16 }} onClose={onClose} />
      </Card>
    </div>
  );
}

/** Opens the action sheet; every row (title and "取消" included) closes it before running its action. */
export function showSheetWithCancel(options: SheetWithCancelOptions = {}): LayerControls {
  // onClose stands after the spread so that the layer's close takes precedence. The transparent
  // body lets the gaps between the cards show what is behind them.
  return openBottomSheet(
    (close) => (
      <div role="dialog" aria-modal="true" data-testid="sheet-with-cancel">
        <SheetWithCancel {...options} onClose={close} />
      </div>
    ),
    { bodyStyle: { background: 'transparent' } },
  );
}
