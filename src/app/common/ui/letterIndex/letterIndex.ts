import { pinyin } from 'pinyin-pro';

// Not exported through the kit's index: the pinyin tables are large, so only the lists that show a
// letter index load them, with their own route.

/** One row of a letter index: the group letter ("A" to "Z", or "#") and whether it opens its group. */
export interface IndexEntry {
  userId: string;
  displayName: string;
  letter: string;
  firstOfLetter: boolean;
}

export interface LetterOptions {
  /** Reads a leading surname as a surname (曾 zeng, 单 shan); only for names of people. */
  personName?: boolean;
}

const NO_LETTER = '#';
// Two characters hold every compound surname and the word a first character may belong to.
const READ_CHARACTERS = 2;

function readLetter(head: string, personName: boolean): string {
  const [first] = pinyin(head, {
    toneType: 'none',
    type: 'array',
    pattern: 'first',
    v: true,
    traditional: true,
    ...(personName ? { mode: 'surname', surname: 'head' } : {}),
  });
  const letter = (first ?? '').charAt(0).toUpperCase();
  return /^[A-Z]$/.test(letter) ? letter : NO_LETTER;
}

/** The index letter of a name: the first letter of its pinyin, a Latin first letter, else "#". */
export function indexLetterOf(name: string, { personName = false }: LetterOptions = {}): string {
  const head = name.trimStart().slice(0, READ_CHARACTERS);
  return head === '' ? NO_LETTER : readLetter(head, personName);
}

/**
 * The index of a list: one entry per row in row order, sorted by letter ("#" last; rows of one
 * letter keep their order), the first of each letter marked. Names sharing their first two
 * characters are read once.
 */
export function buildLetterIndex(
  rows: readonly { userId: string; displayName: string }[],
  options: LetterOptions = {},
): IndexEntry[] {
  const personName = options.personName ?? false;
  const read = new Map<string, string>();
  const buckets = new Map<string, IndexEntry[]>();
  for (const row of rows) {
    const head = row.displayName.trimStart().slice(0, READ_CHARACTERS);
    let letter = read.get(head);
    if (letter === undefined) {
      letter = head === '' ? NO_LETTER : readLetter(head, personName);
      read.set(head, letter);
    }
    const bucket = buckets.get(letter) ?? [];
    if (bucket.length === 0) buckets.set(letter, bucket);
    bucket.push({ userId: row.userId, displayName: row.displayName, letter, firstOfLetter: false });
  }
  const letters = [...buckets.keys()].sort((a, b) =>
    a === NO_LETTER ? 1 : b === NO_LETTER ? -1 : a < b ? -1 : a > b ? 1 : 0,
  );
  return letters.flatMap((letter) =>
    buckets.get(letter)!.map((entry, i) => ({ ...entry, firstOfLetter: i === 0 })),
  );
}

/** The letters of the index bar: each letter of an indexed (sorted) list once, in list order. */
export function indexLetters(entries: readonly { letter: string }[]): string[] {
  const letters: string[] = [];
  for (const entry of entries) {
    if (letters.at(-1) !== entry.letter) letters.push(entry.letter);
  }
  return letters;
}
