/** One answer typed on a verification screen, kept for the dial strings of the levels below it. */
export interface AuthAnswer {
  /** The menu path of the entry that asked, such as "0" or "0/1". */
  readonly path: string;
  /** What was typed, spaces removed, followed at once by the entry's `verification`. */
  readonly answer: string;
}

/**
 * The dial string of the menu level shown last and the answers typed along the way. Held in
 * memory for the run only; a restart begins empty.
 */
export class CallCenterNumberService {
  private callCenterNumber = '';
  private authAnswers: AuthAnswer[] = [];

  set(dialString: string): void {
    this.callCenterNumber = dialString;
  }

  get(): string {
    return this.callCenterNumber;
  }

  /** Oldest first. Read-only, so no caller changes the list behind the service's back. */
  getAnswers(): readonly AuthAnswer[] {
    return this.authAnswers;
  }

  /** An answer for a path already answered stays beside the first; lookups take the first. */
  addAnswer(path: string, answer: string): void {
    this.authAnswers.push({ path, answer });
  }

  /** Replaces the whole list; callers pass an empty list to clear it. */
  setAnswers(answers: readonly AuthAnswer[]): void {
    this.authAnswers = [...answers];
  }
}
