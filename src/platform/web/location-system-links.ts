import { fail, ok, type Result } from '../result';
import type { SystemLinks } from '../system-links';

/** The part of the browser window an address is handed over through. */
export interface AssignablePage {
  readonly location: Pick<Location, 'assign'>;
}

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Sends the page's own window to the address, which is how a web view hands it to the system. */
export class LocationSystemLinks implements SystemLinks {
  constructor(private readonly page: AssignablePage = window) {}

  handOver(url: string): Result<void> {
    try {
      this.page.location.assign(url);
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }
}
