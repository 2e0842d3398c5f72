/*
 * Checks where a file goes when it is opened and how it is handed to the system. The routing tests
 * pass in dependencies that write each action as a line of text, so one list shows the target and
 * its arguments. The later tests run the real `openWithSystem` against replaced browser functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepLocalFile } from '../../../common/upload/localFiles';
import { openFileMessage, openWithSystem, safeDownloadName, type FileOpenerDeps } from './openFile';

function makeDeps(localNames: Record<string, string> = {}) {
  const calls: string[] = [];
  // The download keeps the last path segment with its query, so `plan.docx?sig=1` comes back as
  // `blob:cached-plan.docx?sig=1` and shows that the whole address was fetched.
  const deps: FileOpenerDeps = {
    openPictureViewer: (paths) => calls.push(`viewer ${paths.join(',')}`),
    openRoute: (name, args) => calls.push(`${name} ${JSON.stringify(args)}`),
    downloadFileToCache: vi.fn(async (url: string) => `blob:cached-${url.split('/').pop()}`),
    openWithSystem: (path) => calls.push(`system ${path}`),
    // Undefined for a path not in the table, which makes `openFileMessage` judge the kind by the
    // address itself.
    localFileName: (path) => localNames[path],
  };
  return { deps, calls };
}

describe('openFileMessage', () => {
  // Only remote documents pass through the cache; pictures, videos and archives keep their web
  // address. The old `.xls` goes to the system because the preview's pattern takes `.xlsx` alone.
  it.each([
    ['a remote PDF', 'https://f.example/a/report.pdf', ['/file-preview {"path":"blob:cached-report.pdf"}']],
    [
      'a remote PDF in capitals',
      'https://f.example/REPORT.PDF',
      ['/file-preview {"path":"blob:cached-REPORT.PDF"}'],
    ],
    [
      'a remote Word file with a query',
      'http://f.example/plan.docx?sig=1',
      ['/file-preview {"path":"blob:cached-plan.docx?sig=1"}'],
    ],
    ['a remote zip', 'https://f.example/pack.zip', ['system https://f.example/pack.zip']],
    ['a remote picture', 'https://f.example/p.JPG', ['viewer https://f.example/p.JPG']],
    ['a remote video', 'https://f.example/clip.mp4', ['/video {"url":"https://f.example/clip.mp4"}']],
    ['a local workbook', '/files/sheet.xlsx', ['/file-preview {"path":"/files/sheet.xlsx"}']],
    ['a local old Excel file', '/files/sheet.xls', ['system /files/sheet.xls']],
    ['a local page', '/files/page.HTML', ['/file-preview {"path":"/files/page.HTML"}']],
    ['a remote Markdown file', 'https://f.example/notes.md', ['/file-preview {"path":"blob:cached-notes.md"}']],
    ['a local zip', '/files/pack.zip', ['system /files/pack.zip']],
    ['a local .docx', '/files/letter.DOCX', ['/file-preview {"path":"/files/letter.DOCX"}']],
    ['a local .pdf', '/files/a.pdf', ['/file-preview {"path":"/files/a.pdf"}']],
  ])('%s', async (_, path, expected) => {
    const { deps, calls } = makeDeps();
    await openFileMessage(path, deps);
    expect(calls).toEqual(expected);
  });

  // These addresses carry no extension, so the kind can come only from the kept name. The route
  // still gets the address, not the name.
  it.each([
    ['blob:app/1', 'contract.pdf', ['/file-preview {"path":"blob:app/1"}']],
    ['blob:app/2', 'sheet.xlsx', ['/file-preview {"path":"blob:app/2"}']],
    ['blob:app/4', 'notes.txt', ['/file-preview {"path":"blob:app/4"}']],
    ['blob:app/5', 'NOTES.TXT', ['/file-preview {"path":"blob:app/5"}']],
    ['blob:app/6', 'notes.rtf', ['system blob:app/6']],
    ['blob:app/3', 'clip.mov', ['/video {"url":"blob:app/3"}']],
  ])('a kept local file %s named %s opens by its name', async (path, name, expected) => {
    const { deps, calls } = makeDeps({ [path]: name });
    await openFileMessage(path, deps);
    expect(calls).toEqual(expected);
  });

  it('says the download failed when a remote document cannot be cached', async () => {
    const { deps, calls } = makeDeps();
    // The rejection comes while the route's arguments are being built, so `openRoute` is never
    // reached. The error is caught inside, which is why the await below resolves.
    deps.downloadFileToCache = () => Promise.reject(new Error('offline'));
    await openFileMessage('https://f.example/a.pdf', deps);
    expect(calls).toEqual([]);
  });
});

describe('handing a file to the system', () => {
  // Kept by hand because the test below assigns to `URL` directly, which `restoreAllMocks` does
  // not undo.
  const { createObjectURL, revokeObjectURL } = URL;
  afterEach(() => {
    vi.restoreAllMocks();
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
  });

  // Folders go first, then forbidden characters, then runs of dots. `a/..\..\b..pdf` leaves
  // `b..pdf`, which becomes `b.pdf`. With no usable extension every dot turns into an underscore:
  // `report.pdf.` gives `report_pdf_`, and `..` shrinks to `.` and then `_`.
  it.each([
    ['报告.pdf', '报告.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['a\\b\\c.txt', 'c.txt'],
    ['x..html', 'x.html'],
    ['report.pdf.', 'report_pdf_'],
    ['name.with spaces.docx', 'name.with spaces.docx'],
    ['noext', 'noext'],
    ['', 'file'],
    ['<script>.js', 'script.js'],
    ['..', '_'],
    ['a/..\\..\\b..pdf', 'b.pdf'],
    ['.../x', 'x'],
  ])('saves %j as %j', (name, safe) => {
    expect(safeDownloadName(name)).toBe(safe);
  });

  it('saves a kept file as a download, never showing it in a tab of the app', () => {
    const made: Blob[] = [];
    // The blob is stored before the address is built, so the first address ends in 1.
    URL.createObjectURL = vi.fn((blob: Blob) => (made.push(blob), `blob:app/${made.length}`));
    URL.revokeObjectURL = vi.fn();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // A plain function, not an arrow, so `this` is the clicked link; the link is never put in the
    // document, so this is where its name can be read.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.download).toBe('page.html');
    });
    const path = keepLocalFile(new File(['<script>alert(1)</script>'], 'page.html', { type: 'text/html' }));
    openWithSystem(path);
    expect(open).not.toHaveBeenCalled();
    expect(click).toHaveBeenCalledTimes(1);
    // The last blob is the one made for the download. Its type is the neutral one although the
    // file was `text/html`, so a browser has no reason to render it.
    expect(made.at(-1)?.type).toBe('application/octet-stream');
  });

  it('opens a web address in a new tab without handing it the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openWithSystem('https://f.example/a.zip');
    expect(open).toHaveBeenCalledWith('https://f.example/a.zip', '_blank', 'noopener,noreferrer');
  });
});
