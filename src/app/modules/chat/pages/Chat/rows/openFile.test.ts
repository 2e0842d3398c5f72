/*
 * Checks which opener a path or address ends up at, without a browser, router or network. Each
 * case builds fresh fake deps whose openers append a line to a shared `calls` list, runs
 * `openFileMessage` to its end, and compares the whole list, so an extra or missing opening fails
 * too. The fake download is not logged; it shows only through the blob path handed to the preview
 * route.
 */
import { describe, expect, it, vi } from 'vitest';
import { openFileMessage, type FileOpenerDeps } from './openFile';

function makeDeps(localNames: Record<string, string> = {}) {
  const calls: string[] = [];
  const deps: FileOpenerDeps = {
    openPictureViewer: (paths) => calls.push(`viewer ${paths.join(',')}`),
    openRoute: (name, args) => calls.push(`${name} ${JSON.stringify(args)}`),
    downloadFileToCache: vi.fn(async (url: string) => `blob:cached-${url.split('/').pop()}`),
    openWithSystem: (path) => calls.push(`system ${path}`),
    // An unlisted path gives undefined, which makes `openFileMessage` take the name from the path
    // itself.
    localFileName: (path) => localNames[path],
  };
  return { deps, calls };
}

describe('openFileMessage', () => {
  // The kind is judged without the query: `plan.docx?sig=1` is tested as `plan.docx`, yet the
  // download still gets the full address.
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
    ['a local Excel file', '/files/sheet.xlsx', ['system /files/sheet.xlsx']],
    ['a local .docx', '/files/letter.DOCX', ['/file-preview {"path":"/files/letter.DOCX"}']],
    ['a local .pdf', '/files/a.pdf', ['/file-preview {"path":"/files/a.pdf"}']],
  ])('%s', async (_, path, expected) => {
    const { deps, calls } = makeDeps();
    await openFileMessage(path, deps);
    expect(calls).toEqual(expected);
  });

  // These addresses have no extension, so without the kept name `blob:app/1` would go to the
  // system instead of the preview.
  it.each([
    ['blob:app/1', 'contract.pdf', ['/file-preview {"path":"blob:app/1"}']],
    ['blob:app/2', 'sheet.xlsx', ['system blob:app/2']],
    ['blob:app/3', 'clip.mov', ['/video {"url":"blob:app/3"}']],
  ])('a kept local file %s named %s opens by its name', async (path, name, expected) => {
    const { deps, calls } = makeDeps({ [path]: name });
    await openFileMessage(path, deps);
    expect(calls).toEqual(expected);
  });

  it('says the download failed when a remote document cannot be cached', async () => {
    const { deps, calls } = makeDeps();
    // The download is awaited while the route's arguments are built, so a rejection leaves
    // `openRoute` uncalled.
    deps.downloadFileToCache = () => Promise.reject(new Error('offline'));
    await openFileMessage('https://f.example/a.pdf', deps);
    expect(calls).toEqual([]);
  });
});
