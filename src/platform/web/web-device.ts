import { fail, type Result } from '../result';
import type { Device } from '../device';

/** The parts of the browser window the device facts come from. */
export interface PageWindow {
  readonly navigator: { readonly userAgent: string; readonly vendor: string };
  readonly self: unknown;
  readonly top: unknown;
  readonly numeva?: unknown;
}

/** The mobile web site's view of the device: the browser's own texts and the page's frame. */
export class WebDevice implements Device {
  readonly isNative: boolean = false;
  readonly platform = 'web' as const;

  constructor(private readonly page: PageWindow = window) {}

  get userAgent(): string {
    return this.page.navigator.userAgent ?? '';
  }

  get vendor(): string {
    return this.page.navigator.vendor ?? '';
  }

  isTopLevel(): boolean {
    try {
      return this.page.self === this.page.top;
    } catch {
      // A browser that will not let the page see its top window: count the page as framed.
      return false;
    }
  }

  hasShellFlag(): boolean {
    return Boolean(this.page.numeva);
  }

  async osVersion(): Promise<Result<string>> {
    return fail('The operating system version is known only inside the app shell');
  }
}
