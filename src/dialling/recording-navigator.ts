import type { Navigator, StateParams } from '../shell/navigator';

/** Navigation that records where it was asked to go and always arrives, for tests. */
export class RecordingNavigator implements Navigator {
  readonly moves: { state: string; params?: StateParams }[] = [];

  async go(state: string, params?: StateParams): Promise<boolean> {
    this.moves.push(params === undefined ? { state } : { state, params });
    return true;
  }

  clearHistory(): void {}

  nextViewOptions(): void {}

  setBackAction(): void {}

  back(): void {}
}
