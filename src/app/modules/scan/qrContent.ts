/** The scenes a scanned code can name, carried and compared as these texts. */
export const QR_RESULT_SCENES = [
  'none',
  'device_auth',
  'user',
  'group',
  'enterprise',
  'user_scan_login',
  'device_apply',
  'openclaw',
] as const;

export type QrResultScene = (typeof QR_RESULT_SCENES)[number];

export const SHARE_LINK_MARKER = 'h5/#/link?s=';
export const DEVICE_APPLY_PREFIX = 'device_apply';

/** Where a scanned text leads. */
export type QrAction =
  | { kind: 'web'; url: string }
  | { kind: 'result'; args: Record<string, unknown> }
  | { kind: 'profile'; username: string | undefined }
  | { kind: 'bot'; username: string }
  | { kind: 'outdated' };

function isScene(value: string): value is QrResultScene {
  return (QR_RESULT_SCENES as readonly string[]).includes(value);
}

function decodePayload(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('the payload is not an object');
  }
  return value as Record<string, unknown>;
}

function interpret(raw: string): QrAction {
  const at = raw.indexOf(SHARE_LINK_MARKER);
  // A share link carries its content after the marker; the host and path before it are dropped.
  const text = at >= 0 ? raw.slice(at + SHARE_LINK_MARKER.length) : raw;
  if (text.startsWith('http://') || text.startsWith('https://')) return { kind: 'web', url: text };
  if (!text.startsWith('{')) {
    const segments = text.split('/');
    if (segments[0] === DEVICE_APPLY_PREFIX) {
      if (segments.length < 2) throw new TypeError('the device-use code has no device');
      return { kind: 'result', args: { scene: 'device_apply', device_id: segments[1], trigger: 'scan' } };
    }
  }
  const payload = decodePayload(text);
  payload.trigger = 'scan';
  const scene = payload.scene;
  if (typeof scene !== 'string') throw new TypeError('the scene is not a text');
  if (!isScene(scene)) return { kind: 'outdated' };
  if (scene === 'user') {
    const username = payload.username;
    return {
      kind: 'profile',
      username: typeof username === 'string' && username !== '' ? username : undefined,
    };
  }
  if (scene === 'openclaw') {
    const username = payload.username;
    if (typeof username !== 'string') throw new TypeError('the bot has no id');
    return { kind: 'bot', username };
  }
  return { kind: 'result', args: payload };
}

/**
 * What a scanned text is: a share link is reduced to its content, then tested as a web address,
 * a device-use code ("device_apply/<device>/<user>") and a JSON scene payload, in that order.
 * Anything this app version cannot read is `outdated`.
 */
export function interpretQrText(raw: string): QrAction {
  try {
    return interpret(raw);
  } catch {
    return { kind: 'outdated' };
  }
}
