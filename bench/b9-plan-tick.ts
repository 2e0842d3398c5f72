// B9: one status poll tick on a floor plan of 200 markers. The marker layers are rebuilt from the
// new states; a marker view is drawn again only when its model is a new object. A tick in which 5
// devices changed is timed against a tick with no change, and the views it redraws are counted.
import { performance } from 'node:perf_hooks';
import { median, report, type BenchResult } from './support';

type Marker = {
  id: number;
  isGroup: boolean;
  left?: string;
  top?: string;
  kindCode?: number;
  clusterCount?: number;
  clusterIds?: number[];
};
type Layers = { markerModels: readonly unknown[]; labelModels: readonly unknown[] };
interface MarkerModule {
  mergeOverlappingMarkers(input: unknown): Marker[];
  rebuildMarkerLayers(input: unknown, previous?: Layers): Layers;
  changedModelCount(next: Layers, previous: Layers): number;
}

const MARKERS = 200;
const CHANGED = 5;
const RUNS = 200;
const PLAN = { width: 1600, height: 1000 };

function lights() {
  return {
    devices: Array.from({ length: MARKERS }, (_, i) => ({
      device_id: 1000 + i,
      name: `灯${i}`,
      position: { left: `${(i % 20) * 5 + 2}%`, top: `${Math.floor(i / 20) * 10 + 4}%` },
    })),
    groups: [],
  };
}

function states(flipped: number) {
  return Array.from({ length: MARKERS }, (_, i) => ({
    id: 1000 + i,
    on_status: (i < flipped ? 1 : 0) ^ (i % 2),
  }));
}

export async function runB9(): Promise<BenchResult> {
  const m = (await import(
    new URL('../src/app/modules/control/board/markers.ts', import.meta.url).href
  )) as MarkerModule;
  // The markers come from the space's device list as the control home reads it.
  const { lightMediaMarkers } = (await import(
    new URL('../src/app/modules/control/home/homeState.ts', import.meta.url).href
  )) as { lightMediaMarkers(data: unknown, kind: string): Marker[] };
  const sources = { kind: 'light', groupsAndDevices: lights(), airGroups: {} };
  const markers = lightMediaMarkers(sources.groupsAndDevices, 'light');
  const shown = m.mergeOverlappingMarkers({
    markers,
    plan: PLAN,
    scale: 1,
    markerSize: 22,
    disableZoom: false,
  });
  const input = (flipped: number) => ({
    ...sources,
    lightMediaStates: states(flipped),
    airStates: [],
    markers,
    shown,
    selected: { id: 0, isGroup: false },
    scale: 1,
  });
  const tick = (flipped: number, previous: Layers) => {
    const start = performance.now();
    const next = m.rebuildMarkerLayers(input(flipped), previous);
    return { ms: performance.now() - start, next };
  };
  const base = m.rebuildMarkerLayers(input(0));
  for (let i = 0; i < 20; i++) tick(i % 2 ? CHANGED : 0, base);
  const same: number[] = [];
  const changed: number[] = [];
  let redrawnSame = 0;
  let redrawnChanged = 0;
  for (let i = 0; i < RUNS; i++) {
    const a = tick(0, base);
    same.push(a.ms);
    redrawnSame = m.changedModelCount(a.next, base);
    const b = tick(CHANGED, base);
    changed.push(b.ms);
    redrawnChanged = m.changedModelCount(b.next, base);
  }
  console.log(`${MARKERS} markers, ${shown.length} shown`);
  console.log(`tick with no change: ${median(same).toFixed(3)} ms, views redrawn ${redrawnSame}`);
  console.log(
    `tick with ${CHANGED} changed: ${median(changed).toFixed(3)} ms, views redrawn ${redrawnChanged}`,
  );
  console.log(`time per tick, changed against unchanged: ${(median(changed) / median(same)).toFixed(2)}x`);
  // Target: the views redrawn are exactly the markers that changed (none on a quiet tick).
  const ratio = redrawnSame === 0 ? redrawnChanged / CHANGED : Infinity;
  return report('B9 views redrawn per changed marker', ratio, '<=', 1);
}
