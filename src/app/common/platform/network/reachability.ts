import { activeApiBaseUrl, appConfig } from '../../config';

export const PROBE_TIMEOUT_MS = 3000;

interface Probe {
  url: string;
  /** Any HTTP answer counts; otherwise only a 200 does. */
  anyStatus: boolean;
}

/**
 * Probes the configured addresses with HEAD requests, all at once; with none configured, the API base
 * itself, where any HTTP answer (404 and 500 included) means online.
 * NOTE the inverted answer: true means the device is OFFLINE (every probe failed or timed out); false
 * means online. Configured probes must answer 200 and be same-origin or allow this origin.
 */
export async function checkInternetReachable(): Promise<boolean> {
  const probes = probesToRun();
  const controllers = probes.map(() => new AbortController());
  const pending = new Set(controllers);
  try {
    await Promise.any(
      probes.map((p, i) => probe(p, controllers[i]).finally(() => pending.delete(controllers[i]))),
    );
    return false;
  } catch {
    return true;
  } finally {
    // Only the probes still on their way: aborting one that answered would log it as failed.
    for (const controller of pending) controller.abort();
  }
}

function probesToRun(): Probe[] {
  const configured = appConfig.reachabilityProbes;
  if (configured.length > 0) return configured.map((url) => ({ url, anyStatus: false }));
  return [{ url: activeApiBaseUrl(), anyStatus: true }];
}

async function probe({ url, anyStatus }: Probe, controller: AbortController): Promise<void> {
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    // An API server on another origin may not allow a HEAD from here; "no-cors" still resolves on
    // any answer (with its status hidden), and fails only when nothing answered.
    const response = await fetch(url, {
      method: 'HEAD',
      cache: 'no-store',
      signal: controller.signal,
      ...(anyStatus ? { mode: 'no-cors' as const } : {}),
    });
    // Read to its end (a HEAD has no body), so the request is complete before anything is aborted.
    await response.arrayBuffer().catch(() => undefined);
    if (!anyStatus && response.status !== 200) throw new Error(`probe ${url}: HTTP ${response.status}`);
  } finally {
    clearTimeout(timer);
  }
}
