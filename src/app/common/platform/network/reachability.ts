import { appConfig } from '../../config';

export const PROBE_TIMEOUT_MS = 3000;

/**
 * Probes the configured addresses with HEAD requests, all at once.
 * NOTE the inverted answer: true means the device is OFFLINE (every probe failed); false means online
 * (one probe answered 200). The probes must be same-origin or allow this origin.
 */
export async function checkInternetReachable(): Promise<boolean> {
  const controllers = appConfig.reachabilityProbes.map(() => new AbortController());
  try {
    await Promise.any(appConfig.reachabilityProbes.map((url, i) => probe(url, controllers[i])));
    return false;
  } catch {
    return true;
  } finally {
    for (const controller of controllers) controller.abort();
  }
}

async function probe(url: string, controller: AbortController): Promise<void> {
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    const response = await fetch(url, { method: 'HEAD', cache: 'no-store', signal: controller.signal });
    if (response.status !== 200) throw new Error(`probe ${url}: HTTP ${response.status}`);
  } finally {
    clearTimeout(timer);
  }
}
