import type { FeatureEntry } from '../../common/features';

/** Scanning: the scan screen and the pages a scanned code leads to. */
export const scanFeature = {
  routes: {
    '/qr-result': () => import('./pages/QrResult/route'),
    '/qr-scan': () => import('./pages/QrScan/route'),
  },
} satisfies FeatureEntry;
