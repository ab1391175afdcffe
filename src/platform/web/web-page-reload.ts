import type { PageReload } from '../page-reload';

/** The mark a reload for missing code leaves for the page it makes, with the time it was made. */
export const RELOAD_MARK = 'numeva.reloadedForNewCode';

/** A fresh page that fails again this soon after such a reload makes no other. */
export const RELOAD_GUARD_MS = 60_000;

interface MarkStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface PageReloadSurroundings {
  readonly storage: MarkStorage | undefined;
  readonly now: () => number;
  readonly online: () => boolean;
  readonly reload: () => void;
}

function sessionMarks(): MarkStorage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    // Storage switched off: no mark can be kept, and no reload loop can be ruled out.
    return undefined;
  }
}

const surroundings = (): PageReloadSurroundings => ({
  storage: sessionMarks(),
  now: () => Date.now(),
  online: () => navigator.onLine,
  reload: () => location.reload(),
});

/**
 * Reloads through `location.reload()`, which keeps the address, and marks the tab's session
 * storage first: the page a reload makes sees the mark and does not reload again for a while.
 */
export class WebPageReload implements PageReload {
  private reloading = false;

  constructor(private readonly page: PageReloadSurroundings = surroundings()) {}

  online(): boolean {
    return this.page.online();
  }

  reload(before: () => void = () => undefined): boolean {
    if (this.reloading) return true;
    const { storage, now } = this.page;
    if (storage === undefined) return false;
    const markedAt = Number(storage.getItem(RELOAD_MARK));
    if (Number.isFinite(markedAt) && markedAt > 0 && now() - markedAt < RELOAD_GUARD_MS) return false;
    try {
      storage.setItem(RELOAD_MARK, String(now()));
    } catch {
      return false;
    }
    this.reloading = true;
    before();
    this.page.reload();
    return true;
  }
}
