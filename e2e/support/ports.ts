/** First devserver port of the end-to-end run; worker N talks to E2E_BASE_PORT + N. */
export const E2E_BASE_PORT = Number(process.env.E2E_BASE_PORT) || 5180;

export function devServerUrl(parallelIndex: number): string {
  return `http://127.0.0.1:${E2E_BASE_PORT + parallelIndex}`;
}
