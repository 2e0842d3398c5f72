import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiClient } from '../../../common/api';
import type { LoadState } from '../../../common/ui';
import type { EnergyChartPoint } from '../../../data/energy';
import { fetchEnergyStatics, type EnergyChartAnswer } from '../api';
import { CHART_SCENES, chartHasEnergy, type ChartSceneKey } from './chartAxis';

/** The energy chart's own load: its period, its bars and whether the devices have standard power. */
export class EnergyChartState {
  rows: EnergyChartPoint[] = [];
  powerSet = false;
  scene: ChartSceneKey = 'day';
  loadState: LoadState = 'loading';
  private elementId = 0;
  private started = false;
  /** Counts the queries, so a late answer for a period left since is not drawn. */
  private turn = 0;

  constructor(
    private readonly client: ApiClient,
    private readonly isClosed: () => boolean,
  ) {
    makeAutoObservable<EnergyChartState, 'client' | 'isClosed'>(this, { client: false, isClosed: false });
  }

  /** The first showing loads the days; later showings keep what is there. */
  start(elementId: number): void {
    if (this.started) return;
    this.started = true;
    this.elementId = elementId;
    this.energyStaticsQuery();
  }

  chooseScene(label: string): void {
    const scene = CHART_SCENES.find((s) => s.label === label);
    if (!scene) return;
    this.rows = [];
    this.loadState = 'loading';
    this.scene = scene.key;
    this.energyStaticsQuery();
  }

  energyStaticsQuery(): void {
    const turn = ++this.turn;
    // Not awaited: a refusal reaches the app's error toast and the chart keeps what it shows.
    void fetchEnergyStatics(this.client, { element_id: this.elementId, scene: this.scene }, (reply) => {
      if (this.isClosed() || turn !== this.turn) return;
      runInAction(() => this.applyReply(reply));
    });
  }

  private applyReply(reply: EnergyChartAnswer): void {
    this.rows = [];
    const data = reply.data;
    if (!data?.rows) return;
    this.powerSet = data.is_set_power === 1;
    this.rows = data.rows;
    this.loadState = chartHasEnergy(this.rows) ? 'success' : 'empty';
  }
}
