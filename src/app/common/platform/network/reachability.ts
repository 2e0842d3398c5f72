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
  try {
    await Promise.any(probes.map((p, i) => probe(p, controllers[i])));
    return false;
  } catch {
    return true;
  } finally {
    for (const controller of controllers) controller.abort();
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
    if (!anyStatus && response.status !== 200) throw new Error(`probe ${url}: HTTP ${response.status}`);
  } finally {
    clearTimeout(timer);
  }
}
