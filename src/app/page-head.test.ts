/*
 * Runs PageHead against a recorder and reads title, description and canonical address back
 * together after each shown view. The description travels through the app context's
 * updateDescription, wired here to the same recorder, so one object holds the whole head. A single
 * PageHead often shows several views in a row, because a value left over from the previous screen
 * can appear only then.
 */
import { describe, expect, it } from 'vitest';
import { callCenter } from '../test-support/catalogue';
import type { HostPage } from '../platform/host-page';
import { companyDescription, DEFAULT_DESCRIPTION } from '../shell/app-context';
import { Texts, type Language } from '../shell/texts/texts';
import { PageHead, type HeadView } from './page-head';

/**
 * Keeps just the last value of each setter. A head that skipped one setter on a later view would
 * therefore still show the earlier view's value, and the comparison would fail.
 */
class RecordingHostPage implements HostPage {
  title = '';
  description = '';
  canonical = '';
  language = '';
  setTitle(text: string): void {
    this.title = text;
  }
  setDescription(text: string): void {
    this.description = text;
  }
  setCanonical(url: string): void {
    this.canonical = url;
  }
  setLanguage(language: string): void {
    this.language = language;
  }
}

/**
 * The language is already recorded when this returns, since PageHead sets it in its constructor
 * and not in show.
 */
function head(language: Language = 'tr', mode: 'hash' | 'history' = 'history') {
  const page = new RecordingHostPage();
  const pageHead = new PageHead({
    hostPage: page,
    appContext: { updateDescription: (text) => page.setDescription(text) },
    texts: new Texts(language),
    siteUrl: 'https://m.numeva.example',
    mode,
  });
  const seen = (view: HeadView) => {
    pageHead.show(view);
    return [page.title, page.description, page.canonical];
  };
  return { page, seen };
}

/**
 * The head is built from name, not displayName. The expected title 'Çinar bank' has a dotted i,
 * unlike the 'Çınar Bank' given here, and the description keeps the capitals of 'ÇINAR BANK'.
 */
const bank = callCenter({
  slug: 'cinar-bank',
  company: { name: 'ÇINAR BANK', displayName: 'Çınar Bank' },
});
const companyPage: HeadView = {
  state: { name: 'tab.callcenter' },
  href: '/cagri-merkezi/cinar-bank',
  resolved: { callcenter: bank },
};
const view = (name: string, href: string): HeadView => ({ state: { name }, href, resolved: {} });

describe('PageHead', () => {
  it('follows the screens in both directions: company page, another tab, back to the company', () => {
    const { seen } = head();
    const company = [
      'Çinar bank - Müşteri Hizmetleri | Numeva',
      companyDescription('ÇINAR BANK'),
      'https://m.numeva.example/cagri-merkezi/cinar-bank',
    ];
    expect(seen(companyPage)).toEqual(company);
    expect(seen(view('tab.emergency-numbers', '/acil-numaralar'))).toEqual([
      'Acil Numaralar | Numeva',
      expect.stringMatching(/^Türkiye'nin acil numaraları/),
      'https://m.numeva.example/acil-numaralar',
    ]);
    // This name also begins with 'tab.callcenter', so headOf has to exclude it by name. Without
    // that, the directory, which resolves no call centre, would get the not-found title.
    expect(seen(view('tab.callcenters', '/cagri-merkezleri'))).toEqual([
      'Mobil Çağrı Merkezi | Numeva',
      DEFAULT_DESCRIPTION,
      'https://m.numeva.example/cagri-merkezleri',
    ]);
    expect(seen(companyPage)).toEqual(company);
  });

  it.each<readonly [string, string]>([
    ['tab.callcenter-child', '/cagri-merkezi/cinar-bank/ivr/0/1'],
    ['tab.callcenter-auth', '/cagri-merkezi/cinar-bank/auth'],
    ['tab.callcenter-final.survey', '/cagri-merkezi/cinar-bank/arama'],
  ])('gives %s the company head and its own address', (name, href) => {
    const { seen } = head();
    expect(seen({ state: { name }, href, resolved: { callcenter: bank } })).toEqual([
      'Çinar bank - Müşteri Hizmetleri | Numeva',
      companyDescription('ÇINAR BANK'),
      `https://m.numeva.example${href}`,
    ]);
  });

  it('says that an unknown company is not there, with no company description left over', () => {
    const { seen } = head();
    // Puts a company's description in place first, so that one left behind would be seen below.
    seen(companyPage);
    expect(seen({ state: { name: 'tab.callcenter' }, href: '/cagri-merkezi/yok', resolved: {} })).toEqual([
      'Çağrı merkezi bulunamadı | Numeva',
      DEFAULT_DESCRIPTION,
      'https://m.numeva.example/cagri-merkezi/yok',
    ]);
  });

  it('speaks the interface language, in the head and on the page', () => {
    // In hash mode the screen's path follows the '#', and the language stands before it as
    // '?lang=en'.
    const { page, seen } = head('en', 'hash');
    expect(page.language).toBe('en');
    expect(seen(view('tab.favorites', '/favoriler'))).toEqual([
      'Favorites | Numeva',
      'The call centres you call most and the numbers you saved, one tap away in Numeva.',
      'https://m.numeva.example/?lang=en#/favoriler',
    ]);
    expect(seen(companyPage)[1]).toBe(
      'ÇINAR BANK call centre: tap to reach it the shortest way and talk to a customer representative without the long wait!',
    );
    expect(head('tr').page.language).toBe('tr');
  });

  it.each<readonly [string, string]>([
    ['tab.favorites', 'Favoriler | Numeva'],
    ['tab.lastcalls', 'Son Aramalar | Numeva'],
    ['tab.about', 'Hakkımızda | Numeva'],
  ])('gives the tab %s a title and a description of its own', (name, title) => {
    const { seen } = head();
    const [shownTitle, description] = seen(view(name, '/'));
    expect(shownTitle).toBe(title);
    // An unmapped tab falls back to the directory's description, so a missing entry in
    // DESCRIPTIONS fails here.
    expect(description).not.toBe(DEFAULT_DESCRIPTION);
    expect(description).not.toBe('');
  });
});
