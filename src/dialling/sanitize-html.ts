// Formatted catalogue text is shown with its formatting but nothing that could run. The sanitiser
// is loaded the first time a message is shown, so it does not weigh on the app's start.

export class HtmlSanitizer {
  private loading: Promise<(html: string) => string> | undefined;

  sanitize(html: string): Promise<string> {
    this.loading ??= import('dompurify').then(
      ({ default: purify }) =>
        (text: string) =>
          purify.sanitize(text, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input'] }),
    );
    return this.loading.then((sanitize) => sanitize(html));
  }
}
