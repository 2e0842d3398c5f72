/** The pixel size of a template picture: its preview as the list loaded it, else the stores' image info. */
import { appConfig } from '../../../common/config';
import { logDebug } from '../../../common/log';
import { resizedImageUrl } from '../../../common/ui/images/imageSource';
import type { BoxSize } from './templateRules';

/**
 * Loads the picture under the address the template list fetched it by (a `RemoteImage` without a
 * size), so a preview already shown comes from the browser's cache; nothing when it does not load.
 */
export function measurePictureSize(url: string): Promise<BoxSize | undefined> {
  return new Promise((resolve) => {
    if (url === '') {
      resolve(undefined);
      return;
    }
    const image = new Image();
    image.onload = () =>
      resolve(
        image.naturalWidth > 0 && image.naturalHeight > 0
          ? { width: image.naturalWidth, height: image.naturalHeight }
          : undefined,
      );
    image.onerror = () => resolve(undefined);
    image.src = resizedImageUrl(url);
  });
}

/** True when `host` is `domain` or one of its subdomains; an empty domain matches nothing. */
export function isHostOf(host: string, domain: string): boolean {
  const h = host.toLowerCase().replace(/\.$/, '');
  const d = domain.toLowerCase().replace(/^\.+|\.$/g, '');
  return d !== '' && (h === d || h.endsWith(`.${d}`));
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

const isSize = (width: unknown, height: unknown): boolean =>
  typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0;

// The second store writes its numbers as texts ("1920"); anything else is no size.
const numberOf = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;

export interface PictureSizeDeps {
  measure: (url: string) => Promise<BoxSize | undefined>;
  /** A plain GET read as JSON: no API headers, no session. */
  getJson: (url: string) => Promise<unknown>;
  domains: { obs: string; oss: string };
}

async function plainGetJson(url: string): Promise<unknown> {
  const answer = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!answer.ok) throw new Error(`image info ${answer.status}`);
  return answer.json();
}

const defaultDeps: PictureSizeDeps = {
  measure: measurePictureSize,
  getJson: plainGetJson,
  domains: appConfig.storageImageDomains,
};

/**
 * The layered editor's picture size: the preview first, then the image-info query of the store
 * that holds the picture (each store answers in its own shape); nothing when all fail.
 */
export async function readBackgroundSize(
  url: string,
  deps: PictureSizeDeps = defaultDeps,
): Promise<BoxSize | undefined> {
  try {
    const measured = await deps.measure(url);
    if (measured) return measured;
  } catch (error) {
    logDebug(`template picture: ${String(error)}`);
  }
  const host = hostOf(url);
  if (isHostOf(host, deps.domains.obs)) {
    try {
      const info = (await deps.getJson(`${url}?x-image-process=image/info`)) as Record<string, unknown>;
      if (isSize(info?.width, info?.height))
        return { width: info.width as number, height: info.height as number };
    } catch (error) {
      logDebug(`template picture info: ${String(error)}`);
    }
  }
  if (isHostOf(host, deps.domains.oss)) {
    try {
      const info = (await deps.getJson(`${url}?x-oss-process=image/info`)) as Record<
        string,
        { value?: unknown } | undefined
      >;
      const width = numberOf(info?.ImageWidth?.value);
      const height = numberOf(info?.ImageHeight?.value);
      if (isSize(width, height)) return { width, height };
    } catch (error) {
      logDebug(`template picture info: ${String(error)}`);
    }
  }
  return undefined;
}
