import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiClient } from '../../../common/api';
import { controlContext } from '../../../common/home/control';
import type { TimedEntry, TimedEntryList } from '../../../data/energy';
import { ControlDeviceType } from '../../../data/space';
import { CONTROL_DEVICE_KINDS, deviceKindTabs } from '../../control';
import { fetchStaticsDevices, type StaticsDevicesAnswer, type StaticsDevicesParams } from '../api';

/** The long-running devices list: its threshold, its two filters and the last answer's rows. */
export class RunningHoursState {
  readonly hour = 2;
  spaceId = 0;
  /** 0 all devices, then media, light and air. */
  kindPosition = 0;
  rows: TimedEntry[] = [];
  lastReply: TimedEntryList = {};
  private started = false;
  private turn = 0;

  constructor(
    readonly client: ApiClient,
    private readonly isClosed: () => boolean,
    private readonly elementId: () => number = () => controlContext.currentElementId,
  ) {
    makeAutoObservable<RunningHoursState, 'isClosed' | 'elementId'>(this, {
      client: false,
      isClosed: false,
      elementId: false,
    });
  }

  get kindNames(): string[] {
    return deviceKindTabs();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void queryRunningHoursDevices(this);
  }

  chooseSpace(spaceId: number): void {
    if (spaceId === this.spaceId && this.started) return;
    this.spaceId = spaceId;
    void queryRunningHoursDevices(this);
  }

  chooseKind(position: number): void {
    this.kindPosition = position;
    void queryRunningHoursDevices(this);
  }

  /** The request body: the element as text, only the filters that narrow anything. */
  requestBody(): StaticsDevicesParams {
    const body: StaticsDevicesParams = {
      element_id: String(this.elementId()),
      scene: 'running',
      hour: this.hour,
    };
    if (this.spaceId > 0) body.space_id = this.spaceId;
    const kind = this.kindPosition > 0 ? CONTROL_DEVICE_KINDS[this.kindPosition - 1] : undefined;
    if (kind) body.device_type = String(ControlDeviceType[kind]);
    return body;
  }

  /** Takes a request's turn; only the latest one's answer is shown. */
  nextTurn(): number {
    return ++this.turn;
  }

  applyReply(turn: number, reply: StaticsDevicesAnswer): void {
    if (this.isClosed() || turn !== this.turn) return;
    this.lastReply = reply.data ?? {};
    this.rows = reply.data?.rows ?? [];
  }
}

/** Loads the devices online for the threshold's hours today, with the list's filters. */
export async function queryRunningHoursDevices(view: RunningHoursState): Promise<void> {
  const turn = view.nextTurn();
  const reply = await fetchStaticsDevices(view.client, view.requestBody());
  runInAction(() => view.applyReply(turn, reply));
}
