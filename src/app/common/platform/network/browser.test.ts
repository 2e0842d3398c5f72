/*
 * Checks that connectivity in the browser rests on the browser's own state and events, not on the
 * network plugin. The first suite goes through the shared `connectivity` with real window events
 * while each mocked plugin call rejects. The second gives `browserConnectivity` a fake host, so
 * that each pairing of online flag and connection type can be tried without touching `navigator`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserConnectivity, type ConnectionHost } from './browser';
import { connectivity } from './connectivity';

// The plugin's browser side is a chunk fetched on its first use: here that fetch fails, as offline.
vi.mock('@capacitor/network', () => {
  const failed = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: web.js'));
  return { Network: { getStatus: failed, addListener: failed } };
});

function setOnLine(value: boolean) {
  // `configurable` lets a later call redefine the property and lets `afterEach` delete it.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => value });
}

describe('connectivity in the browser', () => {
  afterEach(() => {
    // The own property shadows the browser's getter; without it the getter answers again.
    Reflect.deleteProperty(navigator, 'onLine');
  });

  it('hears the connection go and come back though the network plugin could not load offline', async () => {
    const heard: string[] = [];
    const off = connectivity.onChange((kind) => heard.push(kind));
    setOnLine(false);
    // The flag is set before the event goes out, because the "online" listener reads the state
    // again when it runs.
    window.dispatchEvent(new Event('offline'));
    expect(await connectivity.connectionKind()).toBe('none');
    setOnLine(true);
    window.dispatchEvent(new Event('online'));
    expect(await connectivity.connectionKind()).toBe('unknown');
    off();
    // The listener is already off, so this event must leave the two kinds heard before as they
    // are.
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual(['none', 'unknown']);
  });
});

describe('browserConnectivity', () => {
  function fakeHost(onLine: boolean, type: string | undefined) {
    const listeners = new Map<string, () => void>();
    const host: ConnectionHost = {
      onLine: () => onLine,
      connectionType: () => type,
      addEventListener: (event, listener) => listeners.set(event, listener),
      removeEventListener: (event) => listeners.delete(event),
    };
    return { host, listeners };
  }

  it.each([
    { onLine: true, type: 'cellular', kind: 'cellular' },
    { onLine: true, type: '3g', kind: 'cellular' },
    { onLine: true, type: 'wifi', kind: 'wifi' },
    { onLine: true, type: '4g', kind: 'wifi' },
    { onLine: true, type: undefined, kind: 'unknown' },
    { onLine: true, type: 'other', kind: 'unknown' },
    { onLine: false, type: 'wifi', kind: 'none' },
  ])('online $onLine with connection type $type is $kind', async ({ onLine, type, kind }) => {
    const { host, listeners } = fakeHost(onLine, type);
    const service = browserConnectivity(host);
    expect(await service.connectionKind()).toBe(kind);
    const heard: string[] = [];
    const off = service.onChange((k) => heard.push(k));
    // An "online" event reports the kind as read at that moment: with `onLine` false and type
    // "wifi" it still yields "none".
    listeners.get('online')!();
    expect(heard).toEqual([kind]);
    off();
    expect(listeners.size).toBe(0);
  });
});
