/** A screen whose own controller is not built yet: it says so instead of showing nothing. */
export class PlaceholderController {
  readonly message = 'Bu ekran yakında burada olacak.';

  constructor(
    readonly title: string,
    readonly state: string,
  ) {}

  beforeEnter(): void {}
}
