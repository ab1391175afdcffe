import { listForm as readListForm } from '../catalogue/normalise';
import { effect } from 'vue';
import { describe, expect, it } from 'vitest';
import { listedCallCenter, sentCatalogue } from '../test-support/catalogue';
import { FakeHttp } from '../test-support/fake-http';
import { CampaignResource, FeedbackResource } from '../catalogue/resources';
import { DirectRequests } from '../catalogue/direct-requests';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { RecordingLoading } from '../test-support/recording-loading';
import { MemoryStore } from '../platform/store';
import { CampaignBanner } from '../shell/campaign-banner';
import { makeConfig } from '../shell/config';
import { Texts } from '../shell/texts/texts';
import { Onboarding } from '../shell/onboarding';
import { CallCentersController } from './call-centers-controller';
import { screenOf } from '../shell/screens';
import { ManualLater } from '../test-support/manual-later';
import { MenuSection } from './menu-section';
import { RecordingNavigator } from '../test-support/recording-navigator';

const API = 'https://api.example.test';

function setup(feedbackStatus = 201) {
  const { hashVersion: _dropped, ...listForm } = sentCatalogue({
    callCenters: [listedCallCenter('akbank'), listedCallCenter('garanti')],
    categories: ['Tüm Kategoriler'],
  });
  // Stored as JSON text because `listForm` below parses it back from this same store and key.
  const store = new MemoryStore({ dbArrayVersion: JSON.stringify(listForm), seenOnboarding: 'true' });
  const http = new FakeHttp().answer('POST', `${API}/feedback`, { status: feedbackStatus, body: {} });
  const config = makeConfig({}, API);
  const titles: string[] = [];
  const idle = new ManualLater();
  const controller = new CallCentersController({
    onboarding: new Onboarding({ store, config, texts: new Texts('tr') }),
    feedback: new FeedbackResource(http, API),
    loading: new RecordingLoading(),
    notice: { show: () => undefined },
    navigator: new RecordingNavigator(),
    analytics: new RecordingAnalytics(),
    texts: new Texts('tr'),
    banner: new CampaignBanner({
      campaigns: new CampaignResource(http, API),
      reports: new DirectRequests(http, API),
      links: { openLink: () => undefined },
      api: API,
      defaultOwnerId: config.DEFAULT_OWNER_ID,
      html5ModeEnabled: false,
      place: 'directory',
    }),
    showTitle: (title) => void titles.push(title),
    menuOffered: () => true,
    menuSection: new MenuSection({
      records: () => new Map(),
      walks: () => true,
      later: idle,
    }),
    road: { follow: async () => true },
    catalogue: {
      sync: async () => undefined,
      availability: () => 'stored',
      // A missing key becomes the text "null", which still parses, so the reader gets null instead
      // of a parse error.
      listForm: () => readListForm(JSON.parse(store.read('dbArrayVersion') ?? 'null')),
    },
    reconnection: { onReconnect: () => () => undefined },
  });
  // The view the template gets, as the screen's builder makes it.
  const { controller: screen } = screenOf(controller, {});
  // Finished by hand before the effect below starts, so the first recorded value comes after it.
  idle.finish();
  /** Every value of `filterBarOpen` the template would have drawn, the first one included. */
  const drawn: boolean[] = [];
  // Runs once at once, then synchronously on each change, so opening and closing within one tick
  // still gives two entries. It must read through `screen`, since only reads through the reactive
  // view are tracked.
  effect(() => drawn.push(screen.filterBarOpen));
  return { screen, drawn, titles };
}

describe('the directory screen state', () => {
  it('shows the search bar opening and closing to its view', () => {
    const { screen, drawn } = setup();
    screen.showFilterBar();
    screen.search('zzzz');
    expect(screen.showSuggestButton).toBe(true);
    screen.hideFilterBar();
    expect(drawn).toEqual([false, true, false]);
    expect(screen.showSuggestButton).toBe(false);
  });

  // The sequence says more than the final state: with 503 it must stop at [false, true], so a bar
  // that closed and opened again would fail although it ends open.
  it.each([
    { status: 201, outcome: 'closes', open: false, drawn: [false, true, false] },
    { status: 503, outcome: 'keeps open', open: true, drawn: [false, true] },
  ])('a suggestion answered $status $outcome the bar', async ({ status, open, drawn: expected }) => {
    const { screen, drawn } = setup(status);
    screen.showFilterBar();
    screen.search('Olmayan Firma');
    // Awaited because the bar's state depends on how the request was answered.
    await screen.suggestCallcenter();
    expect(screen.filterBarOpen).toBe(open);
    expect(drawn).toEqual(expected);
  });

  it('names the page on every showing', () => {
    const { screen, titles } = setup();
    screen.beforeEnter();
    screen.beforeEnter();
    // Two entries for two showings: the title is set again even when it has not changed.
    expect(titles).toEqual(['Mobil Çağrı Merkezi | Numeva', 'Mobil Çağrı Merkezi | Numeva']);
  });
});
