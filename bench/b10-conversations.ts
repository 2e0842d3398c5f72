// B10: receiving 1,000 messages, one at a time, into a messages tab of 2,000 conversations (each
// moves its row to its place and publishes the list), against sorting the same list once. The
// ratio of the medians of 10 runs each is printed.
import { performance } from 'node:perf_hooks';
import { median, report, type BenchResult } from './support';

interface Entry {
  conversation: { conversationID: string; isPinned: boolean; lastMessage?: { timestamp: number } };
}

interface ListModules {
  sortEntries(entries: Entry[]): Entry[];
  repositionEntry(entries: Entry[], id: string): Entry[];
}

async function loadList(): Promise<ListModules> {
  return (await import(
    new URL('../src/app/modules/messaging/im/conversations.ts', import.meta.url).href
  )) as ListModules;
}

const CONVERSATIONS = 2000;
const MESSAGES = 1000;
const RUNS = 10;
/** Receiving a thousand messages should cost no more than this many whole sorts. */
const TARGET_RATIO = 150;

function makeList(): Entry[] {
  return Array.from({ length: CONVERSATIONS }, (_, i) => ({
    conversation: {
      conversationID: `c${i}`,
      isPinned: i % 97 === 0,
      lastMessage: { timestamp: 1_767_139_200_000 + ((i * 7919) % CONVERSATIONS) * 1000 },
    },
  }));
}

export async function runB10(): Promise<BenchResult> {
  const { sortEntries, repositionEntry } = await loadList();
  const sortOnce: number[] = [];
  const receive: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const list = makeList();
    let start = performance.now();
    sortEntries([...list]);
    sortOnce.push(performance.now() - start);

    let entries = sortEntries(makeList());
    start = performance.now();
    for (let m = 0; m < MESSAGES; m++) {
      const id = `c${(m * 331) % CONVERSATIONS}`;
      const timestamp = 1_767_200_000_000 + m * 1000;
      entries = entries.map((e) =>
        e.conversation.conversationID === id
          ? { conversation: { ...e.conversation, lastMessage: { timestamp } } }
          : e,
      );
      entries = repositionEntry([...entries], id);
    }
    receive.push(performance.now() - start);
  }
  const ratio = median(receive) / median(sortOnce);
  console.log(
    `B10 receive ${MESSAGES} into ${CONVERSATIONS}: ${median(receive).toFixed(1)} ms, one sort ${median(sortOnce).toFixed(2)} ms, ratio ${ratio.toFixed(1)}`,
  );
  return report('B10 receiving 1,000 messages / one sort of 2,000 conversations', ratio, '<=', TARGET_RATIO);
}
