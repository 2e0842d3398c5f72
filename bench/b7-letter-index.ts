// B7: the letter index of a contact list of 10,000 names (pinyin of each, grouped by letter) against
// sorting the same names with Intl.Collator("zh"), the platform's own Chinese order.
import { performance } from 'node:perf_hooks';
import { formatLoad, formatRuns, median, report, type BenchResult } from './support';

interface LetterIndexModule {
  buildLetterIndex(
    rows: readonly { userId: string; displayName: string }[],
    options?: { personName?: boolean },
  ): unknown[];
}

const NAMES = 10_000;
const RUNS = 15;
const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤单';
const GIVEN =
  '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂华玉萍红娥玲芬燕彬鹏辉健俊帅浩宇轩梓涵墨欣怡婷雪琳晨阳博文';

/** A fixed contact list: mostly a surname with one or two given characters, some Latin and some digits. */
function contactNames(): string[] {
  return Array.from({ length: NAMES }, (_, i) => {
    if (i % 41 === 0) return `Member ${i}`;
    if (i % 97 === 0) return `${i}号`;
    const given = GIVEN[(i * 13) % GIVEN.length] + (i % 3 ? GIVEN[(i * 29 + 7) % GIVEN.length] : '');
    return SURNAMES[(i * 7) % SURNAMES.length] + given;
  });
}

export async function runB7(): Promise<BenchResult> {
  const { buildLetterIndex } = (await import(
    new URL('../src/app/common/ui/letterIndex/letterIndex.ts', import.meta.url).href
  )) as LetterIndexModule;
  const names = contactNames();
  const rows = names.map((displayName, i) => ({ userId: String(i + 1), displayName }));
  const collator = new Intl.Collator('zh');
  const time = (run: () => void) => {
    const start = performance.now();
    run();
    return performance.now() - start;
  };
  for (let i = 0; i < 3; i++) {
    buildLetterIndex(rows, { personName: true });
    [...names].sort(collator.compare);
  }
  const indexed: number[] = [];
  const sorted: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    indexed.push(time(() => buildLetterIndex(rows, { personName: true })));
    sorted.push(time(() => [...names].sort(collator.compare)));
  }
  console.log(`${NAMES} names`);
  console.log(`letter index: ${formatRuns(indexed, 2)}`);
  console.log(`Intl.Collator("zh") sort: ${formatRuns(sorted, 2)}`);
  console.log(formatLoad());
  return report('B7 letter index against a collator sort', median(indexed) / median(sorted), '<=', 2.5);
}
