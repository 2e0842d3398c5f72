import { runInAction } from 'mobx';
import { appApiClient } from '../../../common/api';
import { controlContext } from '../../../common/home/control';
import { logError } from '../../../common/log';
import { tr } from '../../../common/i18n';
import { RecordTypeError, type JsonMap } from '../../../data/engine';
import type { DeviceKindStatics } from '../../../data/energy';
import { ControlDeviceType } from '../../../data/space';
import { fetchSpaceStatistics } from '../api';
import { CONTROL_DEVICE_KINDS, controlHome } from './controlHome';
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
export function statisticsRequestBody(filter: StatisticsFilter): JsonMap {
  const body: JsonMap = { element_id: filter.elementId };
  if (filter.spaceId > 0) body.space_id = filter.spaceId;
  const kind = filter.kindPosition > 0 ? CONTROL_DEVICE_KINDS[filter.kindPosition - 1] : undefined;
  if (kind) body.device_type = ControlDeviceType[kind];
  if (filter.month) body.month = filter.month;
  return body;
}

/** "设备运行中(5/12)": the running and total counts summed over every kind. */
export function runningCountText(statics: readonly DeviceKindStatics[] | undefined): string {
  let running = 0;
  let total = 0;
  for (const entry of statics ?? []) {
    running += entry.running ?? 0;
    total += entry.total ?? 0;
  }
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
