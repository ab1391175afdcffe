/** The app's notice (a title, a message and a button that closes it), recording what it showed. */
export class RecordingNotice {
  readonly shown: { title: string; message: string }[] = [];

  show(title: string, message: string): void {
    this.shown.push({ title, message });
  }
}
