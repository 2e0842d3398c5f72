import { appApiClient, type ApiClient } from '../../../common/api';
import { controlContext } from '../../../common/home/control';
import { reportCommandFailure } from '../commands';
import { controlHome } from '../home';
import { sendInstruct, type InstructParams } from './api';

/** The curtain buttons in their order: label, the action sent as `extr.msg`, picture. */
export const CURTAIN_ACTIONS = [
  { label: '打开', msg: 'open', picture: 'control_curtain_open.webp' },
  { label: '暂停', msg: 'stop', picture: 'control_curtain_pause.webp' },
  { label: '合上', msg: 'close', picture: 'control_curtain_close.webp' },
] as const;

export type CurtainAction = (typeof CURTAIN_ACTIONS)[number]['msg'];

/** The command body as it stands at the moment of the tap. */
export function curtainCommandBody(deviceId: number, action: CurtainAction): InstructParams {
  return {
    element_id: controlContext.currentElementId,
    type: 5,
    space_id: controlHome.cache.currentSpaceId,
    device_id: deviceId,
    extr: { msg: action },
  };
}

/** One curtain command; every tap sends one, none is throttled and nothing waits for the reply. */
export function sendCurtainCommand(
  deviceId: number,
  action: CurtainAction,
  client: ApiClient = appApiClient,
  send: typeof sendInstruct = sendInstruct,
): Promise<void> {
  return send(client, curtainCommandBody(deviceId, action));
}

/** The curtain panel's buttons: a refusal shows the server's msg; no answer says the network failed. */
export class CurtainControl {
  press(deviceId: number, action: CurtainAction): void {
    void sendCurtainCommand(deviceId, action).catch(reportCommandFailure);
  }
}
