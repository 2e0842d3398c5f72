/** The debug log sink: every line goes to the console with the prefix "debug_output: ". */
export const DEBUG_PREFIX = 'debug_output: ';

type Sink = (line: string) => void;

/**
 * Lines reach the console after the running script's turn, in the order they were written. A console
 * call made while the start chunk evaluates has that whole chunk on its stack, and an attached
 * inspector (or a WebView that forwards console lines with their places) then has the engine
 * re-read the chunk for line numbers: some 60 ms of the first start on a slow phone.
 */
const consoleSink: Sink = (line) => {
  queueMicrotask(() => console.log(line));
};

let sink: Sink = consoleSink;

/** Writes one line to the debug log; a value that is not text is written as its string form. */
export function logDebug(message: unknown): void {
  sink(DEBUG_PREFIX + (typeof message === 'string' ? message : String(message)));
}

/** Tests capture the log through this. Returns a function that puts the previous sink back. */
export function setLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** The failure callback of fire-and-forget promises: the error goes to the debug log. */
export function logError(error: unknown): void {
  logDebug(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}
