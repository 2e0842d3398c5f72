/*
 * Shows a side drawer in which the user switches the calendar between its views.
 * openCalendarViewSwitch raises a shared signal, opens the sheet with it and passes the current
 * view down. The drawer only draws the entries and reports a tap or key press; the opener hands
 * the choice to its caller and then closes the sheet through the same signal.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/i18n';
import { scaleForScreen } from '../../../common/scale';
import { AppColors } from '../../../common/theme';
import { RemoteImage, SIDE_SHEET_DURATION_MS, SideSheetSignal, closeSideSheet, openSideSheet } from '../../../common/ui';
import type { CalendarSwitchDrawerScene } from '../calendarSession';

/**
 * Prefix of the four entry icons and of the background picture.
 */
const IMAGES = 'lib/assets/images/';

/** The drawer's entries, in their order. */
export const DRAWER_ENTRIES: readonly { scene: CalendarSwitchDrawerScene; text: string; icon: string }[] = [
  { scene: 'month', text: '月', icon: `${IMAGES}calendar_month.webp` },
  { scene: 'week', text: '周', icon: `${IMAGES}calendar_week.webp` },
  { scene: 'day', text: '日', icon: `${IMAGES}calendar_day.webp` },
  { scene: 'schedule', text: '日程', icon: `${IMAGES}calendar_event.webp` },
];

/** The view switch: the remembered view lies on a white card; a tap chooses and closes. */
export const CalendarViewSwitchDrawer = observer(function CalendarViewSwitchDrawer({
  current,
  onChoose,
}: {
  /**
   * Fixed when the drawer is opened, so the white mark stays on the old view while the drawer
   * closes after a choice.
   */
  current: CalendarSwitchDrawerScene;
  onChoose: (scene: CalendarSwitchDrawerScene) => void;
}) {
  // The list lies over the background picture. Before scaling it starts 16 from the left and is
  // 265 wide, so it ends at 281, inside the picture's 320.
  return (
    <div style={{ position: 'relative', height: '100%', background: AppColors.white }}>
      <RemoteImage source={`${IMAGES}switch_account_bg2.webp`} width={scaleForScreen(320)} placeholder={null} />
      <div
        role="listbox"
        aria-label={tr('切换视图')}
        style={{
          position: 'absolute',
          top: scaleForScreen(50),
          left: scaleForScreen(16),
          width: scaleForScreen(265),
          display: 'flex',
          flexDirection: 'column',
          gap: scaleForScreen(8),
        }}
      >
        {DRAWER_ENTRIES.map((entry) => {
          // Scenes are compared by value. Choosing the marked entry is still reported, so the
          // caller must cope with getting the view it already has.
          const marked = entry.scene === current;
          return (
            <div
              key={entry.scene}
              role="option"
              aria-selected={marked}
              tabIndex={0}
              onClick={() => onChoose(entry.scene)}
              onKeyDown={(event) => {
                // A div does not turn keys into clicks as a button does, so Enter and Space are
                // handled here to match the option role and the tabIndex.
                if (event.key === 'Enter' || event.key === ' ') onChoose(entry.scene);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: scaleForScreen(10),
                padding: `${scaleForScreen(12)}px ${scaleForScreen(16)}px`,
                borderRadius: 8,
                background: marked ? AppColors.white : 'transparent',
                boxShadow: marked ? '0 2px 8px rgba(0, 0, 0, 0.08)' : 'none',
                cursor: 'pointer',
              }}
            >
              <RemoteImage source={entry.icon} width={scaleForScreen(16)} height={scaleForScreen(16)} placeholder={null} />
              <span style={{ color: AppColors.black, fontSize: 14 }}>{tr(entry.text)}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
});

/** One drawer at a time; each opening reuses the signal. */
const drawerSignal = new SideSheetSignal();

/** Opens the view switch from the left; the choice is handed over as the drawer closes. */
export function openCalendarViewSwitch(
  current: CalendarSwitchDrawerScene,
  onChoose: (scene: CalendarSwitchDrawerScene) => void,
): void {
  // The signal outlives each drawer, so it has to be raised again before every opening.
  drawerSignal.value = true;
  openSideSheet(
    () => (
      <CalendarViewSwitchDrawer
        current={current}
        onChoose={(scene) => {
          // The caller gets the scene before closing starts.
          onChoose(scene);
          // Closes at once in the usual case; the timer below repeats the call after the slide-in
          // time.
          closeSideSheet(drawerSignal);
          // A choice made while the drawer still slides in is not lost: it closes once it stands.
          setTimeout(() => closeSideSheet(drawerSignal), SIDE_SHEET_DURATION_MS);
        }}
      />
    ),
    { side: 'left', radius: 5 },
    drawerSignal,
  );
}
