/*
 * The stateless pieces of a device choosing list: a control for all rows, a count and a single
 * row. What is chosen comes in through props and each tap goes out through a callback, so the list
 * changes only when the parent renders with new values.
 */
import { tr } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import { CheckOption, PlainButton, RemoteImage } from '../../../common/ui';

/** "全部选中" / "取消全部" and its check box: the text chooses the opposite, the box sets its value. */
export function ChooseAllControl({
  allChosen,
  onChooseAll,
  onSetAll,
}: {
  allChosen: boolean;
  onChooseAll: (on: boolean) => void;
  onSetAll: (value: boolean) => void;
}) {
  // The text names the action, not the state. Its button sends the negated allChosen to
  // onChooseAll, while the box reports its own new value to onSetAll, so a parent can treat the
  // two differently.
  const text = tr(allChosen ? '取消全部' : '全部选中');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <PlainButton onClick={() => onChooseAll(!allChosen)} style={{ fontSize: 13, color: AppColors.textSecondary, minHeight: 36 }}>
        {text}
      </PlainButton>
      <CheckOption value={allChosen} onChanged={onSetAll} ariaLabel={text} tapSize={36} />
    </div>
  );
}

/** The chosen count in blue over the listed count: "3/12". */
export function ChosenCountBadge({ chosen, total }: { chosen: number; total: number }) {
  return (
    <span data-testid="chosen-count" style={{ fontSize: 13 }}>
      <span style={{ color: AppColors.countChosen }}>{chosen}</span>
      <span style={{ color: AppColors.countTotal }}>/{total}</span>
    </span>
  );
}

/** One device to choose: its picture, its name and a check box; the whole row toggles it. */
export function ChoosableDeviceRow({
  picture,
  title,
  chosen,
  onToggle,
  indent = 0,
}: {
  picture: string;
  title: string;
  chosen: boolean;
  onToggle: () => void;
  /**
   * Left padding in pixels; 0 puts the picture at the row's edge.
   */
  indent?: number;
}) {
  // The div carries the checkbox role, focus and label itself. The drawn box takes no pointer
  // events, so a tap on it lands on the row and toggles once.
  return (
    <div
      role="checkbox"
      aria-checked={chosen}
      aria-label={title}
      tabIndex={0}
      onClick={onToggle}
      onKeyDown={(event) => {
        // A div has no key handling of its own, so Space and Enter are wired here. Without
        // preventDefault, Space would also scroll the page.
        if (event.key === ' ' || event.key === 'Enter') {
          event.preventDefault();
          onToggle();
        }
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        minHeight: 48,
        padding: `0 4px 0 ${indent}px`,
        borderBottom: `1px solid ${AppColors.dividerLight}`,
        cursor: 'pointer',
      }}
    >
      <RemoteImage source={picture} width={24} height={24} placeholder={null} alt="" />
      <span className="brisamel-one-line" style={{ flex: '1 1 auto', minWidth: 0, fontSize: 14, color: AppColors.textPrimary }}>
        {title}
      </span>
      <span style={{ pointerEvents: 'none' }}>
        <CheckOption value={chosen} />
      </span>
    </div>
  );
}
