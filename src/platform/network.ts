import type { Result } from './result';

/** How the device reaches the network; 'none' means it reports no connection at all. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkState {
  connectionType(): Promise<Result<ConnectionType>>;
}
