/** The loading overlay that covers the interface while something the user waits for runs. */
export interface Loading {
  show(text: string): void;
  hide(): void;
}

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
