// The page's main-thread work over a stretch, from Chromium's performance trace: the time spent in
// scripting, style and layout, and painting (each event's own time, its children's taken out), and
// how often the page laid itself out. A bench prints it beside its figures to show where time goes.
import type { CDPSession } from '@playwright/test';

export interface TracedWork {
  scriptingMs: number;
  layoutMs: number;
  paintMs: number;
  /** Main-thread time in tasks outside the three (the task's own bookkeeping, the parser, GC). */
  otherMs: number;
  layouts: number;
  /** Layouts a script forced by reading sizes or places before the frame would have laid out. */
  forcedLayouts: number;
  styleRecalcs: number;
}

const SCRIPTING = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'V8.Execute',
  'v8.callFunction',
  'v8.run',
  'MinorGC',
  'MajorGC',
  'V8.GC_SCAVENGER',
  'ResizeObserverController::handleObservations',
  'IntersectionObserverController::computeIntersections',
  'v8.evaluateModule',
  'GCEvent',
  'BlinkGC.AtomicPhase',
]);
const LAYOUT = new Set(['Layout', 'UpdateLayoutTree', 'RecalculateStyles', 'HitTest', 'InvalidateLayout']);
const PAINT = new Set([
  'Paint',
  'PrePaint',
  'Layerize',
  'CompositeLayers',
  'UpdateLayer',
  'PaintImage',
  'Decode Image',
  'ImageDecodeTask',
  'RasterTask',
  'Commit',
]);
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink'].join(',');

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/** Starts tracing the page behind `cdp`; the returned stop ends it and sums the renderer's main thread. */
export async function startTrace(cdp: CDPSession): Promise<() => Promise<TracedWork>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  return async () => {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    return sumMainThread(events);
  };
}

function sumMainThread(events: TraceEvent[]): TracedWork {
  const main = events.find(
    (e) => e.name === 'thread_name' && (e as { args?: { name?: string } }).args?.name === 'CrRendererMain',
  );
  const work: TracedWork = {
    scriptingMs: 0,
    layoutMs: 0,
    paintMs: 0,
    otherMs: 0,
    layouts: 0,
    forcedLayouts: 0,
    styleRecalcs: 0,
  };
  if (!main) return work;
  const spans = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Each event's own time is its length less its children's; the open stack holds the parents.
  const stack: { end: number; name: string; own: number; inScript: boolean }[] = [];
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1].end <= upTo) add(stack.pop()!);
  };
  const add = (span: { name: string; own: number }) => {
    const ms = span.own / 1000;
    if (SCRIPTING.has(span.name)) work.scriptingMs += ms;
    else if (LAYOUT.has(span.name)) work.layoutMs += ms;
    else if (PAINT.has(span.name)) work.paintMs += ms;
    else if (span.name === 'RunTask' || span.name === 'ThreadControllerImpl::RunTask') work.otherMs += ms;
  };
  for (const event of spans) {
    close(event.ts);
    const parent = stack[stack.length - 1];
    if (parent) parent.own -= event.dur!;
    const inScript = parent ? parent.inScript || SCRIPTING.has(parent.name) : false;
    if (event.name === 'Layout') {
      work.layouts += 1;
      if (inScript) work.forcedLayouts += 1;
    }
    if (event.name === 'UpdateLayoutTree') work.styleRecalcs += 1;
    stack.push({ end: event.ts + event.dur!, name: event.name, own: event.dur!, inScript });
  }
  close(Number.POSITIVE_INFINITY);
  return work;
}

export const describeWork = (w: TracedWork) =>
  `scripting ${w.scriptingMs.toFixed(0)} ms, style and layout ${w.layoutMs.toFixed(0)} ms, painting ${w.paintMs.toFixed(
    0,
  )} ms, other ${w.otherMs.toFixed(0)} ms; ${w.layouts} layouts (${w.forcedLayouts} forced by a script), ${
    w.styleRecalcs
  } style passes`;
