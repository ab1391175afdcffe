// The sample catalogue: every seed call centre, featured companies first and the rest by slug,
// which is the order the directory shows them in.

import type { CallCenter, Catalogue } from '../../src/catalogue/sent-records';
import { callCenter, CATEGORIES, type CallCenterSeed } from './builder';
import { financeCallCenters } from './call-centers-finance';
import { publicCallCenters } from './call-centers-public';
import { telecomCallCenters } from './call-centers-telecom';
import { travelCallCenters } from './call-centers-travel';
import { utilityCallCenters } from './call-centers-utilities';
import { emergencyNumbers } from './emergency-numbers';

export const SEED_CATALOGUE_VERSION = 1;

export const callCenterSeeds: readonly CallCenterSeed[] = [
  ...utilityCallCenters,
  ...financeCallCenters,
  ...telecomCallCenters,
  ...travelCallCenters,
  ...publicCallCenters,
];

/** Featured first, then by slug; the app's directory does not sort, so the order is ours. */
export function directoryOrder(callCenters: readonly CallCenter[]): CallCenter[] {
  const featured = (c: CallCenter) => (c._owner.company.starred ? 0 : 1);
  return [...callCenters].sort(
    (a, b) => featured(a) - featured(b) || (a.slug < b.slug ? -1 : a.slug > b.slug ? 1 : 0),
  );
}

export function seedCatalogue(version = SEED_CATALOGUE_VERSION): Catalogue {
  const menu = directoryOrder(callCenterSeeds.map(callCenter));
  return {
    version,
    hashVersion: Object.fromEntries(menu.map((c) => [c.slug, c])),
    menu,
    categories: [...CATEGORIES],
    numberItems: emergencyNumbers,
  };
}

/**
 * What would make the sample dial wrong numbers. A company with a menu needs the pause a real
 * line needs after its number: without one the first key runs into the number ("44407241,2").
 */
export function seedProblems(catalogue: Pick<Catalogue, 'menu'>): string[] {
  return catalogue.menu
    .filter((c) => (c.ivrs?.[0]?.submenu?.length ?? 0) > 0 && (c.defaultSuffix ?? '') === '')
    .map((c) => `${c.slug} has a menu but no defaultSuffix`);
}
