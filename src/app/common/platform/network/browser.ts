import type { ConnectionKind, ConnectivityService } from './types';

/** The parts of the browser that tell the connection; tests hand in their own. */
export interface ConnectionHost {
  onLine(): boolean;
  /** The Network Information API's `type` or `effectiveType`, where the browser has one. */
  connectionType(): string | undefined;
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

const windowHost: ConnectionHost = {
  onLine: () => navigator.onLine,
  connectionType: () => {
    const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    return connection?.type ?? connection?.effectiveType;
  },
  addEventListener: (type, listener) => window.addEventListener(type, listener),
  removeEventListener: (type, listener) => window.removeEventListener(type, listener),
};

const KIND_OF_TYPE: Readonly<Record<string, ConnectionKind>> = {
  bluetooth: 'cellular',
  cellular: 'cellular',
  'slow-2g': 'cellular',
  '2g': 'cellular',
  '3g': 'cellular',
  ethernet: 'wifi',
  wifi: 'wifi',
  wimax: 'wifi',
  '4g': 'wifi',
  none: 'none',
};

/**
 * The connection as the browser tells it, from its own online and offline events. The network
 * plugin's browser side listens to the same events, but its code is fetched on first use: a first
 * use while offline fails, leaving no listener to hear that the connection came back.
 */
export function browserConnectivity(host: ConnectionHost = windowHost): ConnectivityService {
  const kind = (): ConnectionKind => {
    if (!host.onLine()) return 'none';
    const type = host.connectionType();
    return (type && KIND_OF_TYPE[type]) || 'unknown';
  };
  return {
    connectionKind: () => Promise.resolve(kind()),
    onChange(listener) {
      const online = () => listener(kind());
      const offline = () => listener('none');
      host.addEventListener('online', online);
      host.addEventListener('offline', offline);
      return () => {
        host.removeEventListener('online', online);
        host.removeEventListener('offline', offline);
      };
    },
  };
}
