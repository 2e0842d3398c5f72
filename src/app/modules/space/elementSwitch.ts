import { ApiClient, appApiClient } from '../../common/api';
import {
  controlContext,
  finishElementSwitch,
  finishEnterpriseSwitch,
  openControlWithSelection,
  setPendingSelection,
  type ControlTarget,
} from '../../common/home/control';
import { setCurrentHomeTab } from '../../common/home/state';
import { tr } from '../../common/i18n';
import { toIntLenient } from '../../data/engine';
import { setCurrentEnterprise } from '../../common/store';
import { showConfirmDialog } from '../../common/ui/dialogs';
import { showToast } from '../../common/ui/overlay';
import { withLoading } from '../../common/ui/withLoading';
import { logDebug } from '../../common/log';
import { postSwitchElement } from './api';
import { fetchDeviceApplyInfo } from './api';

/** The pause between bringing up the control tab and changing its element, so the tab shows first. */
export const ELEMENT_SWITCH_DELAY_MS = 1000;

/** Reads a switch request; each id through its text form, 0 when missing or unreadable. */
export function readSwitchRequest(request: Record<string, unknown>): ControlTarget {
  const read = (key: string) =>
    toIntLenient(typeof request[key] === 'number' ? String(request[key]) : request[key]);
  return {
    element_id: read('element_id'),
    space_id: read('space_id'),
    device_id: read('device_id'),
    device_type: read('device_type'),
  };
}

/**
 * Switches to the element a link, widget or card names: asks the server what that takes, asks the
 * user where needed, then makes it current (switching the enterprise first when needed).
 */
export async function switchElement(
  request: Record<string, unknown>,
  { askless = false, client = appApiClient }: { askless?: boolean; client?: ApiClient } = {},
): Promise<void> {
  const target = readSwitchRequest(request);
  if (target.element_id === 0) return;
  const answer = await withLoading(() => postSwitchElement(client, { element_id: target.element_id }));
  const data = answer.data;
  if (!data) throw new Error('switchElement: the reply has no data');
  const name = data.element?.name ?? '';
  const enterpriseName = data.enterprise?.name ?? '';
  switch (data.switch_result) {
    case 'no_element_permission':
      showToast(tr('暂无权限切换到dod"%s" ', name));
      return;
    case 'switch_enterprise': {
      const step = () => {
        openControlWithSelection(target);
        setCurrentHomeTab('control');
        setPendingSelection(target);
        const { code, id, logo, name: eName, type, is_visitor } = data.enterprise ?? {};
        setCurrentEnterprise({ code, id, logo, name: eName, type, is_visitor });
        finishEnterpriseSwitch(target);
      };
      if (askless) return step();
      const message =
        data.enterprise?.type === 2
          ? tr('是否要切换到企业"%s"下的dod"%s" ', enterpriseName, name)
          : tr('是否要切换到dod"%s" ', name);
      showConfirmDialog({ title: tr('提示'), message, confirmText: tr('切换'), onConfirm: step });
      return;
    }
    case 'switch_element': {
      if (target.element_id === controlContext.currentElementId) {
        openControlWithSelection(target);
        return;
      }
      const step = () => {
        openControlWithSelection(target);
        setTimeout(() => finishElementSwitch(target), ELEMENT_SWITCH_DELAY_MS);
      };
      if (askless) return step();
      showConfirmDialog({
        title: tr('提示'),
        message: tr('是否要切换到dod"%s" ', name),
        confirmText: tr('切换'),
        onConfirm: step,
      });
      return;
    }
    default:
      return;
  }
}

/**
 * Opens the device a visitor or device-use application card names: the server tells where the
 * device stands, and the switch goes there without asking.
 */
export async function openDeviceFromApplyCard(
  card: { device_id?: unknown },
  client: ApiClient = appApiClient,
): Promise<void> {
  const { device_id } = readSwitchRequest({ device_id: card.device_id });
  logDebug(`openDeviceFromApplyCard deviceId: ${device_id}`);
  const info = (await fetchDeviceApplyInfo(client, { device_id })).data;
  if (!info) throw new Error('openDeviceFromApplyCard: the reply has no data');
  await switchElement(
    {
      device_id: info.device_id,
      device_type: info.device_type,
      element_id: info.element_id,
      space_id: info.element_space_id,
    },
    { askless: true, client },
  );
}
