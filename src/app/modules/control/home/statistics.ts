import { runInAction } from 'mobx';
import { appApiClient, postAppEvent, type ApiClient } from '../../../common/api';
import { controlContext } from '../../../common/home/control';
import { logError } from '../../../common/log';
import { tr } from '../../../common/i18n';
import { RecordTypeError } from '../../../data/engine';
import type { DeviceKindStatics, EnergyStatistics } from '../../../data/energy';
import type { SpaceArea } from '../../../data/space';
import type { FallibleLoadState } from '../../../common/ui/load/loadState';
import { ControlDeviceType } from '../../../data/space';
import { fetchElementInfo, fetchSpaceStatistics, type SpaceStatisticsParams } from '../api';
import { CONTROL_DEVICE_KINDS, controlHome, deviceKindTabs } from './controlHome';
import { kindRatio, runningShare } from './lookups';

export { kindRatio };

/** The `month` of a statistics request: year, month without a leading zero, day 01 ("2024-3-01"). */
export function statisticsMonthText(year: number, month: number): string {
  return `${year}-${month}-01`;
}

export interface StatisticsFilter {
  elementId: number | string;
  /** 0 for all spaces. */
  spaceId: number;
  /** The kind filter's position: 0 is "所有设备", then media, light and air. */
  kindPosition: number;
  month?: string;
}

/** The body of the statistics screen's request; filters that choose everything add no key. */
export function statisticsRequestBody(filter: StatisticsFilter): SpaceStatisticsParams {
  const body: SpaceStatisticsParams = { element_id: filter.elementId };
  if (filter.spaceId > 0) body.space_id = filter.spaceId;
  const kind = filter.kindPosition > 0 ? CONTROL_DEVICE_KINDS[filter.kindPosition - 1] : undefined;
  if (kind) body.device_type = ControlDeviceType[kind];
  if (filter.month) body.month = filter.month;
  return body;
}

/** The running and total counts summed over every kind; absent counts are 0. */
export function runningTotals(statics: readonly DeviceKindStatics[] | undefined): {
  running: number;
  total: number;
} {
  let running = 0;
  let total = 0;
  for (const entry of statics ?? []) {
    running += entry.running ?? 0;
    total += entry.total ?? 0;
  }
  return { running, total };
}

/** "设备运行中(5/12)": the running and total counts summed over every kind. */
export function runningCountText(statics: readonly DeviceKindStatics[] | undefined): string {
  const { running, total } = runningTotals(statics);
  return `${tr('设备运行中')}(${running}/${total})`;
}

/** Reloads the running share of the current element, space and kind for the control home's ring. */
export async function refreshSpaceStatistics(client = appApiClient): Promise<void> {
  const kind = controlHome.cache.currentDeviceKind;
  const elementId = controlContext.currentElementId;
  const spaceId = controlHome.cache.currentSpaceId;
  let share: number;
  try {
    const answer = await fetchSpaceStatistics(client, {
      element_id: elementId,
      space_id: spaceId,
      device_type: ControlDeviceType[kind],
    });
    share = runningShare(answer);
  } catch (error) {
    if (!(error instanceof RecordTypeError)) {
      logError(error);
      return;
    }
    // An answer that cannot be read tells no share: the ring shows none.
    share = 0;
  }
  // An answer for a kind or space the user has left since would paint the wrong ring.
  const moved =
    kind !== controlHome.cache.currentDeviceKind ||
    elementId !== controlContext.currentElementId ||
    spaceId !== controlHome.cache.currentSpaceId;
  if (moved) return;
  runInAction(() => {
    controlHome.setRunningShare(share);
  });
}

/** The usage event of the energy statistics page. */
export const STATISTICS_PAGE_EVENT = 'pv_ctr_stat_page';

/**
 * What the energy statistics page lends its loads: its filters and client, and where the answers go.
 * The page owns the state; these loads only fill it.
 */
export interface StatisticsPageHost {
  readonly client: ApiClient;
  readonly isClosed: boolean;
  /** The element as the route gave it, in text form. */
  elementIdText: string;
  /** 0 for all spaces. */
  readonly spaceId: number;
  /** The kind filter's position: 0 is "所有设备". */
  readonly kindPosition: number;
  /** Counts the page's statistics requests, so only the latest one's answer is shown. */
  statisticsTurn: number;
  setLoadState(state: FallibleLoadState): void;
  applyStatistics(statistics: EnergyStatistics, runningHeading: string): void;
  applyElementInfo(canSchedule: boolean, spaces: SpaceArea[]): void;
  setKindNames(names: string[]): void;
}

/**
 * The statistics with the page's filters and, when given, one month; the answer replaces the page's
 * record without a loading view. An answer overtaken by a later reload is dropped.
 */
export async function loadSpaceStatistics(
  page: StatisticsPageHost,
  month?: string,
): Promise<EnergyStatistics | undefined> {
  const turn = ++page.statisticsTurn;
  const body = statisticsRequestBody({
    elementId: page.elementIdText,
    spaceId: page.spaceId,
    kindPosition: page.kindPosition,
    month,
  });
  const answer = await fetchSpaceStatistics(page.client, body);
  if (page.isClosed || page.statisticsTurn !== turn) return undefined;
  if (!answer.data) throw new Error('The statistics answer holds no data');
  const statistics = answer.data;
  runInAction(() => {
    page.setLoadState('success');
    page.applyStatistics(statistics, runningCountText(statistics.device_statics));
  });
  return statistics;
}

/** The page's start: the page view, the statistics, then the element's spaces and scheduling right. */
export async function loadStatisticsPage(
  page: StatisticsPageHost,
  args: { element_id?: unknown },
  elementId = controlContext.currentElementId,
): Promise<void> {
  page.setLoadState('loading');
  const routeElement = args.element_id;
  page.elementIdText = routeElement === undefined || routeElement === null ? '' : String(routeElement);
  postAppEvent(page.client, { event_name: STATISTICS_PAGE_EVENT, element_id: elementId }).catch(logError);
  let statistics: EnergyStatistics | undefined;
  try {
    statistics = await loadSpaceStatistics(page);
  } catch (error) {
    // The page says the load failed instead of loading for ever; the app's handler still says why.
    if (!page.isClosed) runInAction(() => page.setLoadState('failed'));
    throw error;
  }
  if (page.isClosed || !statistics) return;
  // A reply without the key at all counts as an element without devices too.
  if ((statistics.device_statics?.length ?? 0) === 0) {
    runInAction(() => page.setLoadState('empty'));
    return;
  }
  page.setKindNames(deviceKindTabs());
  const infoElement = Number(page.elementIdText);
  fetchElementInfo(
    page.client,
    { element_id: Number.isInteger(infoElement) ? infoElement : 0 },
    {
      cacheCallback: (reply) => {
        if (page.isClosed) return;
        runInAction(() => page.applyElementInfo(reply.data?.can_schedule === 1, reply.data?.space ?? []));
      },
    },
  ).catch(logError);
}
