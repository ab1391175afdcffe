import type { Result } from './result';

/** How the device reaches the network; 'none' means it reports no connection at all. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkState {
  connectionType(): Promise<Result<ConnectionType>>;
}

/** Tells when the device has a connection again after having none. */
export interface Reconnection {
  /** Calls `listener` each time the device regains a connection; returns how to stop. */
  onReconnect(listener: () => void): () => void;
}
