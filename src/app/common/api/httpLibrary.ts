import { retryingImport } from '../loading/retryingImport';

/**
 * axios, loaded with the first request so the sign-in screen paints without it. Every user of axios
 * goes through here, so it stays one chunk with no imports of its own: offline at that first
 * request, the next one can then load it anew.
 */
export const loadHttpLibrary = retryingImport(() => import('axios'));
