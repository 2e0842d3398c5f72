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

const READING = { toneType: 'none', type: 'array', pattern: 'first', v: true, traditional: true } as const;

function toLetter(reading: string | undefined): string {
  const letter = (reading ?? '').charAt(0).toUpperCase();
  return /^[A-Z]$/.test(letter) ? letter : NO_LETTER;
}

function readLetter(head: string, personName: boolean): string {
  const [first] = pinyin(head, { ...READING, ...(personName ? { mode: 'surname', surname: 'head' } : {}) });
  return toLetter(first);
}

const HAN = /^[\u3400-\u9fff]$/;
const ASCII = /^[\x20-\x7e]$/;

/**
 * The letters of names read through one list's reading: a name's letter comes from its first
 * character alone where every reading of that character starts with the same letter (most do), so
 * the pinyin tables are consulted once per character rather than once per name.
 */
class LetterReader {
  private readonly byCharacter = new Map<string, string | null>();
  private readonly byHead = new Map<string, string>();

  constructor(private readonly personName: boolean) {}

  letterOf(name: string): string {
    const head = name.trimStart().slice(0, READ_CHARACTERS);
    if (head === '') return NO_LETTER;
    const alone = this.letterOfCharacter(head.charAt(0));
    if (alone !== null) return alone;
    let letter = this.byHead.get(head);
    if (letter === undefined) {
      letter = readLetter(head, this.personName);
      this.byHead.set(head, letter);
    }
    return letter;
  }

  /** The letter a character gives whatever follows it, or null where the next one decides. */
  private letterOfCharacter(character: string): string | null {
    let letter = this.byCharacter.get(character);
    if (letter === undefined) {
      letter = ASCII.test(character)
        ? toLetter(character)
        : HAN.test(character)
          ? this.soleLetter(character)
          : null;
      this.byCharacter.set(character, letter);
    }
    return letter;
  }

  private soleLetter(character: string): string | null {
    const letters = new Set(pinyin(character, { ...READING, multiple: true }).map(toLetter));
    return letters.size === 1 ? [...letters][0] : null;
  }
}

/** The index letter of a name: the first letter of its pinyin, a Latin first letter, else "#". */
export function indexLetterOf(name: string, { personName = false }: LetterOptions = {}): string {
  const head = name.trimStart().slice(0, READ_CHARACTERS);
  return head === '' ? NO_LETTER : readLetter(head, personName);
}

/**
 * The index of a list: one entry per row in row order, sorted by letter ("#" last; rows of one
 * letter keep their order), the first of each letter marked.
 */
export function buildLetterIndex(
  rows: readonly { userId: string; displayName: string }[],
  options: LetterOptions = {},
): IndexEntry[] {
  const reader = new LetterReader(options.personName ?? false);
  const buckets = new Map<string, IndexEntry[]>();
  for (const row of rows) {
    const letter = reader.letterOf(row.displayName);
    let bucket = buckets.get(letter);
    if (bucket === undefined) {
      bucket = [];
      buckets.set(letter, bucket);
    }
    bucket.push({
      userId: row.userId,
      displayName: row.displayName,
      letter,
      firstOfLetter: bucket.length === 0,
    });
  }
  const letters = [...buckets.keys()].sort((a, b) =>
    a === NO_LETTER ? 1 : b === NO_LETTER ? -1 : a < b ? -1 : a > b ? 1 : 0,
  );
  return letters.flatMap((letter) => buckets.get(letter)!);
}

/** The letters of the index bar: each letter of an indexed (sorted) list once, in list order. */
export function indexLetters(entries: readonly { letter: string }[]): string[] {
  const letters: string[] = [];
  for (const entry of entries) {
    if (letters.at(-1) !== entry.letter) letters.push(entry.letter);
  }
  return letters;
}
