import type { Navigator, NextViewOptions } from '../shell/navigator';
import type { GoParams } from '../shell/states';
import type { ParamsOf, ScreenState } from '../shell/states';

/**
 * One move as it was asked for: `params` only when given, `options` only when `nextViewOptions`
 * was set before it (and so was used up by it).
 */
export type Move = {
  [S in ScreenState]: {
    readonly state: S;
    readonly params?: ParamsOf<S>;
    readonly options?: NextViewOptions;
  };
}[ScreenState];

export type NavigationCall =
  | ({ readonly kind: 'go' } & Pick<Move, 'state' | 'params'>)
  | { readonly kind: 'clearHistory' }
  | { readonly kind: 'nextViewOptions'; readonly options: NextViewOptions }
  | { readonly kind: 'setBackAction' }
  | { readonly kind: 'back' };

/**
 * Navigation that records every call in order and arrives wherever it is sent, unless told to
 * refuse. `back()` runs the replaced back action, as the real navigation does.
 */
export class RecordingNavigator implements Navigator {
  readonly calls: NavigationCall[] = [];
  readonly moves: Move[] = [];
  /** States whose preparations "fail": `go` resolves false for them. */
  readonly refused = new Set<ScreenState>();
  /** The replaced back action, for a test to run as the header's back button would. */
  backAction: (() => void) | undefined;
  private pending: NextViewOptions | undefined;
  private readonly watchers: ((call: NavigationCall) => void)[] = [];

  /** Calls `watcher` with each call as it is made, before it takes effect (for ordering checks). */
  watch(watcher: (call: NavigationCall) => void): this {
    this.watchers.push(watcher);
    return this;
  }

  async go<S extends ScreenState>(state: S, ...[params]: GoParams<S>): Promise<boolean> {
    const given = params === undefined ? {} : { params };
    // TypeScript cannot pick the member of the union for a generic state; `go`'s own signature
    // already holds the state and its parameters together.
    this.record({ kind: 'go', state, ...given } as NavigationCall);
    this.moves.push({ state, ...given, ...(this.pending ? { options: this.pending } : {}) } as Move);
    this.pending = undefined;
    return !this.refused.has(state);
  }

  clearHistory(): void {
    this.record({ kind: 'clearHistory' });
  }

  nextViewOptions(options: NextViewOptions): void {
    this.record({ kind: 'nextViewOptions', options });
    this.pending = { ...options };
  }

  setBackAction(action: () => void): void {
    this.record({ kind: 'setBackAction' });
    this.backAction = action;
  }

  back(): void {
    this.record({ kind: 'back' });
    this.backAction?.();
  }

  /** Where `go` was sent, in order, without the view options each move carried. */
  get destinations(): Pick<Move, 'state' | 'params'>[] {
    return this.calls.flatMap((call) => {
      if (call.kind !== 'go') return [];
      const { kind: _kind, ...destination } = call;
      return [destination];
    });
  }

  /** How many times the histories were cleared. */
  get cleared(): number {
    return this.calls.filter((call) => call.kind === 'clearHistory').length;
  }

  /** The options handed to `nextViewOptions`, in order. */
  get viewOptions(): NextViewOptions[] {
    return this.calls.flatMap((call) => (call.kind === 'nextViewOptions' ? [call.options] : []));
  }

  private record(call: NavigationCall): void {
    for (const watcher of this.watchers) watcher(call);
    this.calls.push(call);
  }
}
