import { logDebug } from '../../log';
import { isHttpsAddress, packageMatchesDigest } from './digest';
import type { AppUpdateService, UpdateModel } from './types';

/**
 * A browser cannot install a package; it downloads it under the package's file name for the user to
 * install, after checking its digest. Non-https addresses, missing and differing digests are refused.
 */
export function createWebAppUpdate(fetcher: typeof fetch = (...args) => fetch(...args)): AppUpdateService {
  return {
    async update(model: UpdateModel): Promise<boolean> {
      if (!isHttpsAddress(model.url)) {
        logDebug('app update: refused, the package address is not https');
        return false;
      }
      // A package that cannot be checked is refused like one that fails the check.
      if (!model.checkSum?.trim()) {
        logDebug('app update: refused, the server sent no digest');
        return false;
      }
      try {
        const response = await fetcher(model.url);
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const data = await response.arrayBuffer();
        if (!(await packageMatchesDigest(data, model.checkSum))) {
          logDebug('app update: refused, the package digest differs');
          return false;
        }
        saveDownload(new Blob([data], { type: 'application/vnd.android.package-archive' }), model.apkName);
        return true;
      } catch (err) {
        logDebug(`app update: ${String(err)}`);
        return false;
      }
    },
  };
}

function saveDownload(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
