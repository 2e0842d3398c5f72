// B5: what the record readers add to decoding. One envelope of 10,000 message-like rows (about
// 1.8 MB of JSON) is decoded with JSON.parse alone, and with JSON.parse followed by the envelope's
// reader; the ratio of the medians of 30 runs each is the readers' cost.
import { performance } from 'node:perf_hooks';
import { median, report, type BenchResult } from './support';

interface RecordReader {
  fromJson(json: unknown): unknown;
}

/** The parts of the app this benchmark drives (src/app/data). */
interface DataModules {
  envelopeOf(def: RecordReader): RecordReader;
  rowsPageOf(def: RecordReader): RecordReader;
  MessageExtension: RecordReader;
}

// bench/ is type-checked with the Node settings, so the app's modules are loaded by path.
async function loadData(): Promise<DataModules> {
  const load = (path: string): Promise<Partial<DataModules>> => import(new URL(path, import.meta.url).href);
  const modules = await Promise.all(['../src/app/data/engine.ts', '../src/app/data/message.ts'].map(load));
  return Object.assign({}, ...modules) as DataModules;
}

const ROWS = 10_000;
const RUNS = 30;
const WARM_UP_RUNS = 5;
const TARGET_RATIO = 1.2;

/** A fixed, message-like row: the extension every chat message carries. */
function messageRow(i: number): Record<string, unknown> {
  return {
    user: {
      avatar: `https://cdn.example.com/a/${i % 97}.png`,
      nickname: `用户${i}`,
      username: `u${100000 + i}`,
    },
    scene: i % 3 === 0 ? 'ticket' : 'card',
    message_id: `m-${i}`,
    conversation_name: `会议室 ${i % 50}`,
    conversation_id: `c-${i % 200}`,
    conversation_type: 'group',
    id: i,
    send_time: 1_767_139_200 + i,
  };
}

function timeRuns(run: () => unknown): number[] {
  for (let i = 0; i < WARM_UP_RUNS; i++) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times;
}

export async function runB5(): Promise<BenchResult> {
  const { envelopeOf, rowsPageOf, MessageExtension } = await loadData();
  const reader = envelopeOf(rowsPageOf(MessageExtension));
  const text = JSON.stringify({
    code: 200,
    msg: 'ok',
    data: { rows: Array.from({ length: ROWS }, (_, i) => messageRow(i)) },
  });
  console.log(`  ${ROWS} rows, ${(text.length / 1e6).toFixed(2)} MB of JSON`);

  // Interleaved so that a busy moment of the machine lands on both sides alike.
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  for (let round = 0; round < 3; round++) {
    parseTimes.push(...timeRuns(() => JSON.parse(text)));
    readTimes.push(...timeRuns(() => reader.fromJson(JSON.parse(text))));
  }
  const parseMs = median(parseTimes);
  const readMs = median(readTimes);
  console.log(
    `  JSON.parse: ${parseMs.toFixed(2)} ms, JSON.parse + readers: ${readMs.toFixed(2)} ms (medians)`,
  );
  return report('B5 readers + JSON.parse vs JSON.parse', readMs / parseMs, '<=', TARGET_RATIO);
}
