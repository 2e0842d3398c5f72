import { ApiClient } from '../../../../common/api';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import type { LoadState } from '../../../../common/ui/load/loadState';
import type { HomeCardTree, HomeCardElement, SpaceNode } from '../../../../data/space';
import { widgetSpaceSections, type WidgetSpaceSection } from '../../choices';
import { loadWidgetDeviceTree } from '../../treeLoad';

function idArg(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** "/hw-select-space": picks the one space a home-screen widget controls. */
export class HomeScreenCardSpaceController extends BaseController {
  readonly client = new ApiClient();
  tree: HomeCardTree = {};
  keyword = '';
  chosenSpaceId = 0;
  chosenElementId = 0;
  loadState: LoadState = 'loading';

  constructor() {
    super();
    makeControllerObservable(this, { client: false } as never);
  }

  override onInit(): void {
    const args = this.routeArguments;
    this.chosenSpaceId = idArg(args.space_id);
    this.chosenElementId = idArg(args.element_id);
    // Failures are left to the app's error handler; the chooser keeps its spinner.
    void loadWidgetDeviceTree(this);
  }

  get sections(): WidgetSpaceSection[] {
    return widgetSpaceSections(this.tree, this.keyword);
  }

  /** Loading until the tree came; then whether the keyword leaves anything to show. */
  get shownState(): LoadState {
    if (this.loadState === 'loading') return 'loading';
    return this.sections.length > 0 ? 'success' : 'empty';
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword;
  }

  choose(element: HomeCardElement, space: SpaceNode): void {
    this.chosenSpaceId = space.id ?? 0;
    this.chosenElementId = element.id ?? 0;
  }

  confirm(): void {
    appNavigator.back({ space_id: this.chosenSpaceId, element_id: this.chosenElementId });
  }
}
