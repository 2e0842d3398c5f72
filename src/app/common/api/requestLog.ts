import type { JsonMap } from '../../data/engine';

const RED = '\x1b[31m';
const YELLOW = '\x1b[33m';
const RESET = '\x1b[0m';
export const REDACTED = '***';

/** Body keys whose values never reach the log, at any depth. */
const SECRET_BODY_KEYS = new Set(['password', 'code', 'token', 'old_password']);
const LOGGED_HEADERS = new Set(['content-type', 'authorization', 'enterprise-id']);

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The debug line of a JSON request, written as a curl command so it can be replayed by hand.
 * Passwords, codes, tokens and the Authorization value are replaced by "***".
 */
export function formatCurlLine(
  baseUrl: string,
  path: string,
  body: JsonMap,
  headers: Record<string, string>,
): string {
  const shownBody = JSON.stringify(body, (key, value: unknown) =>
    SECRET_BODY_KEYS.has(key) && hasValue(value) ? REDACTED : value,
  );
  const headerParts = Object.entries({ 'Content-Type': 'application/json', ...headers })
    .filter(([name]) => LOGGED_HEADERS.has(name.toLowerCase()))
    .map(([name, value]) => {
      const shown = name.toLowerCase() === 'authorization' && hasValue(value) ? REDACTED : value;
      return ` -H '${name}: ${shown}'`;
    });
  return `curl ${RED}${baseUrl}${path}${RESET} -d '${YELLOW}${shownBody}${RESET}'${headerParts.join('')}`;
}
