export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The device's own view of its connection (no probe); the reachability check is what decides. */
export interface ConnectivityService {
  connectionKind(): Promise<ConnectionKind>;
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}
