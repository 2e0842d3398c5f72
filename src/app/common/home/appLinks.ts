import { debounceCall } from '../timing';
import { isJsonMap, toIntLenient } from '../../data/engine';
import { logDebug } from '../log';
import { isSignedIn } from '../store';
import type { ControlTarget } from './control';

/** What an app link asks for, after checking; anything else is ignored. */
export type AppLinkAction =
  { scene: 'conference'; code: string } | { scene: 'to_element'; target: ControlTarget };

function decodeJsonObject(text: string): Record<string, unknown> | undefined {
  const attempts = [text];
  try {
    // The browser hands the parameter over decoded once; a host may hand it still encoded.
    const decoded = decodeURIComponent(text);
    if (decoded !== text) attempts.push(decoded);
  } catch {
    // Not percent-encoded text; the first attempt decides.
  }
  for (const attempt of attempts) {
    try {
      const value: unknown = JSON.parse(attempt.startsWith('/') ? attempt.slice(1) : attempt);
      if (isJsonMap(value)) return value;
    } catch {
      // Try the next form.
    }
  }
  return undefined;
}

/**
 * Reads an app link (the JSON object after one optional "/"). `scene` must be a text; ids go through
 * `toIntLenient`; an unknown scene, a conference without a code or an element id of 0 give nothing.
 */
export function parseAppLink(link: string): AppLinkAction | undefined {
  const json = decodeJsonObject(link);
  if (!json) return undefined;
  const scene = json.scene;
  if (typeof scene !== 'string') return undefined;
  if (scene === 'conference') {
    const code = json.code;
    const text = typeof code === 'string' ? code.trim() : typeof code === 'number' ? String(code) : '';
    return text === '' ? undefined : { scene, code: text };
  }
  if (scene === 'to_element') {
    const id = (key: string) => toIntLenient(typeof json[key] === 'number' ? String(json[key]) : json[key]);
    const target: ControlTarget = {
      element_id: id('element_id'),
      space_id: id('space_id'),
      device_id: id('device_id'),
      device_type: id('device_type'),
    };
    return target.element_id > 0 ? { scene, target } : undefined;
  }
  return undefined;
}

export interface AppLinkHandlers {
  openConference: (code: string) => void | Promise<void>;
  switchElement: (target: ControlTarget) => void | Promise<void>;
}

/** Acts on one link while signed in; what cannot be read is only logged. */
export async function handleAppLink(link: string, handlers: AppLinkHandlers): Promise<void> {
  try {
    const action = parseAppLink(link);
    if (!action) {
      logDebug('app link ignored: not a link this app reads');
      return;
    }
    if (!isSignedIn()) return;
    if (action.scene === 'conference') await handlers.openConference(action.code);
    else await handlers.switchElement(action.target);
  } catch (err) {
    logDebug(`app link: ${String(err)}`);
  }
}

/** Each link text acts once within the shared window, however often the platform repeats it. */
export function receiveAppLink(link: string, handlers: AppLinkHandlers): void {
  debounceCall(() => void handleAppLink(link, handlers), `app-link:${link}`);
}
