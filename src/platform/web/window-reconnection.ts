import type { Reconnection } from '../reconnection';

/**
 * The page's own "online" event. The phone's web view fires it too, so the shell needs no plugin
 * for it; it may fire when a connection comes back that still reaches nothing, and the sender
 * then simply fails again.
 */
export class WindowReconnection implements Reconnection {
  onReconnect(listener: () => void): void {
    window.addEventListener('online', () => listener());
  }
}
