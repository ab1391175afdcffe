import type { IvrMenu } from '../catalogue/records';

/** The verification that the verification screen is to carry out. */
export interface PendingAuth {
  /** The entry that was chosen and needs the caller's input. */
  readonly menu: IvrMenu;
  /**
   * The dial string current when the entry was chosen, when the entry asks for its own input;
   * the integration path of its level, when it is a leaf of a call centre with an integration.
   */
  readonly path: string;
}

/** Holds the one pending verification for the run. Nothing clears it; the next `set` replaces it. */
export class CallCenterAuthService {
  private data: PendingAuth | undefined;

  set(menu: IvrMenu, path: string): void {
    this.data = { menu, path };
  }

  /** Nothing before the first `set` (the verification screen opened straight from its address). */
  get(): PendingAuth | undefined {
    return this.data;
  }
}
