import { ApiClient } from '../../../../common/api';
import { appNavigator, BaseController, makeControllerObservable } from '../../../../common/router';
import type { FallibleLoadState } from '../../../../common/ui';
import type { EnergyStatistics } from '../../../../data/energy';
import type { SpaceArea } from '../../../../data/space';
import {
  loadSpaceStatistics,
  loadStatisticsPage,
  statisticsMonthText,
  type StatisticsPageHost,
} from '../../../control';
import { EnergyChartState } from '../../statistics/EnergyChartState';
import { parseIntOrZero, statisticsSections, type StatisticsSection } from '../../statistics/figures';
import type { ReportMonth } from '../../statistics/reportMonth';
import { RunningHoursState } from '../../statistics/RunningHoursState';
import { SavingReportState } from '../../statistics/SavingReportState';

export const STRATEGY_INDEX_ROUTE = '/control-strategy-index';

/** "/control-statistics": one element's running devices, energy chart, long runners and savings. */
export class EnergyStatisticsController extends BaseController implements StatisticsPageHost {
  readonly client = new ApiClient();
  elementIdText = '';
  statistics: EnergyStatistics = {};
  loadState: FallibleLoadState = 'loading';
  spaces: SpaceArea[] = [];
  canSchedule = false;
  runningHeading = '';
  kindNames: string[] = [];
  /** The page itself sets neither filter; the statistics request sends them once they are set. */
  spaceId = 0;
  kindPosition = 0;
  statisticsTurn = 0;
  readonly chart = new EnergyChartState(this.client, () => this.isClosed);
  readonly runningHours = new RunningHoursState(this.client, () => this.isClosed);
  readonly report = new SavingReportState((month) => this.reloadWithMonth(month));

  constructor() {
    super();
    makeControllerObservable(this, { client: false, chart: false, runningHours: false, report: false });
  }

  override onInit(): void {
    this.loadPage();
  }

  /** The page's load, also the failed view's retry. */
  loadPage(): void {
    // A failed load is not caught: the app's error toast says why, and the page shows it failed.
    void loadStatisticsPage(this, this.routeArguments);
  }

  get sections(): StatisticsSection[] {
    return statisticsSections(this.statistics.sort, this.canSchedule);
  }

  get chartElementId(): number {
    return parseIntOrZero(this.elementIdText);
  }

  setLoadState(state: FallibleLoadState): void {
    this.loadState = state;
  }

  applyStatistics(statistics: EnergyStatistics, runningHeading: string): void {
    this.statistics = statistics;
    this.runningHeading = runningHeading;
  }

  applyElementInfo(canSchedule: boolean, spaces: SpaceArea[]): void {
    this.canSchedule = canSchedule;
    this.spaces = spaces;
  }

  setKindNames(names: string[]): void {
    this.kindNames = names;
  }

  reloadWithMonth(month: ReportMonth | undefined): void {
    void loadSpaceStatistics(this, month && statisticsMonthText(month.year, month.month));
  }

  /** The strategies; back from them the figures since the start are loaded again. */
  async openStrategyIndex(): Promise<void> {
    await appNavigator.toNamed(STRATEGY_INDEX_ROUTE);
    if (!this.isClosed) await loadSpaceStatistics(this);
  }
}
