import type { Loading } from '../platform/loading';

/** Remembers whether it is shown and what it said, for tests. */
export class RecordingLoading implements Loading {
  readonly shown: string[] = [];
  visible = false;

  show(text: string): void {
    this.shown.push(text);
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }
}
