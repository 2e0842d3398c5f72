import { ApiClient } from '../../../../common/api';
import { trCount } from '../../../../common/i18n';
import {
  BaseController,
  appNavigator,
  intArgument,
  makeControllerObservable,
} from '../../../../common/router';
import type { LoadState } from '../../../../common/ui/load/loadState';
import { showToast } from '../../../../common/ui/overlay';
import type { HomeCardTree, SpaceDeviceEntry } from '../../../../data/space';
import { tapWidgetDevice, widgetDeviceSections, type WidgetDeviceSection } from '../../choices';
import { loadWidgetDeviceTree } from '../../treeLoad';

function idsArg(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((v): v is number => Number.isInteger(v)) : [];
}

/** "/hw-select-device": picks the devices of the chosen space, up to the widget's limit. */
export class HomeScreenCardDeviceController extends BaseController {
  readonly client = new ApiClient();
  tree: HomeCardTree = {};
  spaceId = 0;
  keyword = '';
  chosenDeviceIds: number[] = [];
  loadState: LoadState = 'loading';
  /** 0: the single-device widget, every tap leaves only the tapped device. */
  limit = 0;

  constructor() {
    super();
    // `isChosen` is read while the page renders: as an action it would hide its reads from the page.
    makeControllerObservable(this, { client: false, isChosen: false } as never);
  }

  override onInit(): void {
    const args = this.routeArguments;
    this.spaceId = intArgument(args.space_id);
    this.chosenDeviceIds = idsArg(args.device_ids);
    this.limit = Math.max(0, intArgument(args.limit));
    // Failures are left to the app's error handler; the chooser keeps its spinner.
    void loadWidgetDeviceTree(this);
  }

  get sections(): WidgetDeviceSection[] {
    return widgetDeviceSections(this.tree, this.spaceId, this.keyword);
  }

  get shownState(): LoadState {
    if (this.loadState === 'loading') return 'loading';
    return this.sections.length > 0 ? 'success' : 'empty';
  }

  isChosen(device: SpaceDeviceEntry): boolean {
    return device.id !== undefined && this.chosenDeviceIds.includes(device.id);
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword;
  }

  /** A device without an id cannot be stored on the widget, so its row does nothing. */
  tap(device: SpaceDeviceEntry): void {
    if (device.id === undefined) return;
    const result = tapWidgetDevice(this.chosenDeviceIds, device.id, this.limit);
    if ('refusedAtLimit' in result) {
      showToast(trCount('只能添加%s个设备哦', result.refusedAtLimit, result.refusedAtLimit));
      return;
    }
    this.chosenDeviceIds = result.chosen;
  }

  confirm(): void {
    appNavigator.back({ device_ids: [...this.chosenDeviceIds] });
  }
}
