/** devserver's own pages for the web view on the app's origin (the gallery's bridge demo). */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const DEV_PAGES_PREFIX = '/__pages/';

/**
 * Asks its parent for the session token and tries the storage of the origin it runs in, showing
 * what came of both: an own page framed on the app's origin gets the token but no storage.
 */
const BRIDGE_PROBE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Bridge probe</title></head>
<body style="font:14px sans-serif;margin:12px"><p id="state">no answer</p><p id="storage">not checked</p><script>
var storage = document.getElementById('storage');
try {
  storage.textContent = localStorage.getItem('CapacitorStorage.brisamel_authorization') ? 'storage: token' : 'storage: no token';
} catch (e) {
  storage.textContent = 'storage: unreadable';
}
window.addEventListener('message', function (e) {
  if (e.data && e.data.type === 'nolvaret.authorization') {
    document.getElementById('state').textContent = 'token: ' + (e.data.value ? 'present' : 'empty');
  }
});
window.parent.postMessage({ type: 'nolvaret.getAuthorization', id: 1 }, '*');
</script></body></html>`;

const PAGES: Readonly<Record<string, string>> = { 'bridge-probe.html': BRIDGE_PROBE_PAGE };

export function handleDevPage(req: IncomingMessage, res: ServerResponse, path: string): void {
  const page = PAGES[path.slice(DEV_PAGES_PREFIX.length)];
  if (page === undefined || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found\n');
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : page);
}
