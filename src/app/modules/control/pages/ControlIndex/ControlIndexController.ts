import { ApiClient } from '../../../../common/api';
import { fetchUserInfo } from '../../../../common/api';
import { logAppEvent } from '../../../../common/eventLog';
import {
  appEvents,
  NetworkStateEvent,
  PowerAllProgressEvent,
  UserInfoRefreshedEvent,
} from '../../../../common/events';
import { appHooks } from '../../../../common/features';
import { logError } from '../../../../common/helpers';
import { ElementSwitchedEvent } from '../../../../common/home/control';
import { homeShellState } from '../../../../common/home/state';
import { refreshHomeWidgetData } from '../../../../common/home_widget/bridge';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { loadCurrentUser } from '../../../../common/store';
import { writeStoreValue } from '../../../../common/store';
import type { LoadState } from '../../../../common/ui/load/loadState';
import type { UserProfile } from '../../../../data/session';
import { UserInfoResponse } from '../../../../data/session';
import { ControlDeviceType, type SpaceInfo, type SpaceSettings } from '../../../../data/space';
import {
  CONTROL_TYPE_KEY,
  controlState,
  loadControlElements,
  type ControlDeviceKind,
  type ElementLoadHost,
} from '../../context';

/** The placed home-screen widgets follow the device states this often while the control tab lives. */
export const HOME_WIDGET_TICK_MS = 15_000;

/** "/control-index": the control tab's element, kind and all-on / all-off banner. */
export class ControlIndexController extends BaseController implements ElementLoadHost {
  readonly client = new ApiClient();
  loadState: LoadState = 'loading';
  currentElement: SpaceInfo = {};
  deviceKind: ControlDeviceKind = controlState.currentDeviceKind;
  loadedEnterpriseId = 0;
  wasOnline = true;
  spaceSettings: SpaceSettings = {};
  user: UserProfile = {};
  powerAllShown = false;
  powerAllRatio = -1;
  powerAllText = '';
  private subscribed = false;

  constructor() {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    this.reloadControlIndex();
    logAppEvent('pv_ctr_page');
  }

  /** The control tab's load: its event handlers (once), the user, the element, the widget tick. */
  reloadControlIndex(): void {
    if (this.isClosed) return;
    this.subscribe();
    this.user = loadCurrentUser();
    if ((this.currentElement.id ?? 0) < 1) loadControlElements(this).catch(logError);
  }

  private subscribe(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    this.addDisposer(appEvents.on(ElementSwitchedEvent, () => this.onElementSwitched()));
    this.addDisposer(appEvents.on(UserInfoRefreshedEvent, () => this.onUserRecordRefreshed()));
    this.addDisposer(appEvents.on(NetworkStateEvent, (e) => this.onNetworkState(e.online)));
    this.addDisposer(appEvents.on(PowerAllProgressEvent, (e) => this.onPowerAllProgress(e)));
    const tick = setInterval(() => void refreshHomeWidgetData().catch(logError), HOME_WIDGET_TICK_MS);
    this.addDisposer(() => clearInterval(tick));
  }

  /** The tab's kind handler: a kind that differs from the shown one is stored and shown. */
  chooseDeviceKind(kind: ControlDeviceKind): void {
    if (kind === this.deviceKind) return;
    writeStoreValue(CONTROL_TYPE_KEY, String(ControlDeviceType[kind]));
    this.deviceKind = kind;
  }

  onElementSwitched(): void {
    this.currentElement = {};
    this.reloadControlIndex();
  }

  onUserRecordRefreshed(): void {
    if (homeShellState.currentHomeTab !== 'control') return;
    this.reloadControlIndex();
    void this.suggestAccountIfNone().catch(logError);
  }

  private async suggestAccountIfNone(): Promise<void> {
    const user = UserInfoResponse.fromJson(await fetchUserInfo(this.client, {})).data;
    if (this.isClosed) return;
    if (user?.has_account !== 1) await appHooks.suggestEnterpriseAccount();
  }

  onNetworkState(online: boolean): void {
    if (online && online !== this.wasOnline) this.reloadControlIndex();
    this.wasOnline = online;
  }

  /** The banner of a running all-on / all-off; it goes once every device has followed. */
  onPowerAllProgress({ done, total }: PowerAllProgressEvent): void {
    this.powerAllShown = done < total;
    this.powerAllRatio = total > 0 ? done / total : 0;
    this.powerAllText = `${done}/${total}`;
  }
}
