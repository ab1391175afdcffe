// The app's navigation over its real state table, with a fake catalogue, an address bar in
// memory and a screen factory that records what it builds, shows and disposes. For tests.

import { listedCallCenter } from '../../test-support/catalogue';
import type { CallCenter } from '../../catalogue/records';
import { RecordingLog } from '../../test-support/recording-log';
import { ok } from '../../platform/result';
import { TABS, declareStates, defaultAddress, type StateDeps } from '../states';
import { MemoryAddressBar } from './address';
import { Navigation, type Screen, type ScreenEntry } from './navigation';

export interface AppFixtureOptions {
  readonly path?: string;
  readonly query?: string;
  readonly slugs?: readonly string[];
  readonly company?: { readonly name: string; readonly exists: boolean };
  readonly maxLiveScreens?: number;
}

/** "tab.callcenter acme", "tab.callcenter-child acme 0/2": a screen's label in the records. */
export const labelOf = (entry: Pick<ScreenEntry, 'state' | 'params'>): string =>
  [entry.state.name, ...Object.values(entry.params).filter((v) => v !== undefined)].join(' ');

export function appFixture(options: AppFixtureOptions = {}) {
  const slugs = options.slugs ?? ['acme', 'mavi-hat'];
  const catalogue = new Map<string, CallCenter>(slugs.map((slug) => [slug, listedCallCenter(slug)]));
  const counts = { syncs: 0 };
  const polls: string[] = [];
  const deps: StateDeps = {
    sync: async () => void counts.syncs++,
    callCenterBySlug: (slug) => catalogue.get(slug),
    emergencyNumbers: () => [{ name: 'Ambulans', number: '112' }],
    poll: async (ownerId) => {
      polls.push(ownerId);
      return ok({ question: `poll ${polls.length}` });
    },
    // Every menu path stands as given: these tests are about moving between screens.
    menuAddress: (_record, path) => ({ kind: 'level', path }),
  };
  const builds: string[] = [];
  const shows: string[] = [];
  const disposed: string[] = [];
  /** Replace to slow a build down or make it fail; the default builds at once. */
  const factory = {
    build: (entry: ScreenEntry): Promise<Screen> => {
      const label = labelOf(entry);
      builds.push(label);
      return Promise.resolve({
        controller: { beforeEnter: () => void shows.push(label) },
        view: { label, resolved: entry.resolved },
        dispose: () => void disposed.push(label),
      });
    },
  };
  const address = new MemoryAddressBar(options.path ?? '', options.query ?? '');
  const log = new RecordingLog();
  const navigation = new Navigation({
    states: declareStates(deps),
    address,
    defaultAddress: defaultAddress({ company: options.company ?? { name: ',', exists: false } }),
    screens: (entry) => factory.build(entry),
    tabs: TABS,
    log,
    maxLiveScreens: options.maxLiveScreens,
  });
  const shown = () => (navigation.current ? labelOf(navigation.current) : undefined);
  const history = (slot = navigation.activeSlot) => (slot ? navigation.historyOf(slot).map(labelOf) : []);
  return { navigation, address, deps, counts, polls, builds, shows, disposed, factory, log, shown, history };
}
