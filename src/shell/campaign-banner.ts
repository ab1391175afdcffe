// The advertising banner at the top of a screen's content: fetched for an owner and a place in the
// menu tree, counted as viewed as soon as its record arrives, and counted as tapped before its
// address opens. Banners are a background matter: nothing about them ever reaches the user as a
// notice, and a failed fetch only leaves the screen without a banner.

import type { Campaign } from '../catalogue/messages';
import type { RequestFailure, RequestResult } from '../catalogue/resource';
import type { Result } from '../platform/result';
import type { Config } from './config';

/** The banner a screen shows, made from the back end's `Campaign`. */
export interface Ad {
  readonly _id: string;
  /** The picture's full address: the back end's base address followed by the campaign's `image`. */
  readonly image: string;
  /** What a tap opens; may be empty. */
  readonly link: string;
}

/**
 * Where the banner stands, which decides its rules. On the menu screen a banner without a link
 * ignores taps; in the directory a tap is counted and handed on whatever the link, and the
 * directory has a banner only on the mobile web site.
 */
export type BannerPlace = 'menu' | 'directory';

export interface CampaignBannerDependencies {
  readonly campaigns: {
    get(params: { readonly id: string; readonly path: string }): Promise<RequestResult<Campaign | undefined>>;
  };
  readonly reports: {
    bannerShown(campaignId: string): Promise<Result<void, RequestFailure>>;
    bannerTapped(campaignId: string): Promise<Result<void, RequestFailure>>;
  };
  readonly links: { openLink(url: string): unknown };
  /** The configuration's `API`. */
  readonly api: string;
  /** The configuration's `DEFAULT_OWNER_ID`: the directory's banners belong to it. */
  readonly defaultOwnerId: string;
  /** The configuration's `HTML5_MODE_ENABLED`. */
  readonly html5ModeEnabled: boolean;
  readonly place: BannerPlace;
}

/** The top of the menu tree, and the directory's one place. */
export const TOP_CAMPAIGN_PATH = '-1';

/** The banner of a campaign the back end named. */
const adOf = (campaign: Campaign, api: string): Ad => ({
  _id: campaign._id,
  image: api + campaign.image,
  link: campaign.url,
});

/** The banner of one screen. Build one per screen; templates draw `ad` and forward taps to `showCampaign`. */
export class CampaignBanner {
  /**
   * None until a fetch answers with a campaign. Each later fetch decides anew: a failed one, or one
   * that answers no campaign, leaves none, so that a banner never outlives the showing it was for.
   */
  ad: Ad | undefined = undefined;

  private loadedOnce = false;
  /** Counts the fetches, so that an answer overtaken by a later fetch is dropped. */
  private fetches = 0;

  constructor(private readonly deps: CampaignBannerDependencies) {}

  /** Whether this screen shows banners at all: the directory only on the mobile web site. */
  get enabled(): boolean {
    return this.deps.place === 'menu' || this.deps.html5ModeEnabled;
  }

  /** Whether there is a banner to draw. */
  get visible(): boolean {
    return this.enabled && this.ad !== undefined;
  }

  /**
   * Asks for a banner for the owner at the campaign path and, when one arrives, shows it and
   * reports the view at once, before its picture has loaded. Never rejects.
   */
  async load(ownerId: string, path: string): Promise<void> {
    if (!this.enabled) return;
    const fetch = ++this.fetches;
    const answer = await this.deps.campaigns.get({ id: ownerId, path });
    if (fetch !== this.fetches) return;
    const ad = answer.ok && answer.value !== undefined ? adOf(answer.value, this.deps.api) : undefined;
    this.ad = ad;
    if (ad !== undefined) this.report('bannerShown', ad._id);
  }

  /** The first call fetches, later calls do nothing: for a screen that asks once, when it is made. */
  async loadOnce(
    ownerId: string = this.deps.defaultOwnerId,
    path: string = TOP_CAMPAIGN_PATH,
  ): Promise<void> {
    if (this.loadedOnce) return;
    this.loadedOnce = true;
    await this.load(ownerId, path);
  }

  /** A tap on the banner. */
  showCampaign(): void {
    const ad = this.ad;
    if (ad === undefined) return;
    if (this.deps.place === 'menu' && ad.link === '') return;
    this.report('bannerTapped', ad._id);
    // The link opener logs its own failures and never rejects.
    void this.deps.links.openLink(ad.link);
  }

  // The counters' outcome does not matter to anyone: they are sent and forgotten.
  private report(kind: 'bannerShown' | 'bannerTapped', id: string): void {
    void this.deps.reports[kind](id);
  }
}

/** The banner of a screen, built from the run's services. */
export interface BannerServices {
  readonly campaignResource: CampaignBannerDependencies['campaigns'];
  readonly directRequests: CampaignBannerDependencies['reports'];
  readonly utils: CampaignBannerDependencies['links'];
  readonly config: Pick<Config, 'API' | 'DEFAULT_OWNER_ID' | 'HTML5_MODE_ENABLED'>;
}

export function campaignBannerFor(app: BannerServices, place: BannerPlace): CampaignBanner {
  return new CampaignBanner({
    campaigns: app.campaignResource,
    reports: app.directRequests,
    links: app.utils,
    api: app.config.API,
    defaultOwnerId: app.config.DEFAULT_OWNER_ID,
    html5ModeEnabled: app.config.HTML5_MODE_ENABLED,
    place,
  });
}
