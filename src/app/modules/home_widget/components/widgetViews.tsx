import type { ReactNode } from 'react';
import { tr } from '../../../common/i18n';
import { scaleForScreen } from '../../../common/scale';
import { AppColors } from '../../../common/theme';
import { LoadStateView, PageFrame, SearchBox } from '../../../common/ui';
import type { LoadState } from '../../../common/ui/load/loadState';
import { PlainButton } from '../../../common/ui/buttons/PlainButton';

/** The top-bar action "确认" of the choosers and the name editor. */
export function ConfirmAction({ onConfirm }: { onConfirm: () => void }) {
  return (
    <PlainButton
      key="confirm"
      onClick={onConfirm}
      style={{ color: AppColors.primary, fontSize: 16, cursor: 'pointer', padding: '0 12px' }}
    >
      {tr('确认')}
    </PlainButton>
  );
}

/** A white card of one chooser section: its title, then its rows, each under a thin line. */
export function ChoiceSection({ title, children }: { title: string; children: ReactNode[] }) {
  return (
    <section
      aria-label={title}
      style={{ background: AppColors.white, borderRadius: 8, padding: '10px 15px 0', marginBottom: 8 }}
    >
      <div style={{ fontSize: 12, color: AppColors.textSecondary, paddingBottom: 10 }}>{title}</div>
      {children}
    </section>
  );
}

/** One chooser row: a name on the left and its mark on the right; the whole row takes the tap. */
export function ChoiceRow({
  name,
  chosen,
  mark,
  onTap,
}: {
  name: string;
  chosen: boolean;
  mark: ReactNode;
  onTap: () => void;
}) {
  return (
    <div
      role="option"
      aria-selected={chosen}
      aria-label={name}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onTap();
      }}
      style={{
        height: scaleForScreen(45),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderTop: `1px solid ${AppColors.rowLine}`,
        cursor: 'pointer',
        fontSize: 16,
        color: AppColors.textPrimary,
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
      {mark}
    </div>
  );
}

/** A chooser's page: `title` with "确认" on the top bar, a search box, then the list below. */
export function ChooserFrame({
  title,
  onConfirm,
  onKeyword,
  children,
}: {
  title: string;
  onConfirm: () => void;
  onKeyword?: (text: string) => void;
  children: ReactNode;
}) {
  return (
    <PageFrame
      title={title}
      actions={[<ConfirmAction key="confirm" onConfirm={onConfirm} />]}
      padding={{ left: 15, top: 10, right: 15, bottom: 15 }}
    >
      <div style={{ marginBottom: 10 }}>
        <SearchBox hintText="" onChanged={onKeyword} />
      </div>
      {children}
    </PageFrame>
  );
}

/** The chooser's sections as one list box named `label`, shown once `state` says they are there. */
export function ChoiceList({
  state,
  label,
  multiple = false,
  children,
}: {
  state: LoadState;
  label: string;
  multiple?: boolean;
  children: ReactNode;
}) {
  return (
    <LoadStateView
      state={state}
      minHeight={300}
      content={
        <div role="listbox" aria-multiselectable={multiple || undefined} aria-label={label}>
          {children}
        </div>
      }
    />
  );
}
