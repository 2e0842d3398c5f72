export { PROBE_TIMEOUT_MS, checkInternetReachable } from './reachability';
export {
  NETWORK_TICK_MS,
  NETWORK_WINDOW_SAMPLES,
  NetworkMonitor,
  type MonitorClock,
  type NetworkMonitorOptions,
} from './monitor';
export { connectivity, setConnectivityService } from './connectivity';
export type { ConnectionKind, ConnectivityService } from './types';
