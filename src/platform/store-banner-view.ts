import type { Result } from './result';

/** What the store banner shows, all of it fixed before it is drawn. */
export interface StoreBannerContent {
  readonly title: string;
  readonly author: string;
  /** The price label, " - " and the store label. */
  readonly priceLine: string;
  readonly button: string;
  /** The close mark's name, read out in place of its picture. */
  readonly close: string;
  /** The app icon's address, when the host page links one. */
  readonly icon: string | undefined;
  readonly storeUrl: string;
}

/** The banner as the view sees it: its content, whether it still shows, and its two taps. */
export interface StoreBannerModel {
  readonly visible: boolean;
  readonly content: StoreBannerContent;
  close(): void;
  install(): void;
}

/** Draws the banner along the bottom edge of the page. */
export interface StoreBannerView {
  show(banner: StoreBannerModel): Promise<Result<void>>;
}
