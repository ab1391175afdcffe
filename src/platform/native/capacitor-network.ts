/*
 * Asks the network plugin for its status on each call and reduces the reply to one connection type
 * wrapped in a Result; nothing is cached between calls.
 */
import { Network, type NetworkPlugin } from '@capacitor/network';
import type { ConnectionType, NetworkState } from '../network';
import { fail, ok, type Result } from '../result';

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class CapacitorNetwork implements NetworkState {
  constructor(private readonly plugin: Pick<NetworkPlugin, 'getStatus'> = Network) {}

  /**
   * A status of connected false with type 'wifi' gives ok('none'); only a rejected plugin call
   * gives a failed Result.
   */
  async connectionType(): Promise<Result<ConnectionType>> {
    try {
      const { connected, connectionType } = await this.plugin.getStatus();
      // Some devices report a type while saying they are not connected; not connected wins.
      return ok(connected ? connectionType : 'none');
    } catch (error) {
      return fail(reason(error));
    }
  }
}
