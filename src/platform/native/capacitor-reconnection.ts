import type { NetworkPlugin } from '@capacitor/network';
import type { Log } from '../log';
import type { Reconnection } from '../network';

type Plugin = Pick<NetworkPlugin, 'addListener'>;

/**
 * The shell's network plugin, which reports every change of connection; only a change to
 * connected after a disconnected one is a reconnection. The plugin's code is fetched when the first
 * listener is added, which is after the first screen.
 */
export class CapacitorReconnection implements Reconnection {
  constructor(
    private readonly log: Log,
    private readonly plugin: () => Promise<Plugin> = async () => (await import('@capacitor/network')).Network,
  ) {}

  onReconnect(listener: () => void): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    let connected = true;
    void this.plugin()
      .then((plugin) =>
        plugin.addListener('networkStatusChange', (status) => {
          if (status.connected && !connected) listener();
          connected = status.connected;
        }),
      )
      .then((handle) => {
        remove = () => handle.remove();
        if (stopped) void remove();
      })
      .catch((error: unknown) => this.log.error('Network changes cannot be followed', error));
    return () => {
      stopped = true;
      void remove?.();
    };
  }
}
