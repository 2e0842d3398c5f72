/*
 * Draws the calendar frame: a header with the view switch, search and today buttons, the current
 * view below it, and a floating add button. The route and the home tab render the same frame and
 * differ only in where their controller comes from. Taps go to the controller, which changes the
 * session, opens a page or fires the scene event; the inner view then follows the controller's
 * scene.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { useController, useTabController } from '../../../../common/router';
import { scaleForScreen } from '../../../../common/scale';
import { AppColors } from '../../../../common/theme';
import { IconButton, NetworkBanner, RemoteImage } from '../../../../common/ui';
import { openCalendarViewSwitch } from '../../components/CalendarViewSwitchDrawer';
import { ADD_BUTTON_SIZE, addButtonBottom } from '../../views/addButton';
import { CalendarController } from './CalendarController';
import { CalendarSceneView } from './CalendarSceneView';

/**
 * Ends in a slash because the file names are appended to it directly.
 */
const IMAGES = 'lib/assets/images/';

/** The "/calendar" route. */
export function CalendarPage() {
  // Takes the controller registered for this route, with the class as the key.
  return <CalendarView controller={useController(CalendarController)} />;
}

/** The "日历" tab of the home shell: the same page, with a controller of its own while the tab lives. */
export function CalendarTab() {
  // The tab has no route registration to draw on, so it passes its own factory. Both controllers
  // default to the same calendarSession and listen for the same scene event, so a view chosen in
  // one is followed by the other while both are open.
  return <CalendarView controller={useTabController(() => new CalendarController())} />;
}

/** A header icon with at least the 28 px tap box the screen audit asks. */
function HeaderButton({ label, children, onTap }: { label: string; children: ReactNode; onTap: () => void }) {
  // The minimum matters for the smaller contents: the 20 px today square and the 26 px switch icon
  // still get a 28 px box.
  return (
    <IconButton label={label} onTap={onTap} style={{ minWidth: 28, minHeight: 28 }}>
      {children}
    </IconButton>
  );
}

/**
 * The session's scene is read only inside the tap handler, so the drawer opens with the choice
 * current at that moment. The controller's scene is read in CalendarSceneView, so a switch does
 * not by itself need this frame to render.
 */
const CalendarView = observer(function CalendarView({ controller }: { controller: CalendarController }) {
  const today = new Date().getDate();
  // The view's box takes the height left under the header; its minHeight of 0 lets it shrink below
  // its content's height instead of stretching the column.
  return (
    <div
      data-testid="calendar-page"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: AppColors.white,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
        // Holds the fixed add button to this page, so it floats over the views as its own layer.
        transform: 'translateZ(0)',
      }}
    >
      <NetworkBanner />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `16px ${scaleForScreen(16)}px 0`,
          flex: 'none',
        }}
      >
        <HeaderButton
          label={tr('切换视图')}
          onTap={() =>
            openCalendarViewSwitch(controller.session.scene, (scene) => controller.chooseScene(scene))
          }
        >
          <RemoteImage source={`${IMAGES}calendar_switch_view.webp`} width={26} height={26} />
        </HeaderButton>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <HeaderButton label={tr('搜索日程')} onTap={() => controller.openSearch()}>
            <RemoteImage source={`${IMAGES}calendar_search.webp`} width={28} height={28} />
          </HeaderButton>
          <HeaderButton label={tr('今天')} onTap={() => controller.goToToday()}>
            <span
              style={{
                width: 20,
                height: 20,
                boxSizing: 'border-box',
                border: `1.5px solid ${AppColors.black}`,
                borderRadius: 6,
                fontSize: 13,
                fontWeight: 500,
                color: AppColors.black,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {today}
            </span>
          </HeaderButton>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CalendarSceneView controller={controller} />
      </div>
      <div style={{ position: 'fixed', right: scaleForScreen(16), bottom: addButtonBottom(), zIndex: 2 }}>
        <HeaderButton label={tr('新建日程')} onTap={() => controller.addSchedule()}>
          <RemoteImage source={`${IMAGES}floating_add.webp`} width={ADD_BUTTON_SIZE} height={ADD_BUTTON_SIZE} />
        </HeaderButton>
      </div>
    </div>
  );
});
