import { Network } from '@capacitor/network';
import type { ConnectivityService } from './types';

/** Capacitor's network plugin, on a device (the browser has `browserConnectivity`). */
export const capacitorConnectivity: ConnectivityService = {
  async connectionKind() {
    return (await Network.getStatus()).connectionType;
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connectionType));
    return () => void handle.then((h) => h.remove());
  },
};
