// A banner whose back end never has a campaign, for tests and benchmarks of the screens that
// carry one.

import { fail, ok } from '../platform/result';
import { CampaignBanner, type BannerPlace } from './campaign-banner';

export function quietBanner(place: BannerPlace = 'menu'): CampaignBanner {
  return new CampaignBanner({
    campaigns: { get: async () => ok(undefined) },
    reports: {
      bannerShown: async () => fail({ kind: 'network', message: 'no back end' }),
      bannerTapped: async () => fail({ kind: 'network', message: 'no back end' }),
    },
    links: { openLink: () => undefined },
    api: '',
    defaultOwnerId: '',
    html5ModeEnabled: false,
    place,
  });
}
