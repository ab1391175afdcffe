import type { Result } from './result';

/**
 * Hands an address to the operating system. Inside the app's shell the web view gives any address
 * it does not serve ("tel:", a store's own "market://" link) to the app that owns it, and the
 * app's page stays where it was; on the web site the page itself goes to the address.
 */
export interface SystemLinks {
  handOver(url: string): Result<void>;
}
