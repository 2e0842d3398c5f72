import { runInAction } from 'mobx';
import { ApiClient } from '../../common/api';
import { controlContext } from '../../common/home/control';
import { logError } from '../../common/helpers';
import { ControlDeviceType } from '../../data/space';
import { fetchSpaceStatistics } from './api';
import { controlState } from './context';
import { runningShare } from './lookups';

/** Reloads the running share of the current element, space and kind for the control home's ring. */
export async function refreshSpaceStatistics(client = new ApiClient()): Promise<void> {
  const kind = controlState.currentDeviceKind;
  try {
    const answer = await fetchSpaceStatistics(client, {
      element_id: controlContext.currentElementId,
      space_id: controlState.currentSpaceId,
      device_type: ControlDeviceType[kind],
    });
    // An answer for a kind the user has left since would paint the wrong ring.
    if (kind !== controlState.currentDeviceKind) return;
    const share = runningShare(answer);
    runInAction(() => {
      controlState.runningShare = share;
    });
  } catch (error) {
    logError(error);
  }
}
