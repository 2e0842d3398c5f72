/*
 * Draws the timed shutdowns as a list, a swipeable row for each entry, and the picture that stands
 * in when there are none. What is shown comes from the model passed as `list`, and the rows keep
 * no state of their own. Taps, swipes and switch changes go back to that model, which decides what
 * happens next. The list is a mobx observer and reads `loadState` and `rows` while it renders,
 * which is how a change in the model reaches the screen.
 */
import { observer } from 'mobx-react-lite';
import { tr, trCount } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import { LoadStateView, PlainButton, RefreshListView, RemoteImage, SwipeRow, ToggleSwitch } from '../../../common/ui';
import type { ShutdownEntry } from '../../../data/device';
import type { ShutdownListModel } from '../shutdown/ShutdownListModel';
import { shutdownDeviceCount } from '../shutdown/shutdownTime';

const IMAGES = 'lib/assets/images/';
/**
 * In pixels, for the clock picture and for the slot around it. The slot stays in a disabled row
 * too, so the times line up whether or not a clock is drawn.
 */
const CLOCK_SIZE = 28;

/**
 * The switch stands beside the button that opens the editor, not inside it, so flipping it does
 * not open the editor as well.
 */
function ShutdownRow({ list, row }: { list: ShutdownListModel; row: ShutdownEntry }) {
  // Only 1 counts as on: 0, another number or a missing status gives the greyed row with its
  // switch off.
  const enabled = row.status === 1;
  // Also the switch's label, so an entry without a time leaves both empty.
  const time = row.shutdown_time ?? '';
  return (
    <div style={{ borderBottom: `1px solid ${AppColors.pressedShade}`, padding: '6px 0' }}>
      <SwipeRow
        endActions={[
          {
            key: 'delete',
            text: (
              <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: AppColors.white, padding: '0 16px' }}>
                <RemoteImage source={`${IMAGES}control_shutdown_delete.webp`} width={18} height={18} placeholder={null} alt="" />
                {tr('删除')}
              </span>
            ),
            color: AppColors.danger,
            // Nothing leaves the view here: the row stays until the model's `rows` no longer holds
            // it.
            onTap: () => list.confirmDeleteShutdown(row),
          },
        ]}
      >
        <div
          data-testid="shutdown-row"
          data-enabled={enabled}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            // Both kinds of row share one layout; a disabled one only loses its panel and clock and greys.
            background: enabled ? AppColors.enabledRowGround : AppColors.white,
            borderRadius: 10,
            padding: '10px 12px',
          }}
        >
          <PlainButton
            onClick={() => void list.openShutdownEditor(row)}
            style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', gap: 10, textAlign: 'start' }}
          >
            <span data-testid="shutdown-clock" style={{ flex: 'none', width: CLOCK_SIZE, height: CLOCK_SIZE }}>
              {enabled ? (
                <RemoteImage
                  source={`${IMAGES}time_main.webp`}
                  width={CLOCK_SIZE}
                  height={CLOCK_SIZE}
                  placeholder={null}
                  alt=""
                />
              ) : null}
            </span>
            <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <span
                data-testid="shutdown-time"
                style={{ fontSize: 24, fontWeight: 600, color: enabled ? AppColors.black : AppColors.textHint }}
              >
                {time}
              </span>
              <span style={{ fontSize: 13, color: enabled ? AppColors.textSecondary : AppColors.textHint }}>
                {shutdownDeviceCount(row)}
                {trCount('台设备', shutdownDeviceCount(row))}
              </span>
            </span>
          </PlainButton>
          <ToggleSwitch label={time} value={enabled} onChanged={(on) => list.toggleShutdownStatus(row, on)} />
        </div>
      </SwipeRow>
    </div>
  );
}

/** The empty state of both shutdown lists. */
export function ShutdownEmptyView() {
  // The picture's `alt` is empty because the text below it already carries the message for a
  // screen reader.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, paddingTop: 60 }}>
      <RemoteImage source={`${IMAGES}control_shutdown_empty.webp`} width={160} height={120} placeholder={null} alt="" />
      <span style={{ fontSize: 14, color: AppColors.textHint }}>{tr('暂无定时')}</span>
    </div>
  );
}

/** The timed shutdowns with their switches; `refreshable` adds pull-to-refresh (the index's tab). */
export const ShutdownListView = observer(function ShutdownListView({
  list,
  refreshable,
}: {
  list: ShutdownListModel;
  /**
   * When false, `onRefresh` is undefined rather than a handler that does nothing. Retrying after a
   * failed load works either way.
   */
  refreshable: boolean;
}) {
  // Taken once, so the item count and the builder index the same array. Rows are keyed by the
  // entry's id and not by position, so a key stays with its entry when one above it is deleted.
  const { rows } = list;
  return (
    <LoadStateView
      state={list.loadState}
      emptyView={<ShutdownEmptyView />}
      onRetry={() => void list.loadShutdownList()}
      content={
        <RefreshListView
          itemCount={rows.length}
          itemBuilder={(i) => <ShutdownRow key={rows[i].id} list={list} row={rows[i]} />}
          onRefresh={refreshable ? () => list.loadShutdownList() : undefined}
        />
      }
    />
  );
});
