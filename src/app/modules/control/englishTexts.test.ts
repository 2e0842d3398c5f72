// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildTranslations } from '../../common/i18n';
import { translationTables } from '../../common/i18n/tables';
import { controlTable, deviceMembersTable } from '../../common/i18n/tables/control';

// Every built-in text of the device-control screens shows in English under en-US: each Chinese text
// the sources hold must have an English pair, and a text glued from pieces cannot be looked up at all.
const ROOT = join(__dirname, '../../../..');
/**
 * Folders searched with all their subfolders, written from the project root like the `file` values
 * in the list of exceptions.
 */
const SOURCES = ['src/app/modules/control', 'src/app/modules/space', 'src/app/modules/energy'];
/**
 * Covers ideographs only, so a text made up of Chinese punctuation alone does not count.
 */
const CJK = /[\u3400-\u9fff]/;

/** Chinese texts that an English wording of their own replaces under en-US, not the tables, with why. */
const OWN_ENGLISH: readonly { file: string; text: string }[] = [
  // The finished all-on / all-off text picks its Chinese or its English wording by the locale itself.
  { file: 'src/app/modules/control/home/homeRules.ts', text: '所有${…}${…}' },
  { file: 'src/app/modules/control/home/homeRules.ts', text: '已开启' },
  { file: 'src/app/modules/control/home/homeRules.ts', text: '已关闭' },
  // The energy chart's periods and month labels carry their English words beside the Chinese ones.
  { file: 'src/app/modules/energy/statistics/chartAxis.ts', text: '日' },
  { file: 'src/app/modules/energy/statistics/chartAxis.ts', text: '周' },
  { file: 'src/app/modules/energy/statistics/chartAxis.ts', text: '月' },
  { file: 'src/app/modules/energy/statistics/chartAxis.ts', text: '${…}月' },
];

const ESCAPES: Readonly<Record<string, string>> = { n: '\n', t: '\t', r: '\r', '0': '\0' };

/** A literal's text as the program sees it. */
function unescape(raw: string): string {
  // The longer forms come before the single character; otherwise the "u" of a code escape would
  // match alone and leave its digits as text.
  return raw.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|.)/g, (_, e: string) => {
    // The prefix and any braces are removed and the rest is read as hexadecimal: "u4e09" becomes
    // 4e09, which is 三.
    if (e.length > 1) return String.fromCodePoint(parseInt(e.replace(/^[ux]\{?|\}$/g, ''), 16));
    // Any other escaped character stands for itself, such as a quote or a backslash.
    return ESCAPES[e] ?? e;
  });
}

type Found = { file: string; line: number; text: string; kind: 'string' | 'template' | 'jsx' };

function sourceFiles(dir: string): string[] {
  if (!statSync(dir).isDirectory()) return [dir];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests are left out, since the Chinese texts in them are sample data and never appear on a
    // screen.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The Chinese texts of one source: string literals, template literals (their expressions shown as
 * "${…}") and JSX text. Comments are skipped; a "/" after an operator starts a regular expression.
 */
function chineseTexts(source: string, file = ''): Found[] {
  const found: Found[] = [];
  let i = 0;
  let line = 1;
  // The code read so far, with each literal reduced to a short mark. Its tail decides whether a
  // "/" starts a regular expression or divides.
  let code = '';
  const lineAt = (start: number) => line + (source.slice(start, i).match(/\n/g)?.length ?? 0);
  // JSX text has no backslash escapes, so only literals are unescaped before the check for
  // Chinese.
  const add = (raw: string, kind: Found['kind'], start: number) => {
    const text = kind === 'jsx' ? raw : unescape(raw);
    if (CJK.test(text)) found.push({ file, line: lineAt(start), text, kind });
  };
  // The one way the main loop moves on: it counts the line breaks it passes, so the reported lines
  // stay right after comments and long literals.
  const advance = (to: number) => {
    const chunk = source.slice(i, to);
    line += chunk.match(/\n/g)?.length ?? 0;
    i = to;
  };
  // Reads a template from its backquote; inner templates and strings inside "${}" are read too.
  const readTemplate = (): string => {
    let text = '';
    i += 1;
    while (i < source.length && source[i] !== '`') {
      if (source[i] === '\\') {
        // Both characters of an escape are copied raw, so an escaped backquote does not end the
        // template; add() unescapes them later.
        text += source.slice(i, i + 2);
        i += 2;
      } else if (source.startsWith('${', i)) {
        // Counts braces so that an object literal inside the expression does not close it early.
        let depth = 1;
        i += 2;
        const inner = i;
        while (i < source.length && depth > 0) {
          const c = source[i];
          if (c === '{') depth += 1;
          else if (c === '}') depth -= 1;
          else if (c === '`') {
            readTemplate();
            // The inner call has already stopped just past its closing backquote, so the step at
            // the loop's end must be skipped or it would swallow a character.
            continue;
          } else if (c === "'" || c === '"') {
            const end = stringEnd(i);
            add(source.slice(i + 1, end), 'string', i);
            i = end;
          }
          i += 1;
        }
        // Whatever the expression was, it leaves the same mark: a template with n between 第 and 屏
        // gives "第${…}屏". This is the form in which the list of exceptions must write such texts.
        if (source.slice(inner, i - 1).trim()) text += '${…}';
      } else {
        if (source[i] === '\n') line += 1;
        text += source[i];
        i += 1;
      }
    }
    i += 1;
    return text;
  };
  const stringEnd = (from: number): number => {
    const quote = source[from];
    let j = from + 1;
    // A backslash skips the character after it, so an escaped quote does not end the string.
    // Stopping at a line break keeps a lone apostrophe from swallowing the rest of the source.
    while (j < source.length && source[j] !== quote && source[j] !== '\n') j += source[j] === '\\' ? 2 : 1;
    // The position of the closing quote itself; callers add one to get past it.
    return j;
  };
  while (i < source.length) {
    const c = source[i];
    if (source.startsWith('//', i)) {
      const end = source.indexOf('\n', i);
      advance(end < 0 ? source.length : end);
    } else if (source.startsWith('/*', i)) {
      advance(source.indexOf('*/', i) + 2);
    } else if (c === "'" || c === '"') {
      const end = stringEnd(i);
      add(source.slice(i + 1, end), 'string', i);
      advance(end + 1);
      // The mark ends in a quote, which no operator pattern matches, so a "/" right after a string
      // is taken as a division.
      code += '""';
    } else if (c === '`') {
      const start = i;
      const startLine = line;
      const text = readTemplate();
      const end = i;
      // Reading the template moved both the position and the line. Both go back to its start, so
      // the text is reported where it begins and advance() counts its line breaks once.
      i = start;
      line = startLine;
      // A backquoted text without expressions can be looked up whole, so it is held to the same
      // rule as a quoted string.
      const kind = text.includes('${…}') ? 'template' : 'string';
      add(text, kind, start);
      advance(end);
      code += '""';
    } else if (c === '/' && /[(,=:[!&|?{};]\s*$|^\s*$|return\s*$/.test(code.slice(-20))) {
      // Finds the end of the regular expression. A "/" inside square brackets does not close it,
      // and skipping it whole keeps a quote in it, as in the sample with ['"], from opening a
      // string.
      let j = i + 1;
      let inClass = false;
      while (j < source.length && (inClass || source[j] !== '/') && source[j] !== '\n') {
        if (source[j] === '\\') j += 1;
        else if (source[j] === '[') inClass = true;
        else if (source[j] === ']') inClass = false;
        j += 1;
      }
      advance(j + 1);
      code += '/re/';
    } else {
      if (CJK.test(c)) {
        // JSX text: what stands between the tags.
        let j = i;
        // The text runs from its first Chinese character to the next tag or brace; letters before
        // that character have already gone into the code.
        while (j < source.length && !'<>{}'.includes(source[j])) j += 1;
        add(source.slice(i, j).trim(), 'jsx', i);
        advance(j);
        code += 'jsx';
      } else {
        code += c;
        advance(i + 1);
      }
    }
  }
  return found;
}

const english = buildTranslations(translationTables).en_US;
/**
 * Both file and text must match, so an exception for one file does not excuse the same text
 * elsewhere.
 */
const hasOwnEnglish = (f: Found) => OWN_ENGLISH.some((n) => n.file === f.file && n.text === f.text);
const found = SOURCES.flatMap((dir) => sourceFiles(join(ROOT, dir))).flatMap((path) =>
  chineseTexts(readFileSync(path, 'utf8'), relative(ROOT, path)),
);
const texts = found.filter((f) => !hasOwnEnglish(f));
const where = (f: Found) => `${f.file}:${f.line} ${f.text}`;

describe('the English of the device-control screens', () => {
  it('finds the Chinese texts of the sources (an empty list would prove nothing)', () => {
    // Guards the checks below, which would all pass on an empty list if a folder moved or the
    // reader broke.
    expect(texts.length).toBeGreaterThan(150);
  });

  it('has an English pair for every Chinese text', () => {
    // Templates with expressions and JSX text are left to the next test, which allows none of
    // them.
    const missing = texts.filter((f) => f.kind === 'string' && !english[f.text]).map(where);
    expect(missing).toEqual([]);
  });

  it('never glues a text from pieces (it goes through "%s" placeholders) nor writes it into JSX', () => {
    expect(texts.filter((f) => f.kind !== 'string').map(where)).toEqual([]);
  });

  it('excuses only texts the sources still hold', () => {
    // Looks in `found`, because `texts` has already lost the excused entries and would make each
    // of them look stale.
    const stale = OWN_ENGLISH.filter((n) => !found.some((f) => f.file === n.file && f.text === n.text));
    expect(stale).toEqual([]);
  });

  it('holds no pair in its own tables that no source shows', () => {
    const shown = new Set(texts.map((f) => f.text));
    // Just the two tables these screens own are held to this; the shared ones may serve texts of
    // other screens. Removing a text from a screen thus means removing its pair as well.
    const own = [controlTable, deviceMembersTable].flatMap((table) => Object.keys(table.en_US ?? {}));
    expect(own.filter((key) => !shown.has(key))).toEqual([]);
  });
});

describe('reading the Chinese texts of a source', () => {
  it.each([
    ["tr('开启')", ['开启']],
    ['title="标题"', ['标题']],
    ['// 注释 \n/* 注释 */ x', []],
    ['const r = /[\'"]/; tr("好")', ['好']],
    ['<p>文字</p>', ['文字']],
    ["tr('一\\n二\\u4e09')", ['一\n二三']],
    ['`第${n}屏`', ['第${…}屏']],
    ["`${ok ? '是' : '否'}`", ['是', '否']],
  ])('%s holds %j', (source, expected) => {
    // In the last sample the outer template holds only an expression mark and no Chinese, so just
    // the two inner strings are reported.
    expect(chineseTexts(source).map((f) => f.text)).toEqual(expected);
  });
});
