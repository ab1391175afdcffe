/** The loading overlay that covers the interface while something the user waits for runs. */
export interface Loading {
  show(text: string): void;
  hide(): void;
}
