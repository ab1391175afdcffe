// What the browser tab and the search engines read about the screen being shown: its title, its
// description, its canonical address and the page's language. Set on every entry, in both
// directions, so that leaving a company's page never leaves the company's head behind.

import type { CallCenter } from '../catalogue/records';
import { pageTitle } from '../directory/page-title';
import type { HostPage } from '../platform/host-page';
import type { AppContext } from '../shell/app-context';
import { canonicalAddress } from '../shell/canonical-address';
import type { AddressMode } from '../shell/router/address';
import type { Resolved } from '../shell/router/state-registry';
import { TABS } from '../shell/states';
import type { TextKey, Texts } from '../shell/texts/texts';

export interface PageHeadDependencies {
  readonly hostPage: HostPage;
  readonly appContext: Pick<AppContext, 'updateDescription'>;
  readonly texts: Pick<Texts, 't' | 'language'>;
  /** The mobile web site's address, under which the screens are known. */
  readonly siteUrl: string;
  readonly mode: AddressMode;
}

/** The screen as the navigation reports it after a move. */
export interface HeadView {
  readonly state: { readonly name: string };
  readonly href: string;
  readonly resolved: Resolved;
}

const DESCRIPTIONS: Readonly<Record<string, TextKey>> = {
  'tab.favorites': 'FAVORITES_PAGE_DESCRIPTION',
  'tab.lastcalls': 'LATEST_CALLS_PAGE_DESCRIPTION',
  'tab.emergency-numbers': 'EMERGENCY_NUMBERS_PAGE_DESCRIPTION',
  'tab.about': 'ABOUT_PAGE_DESCRIPTION',
};

export class PageHead {
  constructor(private readonly deps: PageHeadDependencies) {
    deps.hostPage.setLanguage(deps.texts.language);
  }

  show(view: HeadView): void {
    const { title, description } = this.headOf(view);
    this.deps.hostPage.setTitle(title);
    this.deps.appContext.updateDescription(description);
    this.deps.hostPage.setCanonical(
      canonicalAddress(this.deps.siteUrl, this.deps.mode, view.href, this.deps.texts.language),
    );
  }

  private headOf(view: HeadView): { title: string; description: string } {
    const texts = this.deps.texts;
    const t = (key: TextKey) => texts.t(key);
    const directory = { title: t('DIRECTORY_PAGE_TITLE'), description: t('DIRECTORY_PAGE_DESCRIPTION') };
    const name = view.state.name;
    if (name.startsWith('tab.callcenter') && name !== 'tab.callcenters') {
      // Every screen of one call centre is about that company; an unknown slug is about nothing.
      const record = view.resolved.callcenter as CallCenter | undefined;
      if (!record) return { ...directory, title: `${t('CALLCENTER_NOT_FOUND')} | Numeva` };
      const company = record._owner.company.name;
      return { title: pageTitle(company), description: `${company}${t('COMPANY_PAGE_DESCRIPTION_END')}` };
    }
    const tab = TABS.find((candidate) => candidate.root === name);
    const description = DESCRIPTIONS[name];
    if (!tab || !description) return directory;
    return { title: `${t(tab.titleKey)} | Numeva`, description: t(description) };
  }
}
