import type { PageReload } from '../platform/page-reload';

/** A page that reloads when asked, unless told it reloaded a moment ago; records each reload. */
export class RecordingPageReload implements PageReload {
  reloads = 0;

  constructor(
    public isOnline = true,
    /** As the page a reload made: the guard against a loop refuses another. */
    public justReloaded = false,
  ) {}

  online(): boolean {
    return this.isOnline;
  }

  reload(before: () => void = () => undefined): boolean {
    if (this.justReloaded) return false;
    before();
    this.reloads += 1;
    return true;
  }
}
