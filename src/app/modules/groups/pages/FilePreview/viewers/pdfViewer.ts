/**
 * PDF pages drawn on canvases by pdf.js. Its worker is a built asset of the app, and eval stays off
 * (a font program can then never become code). Loads with the first PDF preview only.
 */
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Draws every page into `host`, as wide as it is; the returned function stops and frees the work. */
export function renderPdf(
  data: ArrayBuffer,
  host: HTMLElement,
  onDone: (error?: unknown) => void,
): () => void {
  // This pdf.js compiles no fonts with eval at all; the flag stays off for any build that still reads it.
  const params = { data: new Uint8Array(data), isEvalSupported: false, enableXfa: false };
  const task = getDocument(params);
  let stopped = false;
  void (async () => {
    try {
      const pdf = await task.promise;
      const width = host.clientWidth || 360;
      for (let number = 1; number <= pdf.numPages && !stopped; number += 1) {
        const page = await pdf.getPage(number);
        const base = page.getViewport({ scale: 1 });
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = '100%';
        canvas.style.display = 'block';
        canvas.style.marginBottom = '8px';
        canvas.dataset.page = String(number);
        const context = canvas.getContext('2d');
        if (!context) break;
        host.appendChild(canvas);
        await page.render({ canvas, canvasContext: context, viewport }).promise;
      }
      if (!stopped) onDone();
    } catch (error) {
      if (!stopped) onDone(error);
    }
  })();
  return () => {
    stopped = true;
    void task.destroy();
  };
}
