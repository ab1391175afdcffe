import type { Reconnection } from '../network';

/** The browser's own word that it is online again. */
export class BrowserReconnection implements Reconnection {
  constructor(private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window) {}

  onReconnect(listener: () => void): () => void {
    const online = (): void => listener();
    this.target.addEventListener('online', online);
    return () => this.target.removeEventListener('online', online);
  }
}
