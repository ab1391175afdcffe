/**
 * Work that one tab of the site at a time may do (sending the menu reports' outbox): the web
 * site may be open in several tabs, each with a run of its own over the same device store.
 */
export interface TabLocks {
  /**
   * Runs `work` once no other holder of the lock of that name, in this tab or another, is at
   * work, and holds it until the work settles; answers what the work answers.
   */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** Locks of one page only (the phone's shell has one page; tests): calls of a name take turns. */
export class PageLocks implements TabLocks {
  private readonly last = new Map<string, Promise<unknown>>();

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.last.get(name) ?? Promise.resolve();
    const turn = before.then(work, work);
    const settled = turn.then(
      () => undefined,
      () => undefined,
    );
    this.last.set(name, settled);
    void settled.then(() => {
      if (this.last.get(name) === settled) this.last.delete(name);
    });
    return turn;
  }
}
