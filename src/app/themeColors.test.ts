// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { themeColorVariables } from './common/theme';

// The style sheets take their colours from the theme's variables (common/theme.ts), so a colour is
// changed in one place; a hex colour typed into a sheet is one the theme does not know.
const root = resolve(__dirname, '../..');
const HEX = /(?<![\w-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi;
const COLOR_VARIABLE = /var\(\s*(--brisamel-color-[\w-]+)/g;

/** The sheet without its comments and url() targets, with its line breaks kept. */
function declarationsText(css: string): string {
  const blank = (text: string) => text.replace(/[^\n]/g, ' ');
  return css.replace(/\/\*[\s\S]*?\*\//g, blank).replace(/url\([^)]*\)/g, blank);
}

function lineOf(text: string, index: number): number {
  return text.slice(0, index).split('\n').length;
}

/** The hex colours of a sheet's declarations, as `line: colour`; selectors (an id like #add) are not read. */
export function hexColoursIn(css: string): string[] {
  const text = declarationsText(css);
  const found: string[] = [];
  for (const block of text.matchAll(/\{([^{}]*)\}/g)) {
    const start = block.index + 1;
    for (const hex of block[1]!.matchAll(HEX)) found.push(`${lineOf(text, start + hex.index)}: ${hex[0]}`);
  }
  return found;
}

/** The theme colour variables a sheet reads. */
function colourVariablesIn(css: string): string[] {
  return [...declarationsText(css).matchAll(COLOR_VARIABLE)].map((match) => match[1]!);
}

/**
 * The CSS texts of a source that carry a hex colour: a string or template part holding more than the
 * colour ("1px solid #EEEEEE", a gradient), as `line: text`. A lone colour text is a value, not CSS.
 */
export function inlineCssHexIn(fileName: string, source: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) {
      const text = node.text;
      const hex = text.match(HEX);
      if (hex && text.trim() !== hex[0]) {
        const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        found.push(`${line}: ${text}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The files below `dir` whose names `wanted` takes. */
function filesUnder(dir: string, wanted: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, wanted);
    return wanted(entry.name) ? [path] : [];
  });
}

describe('colours in the style sheets', () => {
  it.each([
    ['a short hex colour', '.a {\n  color: #fff;\n}', ['2: #fff']],
    ['a long one in a border', '.a { border: 1px solid #EBEEF5; }', ['1: #EBEEF5']],
    ['one with its alpha', '.a { background: #00000080; }', ['1: #00000080']],
    ['the fallback of a variable', '.a { color: var(--adm-color-text, #333333); }', ['1: #333333']],
    ['one inside a media rule', '@media (min-width: 600px) {\n  .a { color: #02dab8; }\n}', ['2: #02dab8']],
    ['two in a gradient', '.a { mask: linear-gradient(#000 30%, #000 70%); }', ['1: #000', '1: #000']],
  ])('refuses %s', (_case, css, expected) => {
    expect(hexColoursIn(css)).toEqual(expected);
  });

  it.each([
    ['a theme variable', '.a { color: var(--brisamel-color-white); }'],
    ['an id selector that reads as hex', '#add .a { color: var(--brisamel-color-primary); }'],
    ['a colour named in a comment', '/* was #fff */\n.a { color: var(--brisamel-color-white); }'],
    ['a fragment of a picture address', '.a { background: url(icons.svg#fade); }'],
    ['a colour made of the theme', '.a { background: rgba(0, 0, 0, 0.3); }'],
  ])('lets pass %s', (_case, css) => {
    expect(hexColoursIn(css)).toEqual([]);
  });

  const sheets = filesUnder(join(root, 'src'), (name) => name.endsWith('.css')).map((path) => ({
    name: relative(root, path),
    css: readFileSync(path, 'utf8'),
  }));

  it('leaves no hex colour in the product style sheets', () => {
    const offenders = sheets.flatMap(({ name, css }) => hexColoursIn(css).map((where) => `${name}:${where}`));
    expect(offenders).toEqual([]);
  });

  it('reads only colour variables the theme defines', () => {
    const defined = new Set(Object.keys(themeColorVariables()));
    const unknown = sheets.flatMap(({ name, css }) =>
      colourVariablesIn(css)
        .filter((variable) => !defined.has(variable))
        .map((variable) => `${name}: ${variable}`),
    );
    expect(unknown).toEqual([]);
  });

  it.each([
    ['a border', "const a = { border: '1px solid #EEEEEE' };", ["1: 1px solid #EEEEEE"]],
    ['a gradient in a template', 'const a = `linear-gradient(${x}, #9EEFE2 100%)`;', ['1: , #9EEFE2 100%)']],
  ])('refuses a CSS text with %s', (_case, source, expected) => {
    expect(inlineCssHexIn('probe.ts', source)).toEqual(expected);
  });

  it.each([
    ['a colour text the theme reads', "const primary = hexColor('#02DAB8');"],
    ['a border from the theme', 'const a = { border: `1px solid ${AppColors.border}` };'],
  ])('lets pass %s', (_case, source) => {
    expect(inlineCssHexIn('probe.ts', source)).toEqual([]);
  });

  it('leaves no hex colour in a CSS text of the product code', () => {
    const sources = filesUnder(join(root, 'src'), (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name));
    const offenders = sources.flatMap((path) =>
      inlineCssHexIn(path, readFileSync(path, 'utf8')).map((where) => `${relative(root, path)}:${where}`),
    );
    expect(offenders).toEqual([]);
  });
});
