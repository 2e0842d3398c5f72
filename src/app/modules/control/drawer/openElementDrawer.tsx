import { runInAction } from 'mobx';
import { setCurrentElementId } from '../../../common/home/control';
import { RemoteImage, SideSheetSignal, closeSideSheet, openSideSheet } from '../../../common/ui';
import type { SpaceInfo } from '../../../data/space';
import type { ControlIndexController } from '../pages';
import { emptyMarker } from '../board';
import { controlHome } from '../home';
import { ElementSwitcherDrawer } from './ElementSwitcherDrawer';

const DRAWER_HANDLE = 'lib/assets/images/control_drawer_side.webp';

/** One drawer at a time; a new opening reuses the signal. */
const drawerSignal = new SideSheetSignal();

/**
 * Opens the element drawer from the left. A pick makes that element current (stored, and the
 * control home reloads) and closes the drawer.
 */
export function openElementSwitcher(currentElementId: number, onPicked: (element: SpaceInfo) => void): void {
  drawerSignal.value = true;
  openSideSheet(
    () => (
      <ElementSwitcherDrawer
        currentElementId={currentElementId}
        onSelect={(element) => {
          onPicked(element);
          closeSideSheet(drawerSignal);
        }}
      />
    ),
    { side: 'left', radius: 5 },
    drawerSignal,
    { handle: <RemoteImage source={DRAWER_HANDLE} width={31} height={161} /> },
  );
}

/** The control home's element drawer. */
export function openElementDrawer(controller: ControlIndexController): void {
  openElementSwitcher(controller.currentElement.id ?? 0, (element) => {
    const id = element.id ?? 0;
    // Another element's selection means nothing here; picking the current one again keeps it.
    if (id !== controller.currentElement.id) runInAction(() => controlHome.selectMarker(emptyMarker()));
    setCurrentElementId(id);
    runInAction(() => (controller.currentElement = element));
    void controller.refreshControl();
  });
}
