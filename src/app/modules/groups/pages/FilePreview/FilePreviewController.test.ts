/*
 * Tests the preview's decisions without drawing the page: which actions a file name offers, what
 * each action passes on, how a path is normalised, which viewer a name selects and where the page
 * policy lands in HTML. Controllers are built by makeController with recording dependencies, so a
 * test compares the list of calls instead of opening screens.
 */
import { initController } from '../../../../common/router/controller';
import { FilePreviewController, type FilePreviewDeps } from './FilePreviewController';
import { filePathOf, offersSendToDevice, previewKindOf, withPreviewPolicy } from './previewKinds';

// The controller module imports these two functions for its default dependencies; the tests pass
// their own, so bare mocks are enough.
vi.mock('../../../messaging', () => ({ openForwardScreen: vi.fn(), openWithSystem: vi.fn() }));

/**
 * `kept` maps a path to the file the app holds for it. An undefined path leaves the argument out
 * altogether, so the controller keeps its initial ''.
 */
function makeController(path: unknown, kept: Record<string, File> = {}) {
  const calls: string[] = [];
  const deps: FilePreviewDeps = {
    forward: (messages) =>
      calls.push(
        `forward ${JSON.stringify(messages.map((m) => [m.type, m.fileName, m.fileSize, m.fileLocalPath, m.timestamp]))}`,
      ),
    cast: (p) => calls.push(`cast ${p}`),
    share: (p) => calls.push(`share ${p}`),
    keptFile: (p) => kept[p],
    // A fixed clock makes the message's timestamp comparable.
    now: () => 1_700_000_000_000,
  };
  const controller = new FilePreviewController(deps);
  initController(controller, {
    name: '/file-preview',
    key: 'p',
    arguments: path === undefined ? {} : { path },
  });
  return { controller, calls };
}

describe('the actions of the file preview', () => {
  // The first two rows differ only in case. The check for castable names lower-cases the name,
  // while the exclusion of ".txt" compares it as written, so notes.txt loses the middle action and
  // NOTES.TXT keeps it.
  it.each([
    ['/files/notes.txt', ['转发给联系人', '其他应用打开']],
    ['/files/NOTES.TXT', ['转发给联系人', '发送到设备', '其他应用打开']],
    ['/files/report.pdf', ['转发给联系人', '发送到设备', '其他应用打开']],
    ['/files/clip.webm', ['转发给联系人', '发送到设备', '其他应用打开']],
    ['/files/pack.zip', ['转发给联系人', '其他应用打开']],
    ['/files/page.html', ['转发给联系人', '其他应用打开']],
  ])('%s offers %j', (path, texts) => {
    const { controller } = makeController(path);
    expect(controller.actions().map((row) => row.text)).toEqual(texts);
  });

  it('forwards one file message of the kept file, casts and shares its path', () => {
    // The content is 8 ASCII characters, hence the file size 8 expected below.
    const file = new File(['%PDF-1.4'], '合同.pdf');
    // The path alone would give the name "7"; the kept file's own name must win.
    const { controller, calls } = makeController('blob:app/7', { 'blob:app/7': file });
    expect(controller.fileName).toBe('合同.pdf');
    for (const row of controller.actions()) row.onTap?.();
    expect(calls).toEqual([
      `forward ${JSON.stringify([['file', '合同.pdf', 8, 'blob:app/7', 1_700_000_000_000]])}`,
      'cast blob:app/7',
      'share blob:app/7',
    ]);
  });

  it('shows the same file for a file URI and its plain path, and nothing without a path', () => {
    expect(makeController('file:///data/%E6%8A%A5%E5%91%8A.pdf').controller.path).toBe('/data/报告.pdf');
    expect(makeController('/data/报告.pdf').controller.path).toBe('/data/报告.pdf');
    expect(makeController(undefined).controller.path).toBe('');
    // This cannot be parsed as a URL, so filePathOf returns its input unchanged.
    expect(filePathOf('file://%zz')).toBe('file://%zz');
  });
});

describe('previewKindOf', () => {
  it.each([
    ['a.PDF', 'pdf'],
    ['a.docx', 'docx'],
    ['a.doc', 'unsupported'],
    ['a.xlsx', 'sheet'],
    ['a.xls', 'unsupported'],
    ['a.md', 'markdown'],
    ['a.htm', 'html'],
    ['a.png', 'image'],
    ['a.txt', 'text'],
    ['a.pptx', 'unsupported'],
    ['noext', 'unsupported'],
  ])('%s is drawn as %s', (name, kind) => {
    expect(previewKindOf(name)).toBe(kind);
  });

  it.each([
    ['a.txt', false],
    ['a.Txt', true],
    ['a.xlsx', true],
    ['a.mp3', false],
  ])('%s offers sending to a device: %s', (name, offered) => {
    expect(offersSendToDevice(name)).toBe(offered);
  });
});

describe('withPreviewPolicy', () => {
  it.each([
    ['<p>x</p>', /^<meta http-equiv="Content-Security-Policy"[^>]*><p>x<\/p>$/],
    [
      '<!DOCTYPE html><html><p>x</p></html>',
      /^<!DOCTYPE html><meta http-equiv="Content-Security-Policy"[^>]*><html>/,
    ],
  ])('puts the no-network policy into %j, a doctype still first', (html, shape) => {
    expect(withPreviewPolicy(html)).toMatch(shape);
  });

  it('parses into the page head, so the page fetches nothing', () => {
    const parsed = new DOMParser().parseFromString(withPreviewPolicy('<!doctype html><p>x</p>'), 'text/html');
    // CSS1Compat means standards mode: the parser still met the doctype first. Text or a tag ahead
    // of it would have put the page in quirks mode.
    expect(parsed.compatMode).toBe('CSS1Compat');
    expect(parsed.head.querySelector('meta')?.getAttribute('content')).toContain("default-src 'none'");
  });
});
