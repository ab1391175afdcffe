// The first start's slides. They belong to the directory, which opens them when it is built on a
// device that has not seen them; the shell draws them, over every screen. So a first start that
// opens on the directory can show them as soon as the shell is up, before the catalogue the
// directory is built from has arrived.

import type { KeyValueStore } from '../platform/store';
import type { Config } from './config';
import { LAST_SLIDE_INDEX, onboardingSlides, type OnboardingSlide } from './onboarding-slides';
import { STORE_KEYS } from './store-keys';
import type { Texts } from './texts/texts';

export interface OnboardingDependencies {
  /** The device store, for `seenOnboarding`. */
  readonly store: KeyValueStore;
  readonly config: Pick<Config, 'HTML5_MODE_ENABLED'>;
  readonly texts: Pick<Texts, 't'>;
}

/** The slides of one run: whether they are shown, their pager, and whether they have been painted. */
export class Onboarding {
  readonly slides: readonly OnboardingSlide[];
  open = false;
  showPager = true;
  /** The slides have been on screen: what they cover may be drawn beneath them. */
  painted = false;

  /** Settles once the slides' first frame, their first picture in it, has been painted. */
  readonly onScreen: Promise<void>;
  private painting: () => void = () => undefined;

  constructor(private readonly deps: OnboardingDependencies) {
    this.slides = onboardingSlides(deps.texts);
    this.onScreen = new Promise((resolve) => (this.painting = resolve));
  }

  /**
   * Opens the slides, unless this device has seen them or the app is the web site. True when
   * they are shown afterwards; asking again while they are shown changes nothing.
   */
  offer(): boolean {
    if (!this.open && !this.seen() && !this.deps.config.HTML5_MODE_ENABLED) this.open = true;
    return this.open;
  }

  /** The pager hides on the last slide and comes back on every other. */
  slideHasChanged(index: number): void {
    this.showPager = index !== LAST_SLIDE_INDEX;
  }

  /** "Başla": the slides close and the device remembers that they were seen. */
  hideOnboardingModal(): void {
    this.open = false;
    this.deps.store.write(STORE_KEYS.seenOnboarding, 'true');
  }

  /** The slides' first frame, their first picture in it, has been painted. */
  shown(): void {
    this.painted = true;
    this.painting();
  }

  /** Any text but an empty one says seen. */
  private seen(): boolean {
    return (this.deps.store.read(STORE_KEYS.seenOnboarding) ?? '') !== '';
  }
}
