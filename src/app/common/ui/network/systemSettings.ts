import { logDebug } from '../../log';

/**
 * Opens a system settings screen by its Android action name. The native settings bridge replaces
 * this web stand-in; a browser cannot open the system's settings.
 */
export function openSystemSettings(action: string): void {
  logDebug(`openSystemSettings ${action}: not available in the browser`);
}
