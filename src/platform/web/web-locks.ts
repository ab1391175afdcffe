import { PageLocks, type TabLocks } from '../locks';

/** The part of the Web Locks API used here, so tests and browsers without it can pass their own. */
export interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * Locks across every tab of the site, through the browser's Web Locks API; a browser without it
 * (or a page outside a secure context) gets locks of this page alone.
 */
export function webLocks(
  manager: LockManagerLike | undefined = typeof navigator === 'object' ? navigator.locks : undefined,
): TabLocks {
  if (manager === undefined) return new PageLocks();
  return { exclusive: (name, work) => manager.request(name, work) };
}
