import { logDebug } from '../../../common/log';

/**
 * Sends a file to an office screen. Casting is not built yet: until it is, this only says so in the
 * log and shows nothing.
 */
export function castFileToScreen(path: string): void {
  logDebug(`castFileToScreen: casting to a screen is not available yet (${path.length} characters of path)`);
}
