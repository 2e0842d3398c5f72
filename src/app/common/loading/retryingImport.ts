/**
 * Code that loads on demand and may be asked for again after a failure (offline, a dropped
 * connection). Chromium keeps a module whose fetch failed in its module map: importing the same
 * address again fails at once for the rest of the page's life, without a request. So a load that
 * failed is tried again under the same address with a fresh query, which the browser fetches anew.
 */

// Chromium: "Failed to fetch dynamically imported module: <url>"; Firefox: "error loading
// dynamically imported module: <url>".
const FAILED_IMPORT = /dynamically imported module:?\s+(\S+)/i;

/** The address of the module a failed `import()` names in its error, if it names one. */
export function failedImportUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const url = FAILED_IMPORT.exec(message)?.[1];
  return url && /^https?:\/\//.test(url) ? url : undefined;
}

/** The same address with the attempt's query, so the browser fetches it instead of its failed copy. */
export function retryImportUrl(url: string, attempt: number): string {
  const parsed = new URL(url);
  parsed.searchParams.set('retry', String(attempt));
  return parsed.href;
}

const importModule = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);

/**
 * Wraps a dynamic import: the first call runs `load`; once a load failed, every later call imports
 * the failed address under a new query (a browser whose error names no address runs `load` again).
 */
export function retryingImport<T>(
  load: () => Promise<T>,
  importUrl: (url: string) => Promise<unknown> = importModule,
): () => Promise<T> {
  let failedUrl: string | undefined;
  let attempt = 0;
  return async () => {
    if (failedUrl === undefined) {
      try {
        return await load();
      } catch (error) {
        failedUrl = failedImportUrl(error);
        throw error;
      }
    }
    attempt += 1;
    return (await importUrl(retryImportUrl(failedUrl, attempt))) as T;
  };
}
