/*
 * Reads a file and draws it with the view that suits its name. FileViewer gets a File from the
 * app's kept files or by fetching the path, then picks a view by previewKindOf. PDF and Word files
 * are drawn into a host element by useRenderedInto, spreadsheets become tables, and the text kinds
 * share useFileText. The asynchronous steps follow one pattern: a `gone` flag, set by the effect's
 * clean-up, keeps a late result from reaching a view that has moved on.
 */
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { logDebug } from '../../../../common/log';
import { LoadingSpinner } from '../../../../common/ui';
import { previewKindOf, withPreviewPolicy } from './previewKinds';
import type { SheetTable } from './viewers/sheetViewer';
import './FileViewer.css';

/** Outside Markdown, sanitised; its code loads with the first such file. */
const SafeMarkdownView = lazy(() => import('../../../../common/ui/markdown/MarkdownView'));

export const UNSUPPORTED_TEXT = 'File type not supported';

/** A file the app keeps, or one at a web or object address, as a `File`. */
async function readFileAt(path: string, keptFile: (path: string) => File | undefined): Promise<File> {
  // A kept file comes first, with its own name, and saves the fetch.
  const kept = keptFile(path);
  if (kept) return kept;
  const response = await fetch(path);
  // fetch also resolves for statuses such as 404; without this check the error page would be
  // previewed as the file.
  if (!response.ok) throw new Error(`file not readable (${response.status})`);
  // The viewer is chosen by this name, so the query and fragment are cut first:
  // "/a/my%20notes.txt?v=1" gives "my notes.txt".
  const name = decodeURIComponent(path.split(/[?#]/)[0].split('/').pop() ?? '');
  return new File([await response.blob()], name);
}

function Failed() {
  return <div className="file-viewer-note">{tr('文件加载失败')}</div>;
}

/** Runs `render` into a host element once, and its clean-up when the view goes. */
function useRenderedInto(
  file: File,
  render: (file: File, host: HTMLElement) => Promise<(() => void) | void>,
): { host: React.RefObject<HTMLDivElement>; state: 'loading' | 'done' | 'failed' } {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  // Runs again whenever `file` or `render` changes identity. Callers therefore pass module-level
  // functions such as drawPdf; an inline one would start a new drawing after each state change.
  useEffect(() => {
    let stop: (() => void) | void;
    // Together with `stop` this covers both orders of ending. If the view goes first, the clean-up
    // runs as soon as render delivers it; if render finishes first, the effect's own clean-up
    // calls it.
    let gone = false;
    const element = host.current;
    if (!element) return;
    render(file, element)
      .then((cleanUp) => {
        if (gone) cleanUp?.();
        else {
          stop = cleanUp;
          setState('done');
        }
      })
      .catch((error: unknown) => {
        logDebug(`file preview: ${String(error)}`);
        if (!gone) setState('failed');
      });
    return () => {
      gone = true;
      stop?.();
    };
  }, [file, render]);
  return { host, state };
}

/**
 * Turns renderPdf's callback into a promise, so useRenderedInto can wait for the drawing: a call
 * without an error means done, one with an error becomes the 'failed' state.
 */
async function drawPdf(file: File, host: HTMLElement): Promise<() => void> {
  const { renderPdf } = await import('./viewers/pdfViewer');
  const data = await file.arrayBuffer();
  // Starts as a no-op because the type checker cannot see that the promise's executor, which runs
  // at once, assigns it.
  let stop: () => void = () => undefined;
  await new Promise<void>((resolve, reject) => {
    stop = renderPdf(data, host, (error) => (error ? reject(error) : resolve()));
  });
  return stop;
}

async function drawDocx(file: File, host: HTMLElement): Promise<void> {
  const { renderDocx } = await import('./viewers/docxViewer');
  await renderDocx(file, host);
}

function RenderedView({
  file,
  render,
  kind,
}: {
  file: File;
  render: (file: File, host: HTMLElement) => Promise<(() => void) | void>;
  kind: string;
}) {
  const { host, state } = useRenderedInto(file, render);
  // The host div is present in every state, since the effect needs it while the state is still
  // 'loading'. The spinner and the failure note are siblings, outside the element the renderer
  // fills.
  return (
    <div className="file-viewer-scroll">
      {state === 'loading' ? <LoadingSpinner /> : null}
      {state === 'failed' ? <Failed /> : null}
      <div
        ref={host}
        className={`file-viewer-${kind}`}
        data-testid={`file-viewer-${kind}`}
        data-state={state}
      />
    </div>
  );
}

function SheetView({ file }: { file: File }) {
  // Undefined while the workbook is being read.
  const [sheets, setSheets] = useState<SheetTable[] | 'failed'>();
  useEffect(() => {
    let gone = false;
    // A failure to load the reader and a failure to read the workbook both end in the one
    // rejection handler below.
    void import('./viewers/sheetViewer')
      .then(({ readSheets }) => readSheets(file))
      .then(
        (read) => !gone && setSheets(read),
        (error: unknown) => {
          logDebug(`file preview: ${String(error)}`);
          if (!gone) setSheets('failed');
        },
      );
    return () => {
      gone = true;
    };
  }, [file]);
  if (sheets === undefined) return <LoadingSpinner />;
  if (sheets === 'failed') return <Failed />;
  return (
    <div className="file-viewer-scroll" data-testid="file-viewer-sheet" data-user-content>
      {sheets.map((sheet) => (
        <section key={sheet.name} className="file-viewer-sheet">
          <h3>{sheet.name}</h3>
          <table>
            <tbody>
              {sheet.rows.map((row, r) => (
                <tr key={r}>
                  {row.map((cell, c) => (
                    <td key={c}>{cell}</td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </section>
      ))}
    </div>
  );
}

/** The file's text, once read; null when it cannot be read. */
function useFileText(file: File): string | undefined | null {
  const [text, setText] = useState<string | null>();
  useEffect(() => {
    // Drops the text of an earlier file if it arrives after the file has changed.
    let gone = false;
    file.text().then(
      (read) => !gone && setText(read),
      () => !gone && setText(null),
    );
    return () => {
      gone = true;
    };
  }, [file]);
  return text;
}

function MarkdownFile({ file }: { file: File }) {
  const text = useFileText(file);
  // The checks name undefined and null because an empty file reads as '', which is content and
  // must not look like loading or failure.
  if (text === undefined) return <LoadingSpinner />;
  if (text === null) return <Failed />;
  return (
    <div className="file-viewer-scroll" data-testid="file-viewer-markdown" data-user-content>
      <Suspense fallback={<LoadingSpinner />}>
        {/* A peer's file names pictures anywhere: reading it must not tell their servers. */}
        <SafeMarkdownView text={text} className="file-viewer-markdown" picturesAsLinks />
      </Suspense>
    </div>
  );
}

function HtmlFile({ file }: { file: File }) {
  // Read as text, not shown from an address, so that withPreviewPolicy can insert its policy
  // before the frame parses the page.
  const html = useFileText(file);
  if (html === undefined) return <LoadingSpinner />;
  if (html === null) return <Failed />;
  // An empty sandbox: no scripts, no forms, no pop-ups, and an origin of its own.
  return (
    <iframe
      className="file-viewer-frame"
      data-testid="file-viewer-html"
      title={file.name}
      sandbox=""
      srcDoc={withPreviewPolicy(html)}
    />
  );
}

function TextFile({ file }: { file: File }) {
  const text = useFileText(file);
  if (text === undefined) return <LoadingSpinner />;
  if (text === null) return <Failed />;
  return (
    <pre className="file-viewer-scroll file-viewer-text" data-testid="file-viewer-text" data-user-content>
      {text}
    </pre>
  );
}

function ImageFile({ file }: { file: File }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Made inside the effect so that each object URL is paired with a revoke; one left unrevoked
    // would keep the file's data alive as long as the page. The first render has no URL yet and
    // draws nothing.
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url ? (
    <img className="file-viewer-image" src={url} alt={file.name} data-testid="file-viewer-image" />
  ) : null;
}

export interface FileViewerProps {
  /**
   * An empty path shows nothing at all; any other is looked up with keptFile and, failing that,
   * fetched.
   */
  path: string;
  /** The file the app keeps under a local path, if any. */
  keptFile: (path: string) => File | undefined;
}

/**
 * A file by its kind: pictures, PDF, Word (.docx), spreadsheets (.xlsx), Markdown, HTML in an empty
 * sandbox and plain text; "File type not supported" for other kinds. Each renderer loads with the
 * first file of its kind.
 */
export function FileViewer({ path, keptFile }: FileViewerProps) {
  // Undefined while reading, null after a failure.
  const [file, setFile] = useState<File | null>();
  useEffect(() => {
    let gone = false;
    // Clears the previous file, so a new path shows the spinner and not the old content.
    setFile(undefined);
    if (path === '') return;
    readFileAt(path, keptFile).then(
      (read) => !gone && setFile(read),
      (error: unknown) => {
        logDebug(`file preview: ${String(error)}`);
        if (!gone) setFile(null);
      },
    );
    return () => {
      gone = true;
    };
  }, [path, keptFile]);
  if (path === '') return null;
  if (file === undefined) return <LoadingSpinner />;
  if (file === null) return <Failed />;
  let view: ReactNode;
  // The kind comes from the file's name, not from the path: a kept "a.pdf" under "blob:app/7" is
  // drawn as a PDF although its path has no extension.
  switch (previewKindOf(file.name)) {
    case 'image':
      view = <ImageFile file={file} />;
      break;
    case 'pdf':
      view = <RenderedView file={file} render={drawPdf} kind="pdf" />;
      break;
    case 'docx':
      view = <RenderedView file={file} render={drawDocx} kind="docx" />;
      break;
    case 'sheet':
      view = <SheetView file={file} />;
      break;
    case 'markdown':
      view = <MarkdownFile file={file} />;
      break;
    case 'html':
      view = <HtmlFile file={file} />;
      break;
    case 'text':
      view = <TextFile file={file} />;
      break;
    default:
      view = <div className="file-viewer-note">{UNSUPPORTED_TEXT}</div>;
  }
  return <div className="file-viewer">{view}</div>;
}
