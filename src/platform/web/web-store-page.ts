import type { StorePage } from '../rating';
import { fail, ok, type Result } from '../result';

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** On the mobile web site a store page is a web page, opened in a new browser window. */
export class WebStorePage implements StorePage {
  constructor(private readonly page: Pick<Window, 'open'> = window) {}

  async open(url: string): Promise<Result<void>> {
    // The stores' app link forms mean nothing to a browser; only their web pages open here.
    if (!/^https?:\/\//i.test(url)) return fail(`Not a web address: "${url}"`);
    try {
      this.page.open(url, '_blank', 'noopener');
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }
}
