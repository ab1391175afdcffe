/*
 * Drives the favourites controller against the real list service over an in-memory store, with
 * recording doubles for the dialer, analytics, navigator, log and notice. Each test seeds the
 * store, acts through the controller, and then compares the stored lists, the controller's own
 * state and what the doubles recorded. The controller holds a copy of the list from its latest
 * reload, so several tests tell the shown list from the stored one. Where a call has to appear
 * among the latest calls, a second controller is built over the same lists.
 */
import { menuReportFixture } from '../contact/menu-report-fixture';
import { HeldCatalogue } from '../test-support/held-catalogue';
import { KeysToType } from '../dialling/keys-to-type';
import { RecordingNotice } from '../test-support/recording-notice';
import { describe, expect, it } from 'vitest';
import { RecordingNavigator } from '../test-support/recording-navigator';
import type { MobileOs } from '../platform/device';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { RecordingDialer } from '../test-support/recording-dialer';
import { RecordingDialogs } from '../test-support/recording-dialogs';
import { RecordingLog } from '../test-support/recording-log';
import { MemoryStore } from '../platform/store';
import { Texts } from '../shell/texts/texts';
import { FavoritesController } from './favorites-controller';
import { LastCallsController } from './last-calls-controller';
import { LocalStorageService, type Favorite, type LastCall } from './local-storage-service';

interface SetupOptions {
  readonly favorites?: Favorite[];
  readonly lastcalls?: LastCall[];
  /**
   * Matters to the keys left for the user to type, which appear on iOS only. The other tests run
   * with the default, Android.
   */
  readonly os?: MobileOs;
}

const setup = ({ favorites = [], lastcalls = [], os = 'android' }: SetupOptions = {}) => {
  // The lists go in as JSON text, so the tests start from the stored form and not from live
  // objects.
  const store = new MemoryStore({
    favorites: JSON.stringify(favorites),
    lastcalls: JSON.stringify(lastcalls),
  });
  const log = new RecordingLog();
  const lists = new LocalStorageService(store, log);
  const dialer = new RecordingDialer();
  const analytics = new RecordingAnalytics();
  const navigator = new RecordingNavigator();
  const notice = new RecordingNotice();
  // Taken once, before any notice is shown, so the recorder has to go on adding to this same
  // array.
  const notices = notice.shown;
  // Real Turkish texts, which is why the notice is compared as a sentence while the sheet's labels
  // are compared as text keys.
  const texts = new Texts('tr');
  const keys = new KeysToType();
  const controller = new FavoritesController({
    lists,
    dialer,
    notice: notice,
    texts,
    analytics,
    log,
    navigator,
    os,
    keys,
  });
  // Shares `lists` with the favourites controller, so it shows what a favourite's call stored. It
  // has its own `KeysToType`, which keeps the one returned here to the favourites controller
  // alone.
  const lastCallsScreen = () =>
    new LastCallsController({
      lists,
      dialer,
      dialogs: new RecordingDialogs(),
      texts,
      analytics,
      log,
      navigator,
      os,
      reportSheet: menuReportFixture().sheet,
      keys: new KeysToType(),
      catalogue: new HeldCatalogue(),
    });
  return { controller, lists, dialer, analytics, navigator, log, notices, lastCallsScreen, keys };
};

/**
 * Call centres made here share one phone number unless a test gives another, so the slug is what
 * tells them apart.
 */
const bank = (slug: string, phoneNumber = '4441111'): Favorite => ({
  slug,
  name: `Banka ${slug}`,
  phoneNumber,
  type: 'Banka',
});

/**
 * A personal favourite has no page, and its number serves as its slug. That slug is the key by
 * which it is toggled and removed.
 */
const mine = (name: string, number: string): Favorite => ({
  slug: number,
  name,
  phoneNumber: number,
  type: 'Kişisel',
});

/**
 * The order matters: `showModal` replaces the input with an empty one, so it has to come before
 * the two edits, and `onAdd` reads whatever the input holds at that moment.
 */
const add = (controller: FavoritesController, name: string, number: string) => {
  controller.showModal();
  controller.edit('name', name);
  controller.edit('number', number);
  controller.onAdd();
};

describe('FavoritesController on entry', () => {
  it('shows the favourites in stored order, the first row shaded, and records its pageview', () => {
    const { controller, analytics } = setup({ favorites: [bank('a'), mine('Ali', '0532'), bank('b')] });
    controller.beforeEnter();
    // The shading goes by position and not by kind: indexes 0 and 2 are shaded, index 1 is not.
    expect(controller.rows.map((row) => [row.favorite.slug, row.favorite.type, row.shaded])).toEqual([
      ['a', 'Banka', true],
      ['0532', 'Kişisel', false],
      ['b', 'Banka', true],
    ]);
    expect(analytics.pageviews()).toEqual(['Favoriler']);
  });

  it('re-reads the list on every entry, so changes from a call-centre page show', () => {
    const { controller, lists } = setup({ favorites: [bank('a')] });
    controller.beforeEnter();
    // The first toggle removes `a`, which is stored, and the second adds `b`, which is not.
    lists.toggle('favorites', 'slug', 'a', bank('a'));
    lists.toggle('favorites', 'slug', 'b', bank('b'));
    // Still the old list, as the controller's copy changes only on a reload, which `beforeEnter`
    // does.
    expect(controller.callCenters.map((f) => f.slug)).toEqual(['a']);
    controller.beforeEnter();
    expect(controller.callCenters.map((f) => f.slug)).toEqual(['b']);
  });
});

describe('FavoritesController.goToCallcenter', () => {
  it('opens the page of a call centre with its pageview, calling nothing', async () => {
    // No entry is needed first, because the method works from the favourite it is given and not
    // from the loaded rows.
    const { controller, navigator, analytics, dialer } = setup();
    await controller.goToCallcenter(bank('acme'));
    expect(analytics.pageviews()).toEqual(['favori-detay-goruntuleme']);
    expect(navigator.moves).toEqual([{ state: 'tab.callcenter', params: { slug: 'acme' } }]);
    expect(dialer.calls).toEqual([]);
  });

  // On iOS the number 4440000,1#2 leaves #2 for the user to type, a plain number leaves nothing,
  // and Android leaves nothing even for the same number.
  it.each<readonly [MobileOs, string, string | undefined]>([
    ['ios', '4440000,1#2', '#2'],
    ['ios', '05321234567', undefined],
    ['android', '4440000,1#2', undefined],
  ])(
    'on %j hands the keys of %j the phone would not take to the one strip: %j',
    async (os, number, shown) => {
      const { controller, keys } = setup({ os });
      await controller.goToCallcenter(mine('Ali', number));
      expect(keys.current?.keys).toBe(shown);
    },
  );

  // The tab writes the call to the stored list, and the last calls screen has to read it back as
  // personal.
  it('calls a personal number and puts it on top of the latest calls, without an info button', async () => {
    const { controller, dialer, analytics, navigator, lists, lastCallsScreen } = setup({
      lastcalls: [{ title: 'Ödeme', phoneNumber: '4440000,1,1', slug: 'acme', isCompany: false }],
    });
    await controller.goToCallcenter(mine('Ali', '05321234567'));
    expect(dialer.dialled()).toEqual(['05321234567']);
    // The newest call is stored last. The slug holds the number, so the type is what marks the
    // entry as personal.
    expect(lists.get('lastcalls').at(-1)).toEqual({
      title: 'Ali',
      phoneNumber: '05321234567',
      slug: '05321234567',
      isCompany: false,
      type: 'Kişisel',
    });
    expect(analytics.events()).toEqual([]);
    expect(navigator.moves).toEqual([]);
    const screen = lastCallsScreen();
    screen.beforeEnter();
    // The screen reverses the stored order, putting Ali first. Ali's slug is not empty, yet his
    // row has no info button, since there is no page to open.
    expect(screen.rows.map((row) => [row.call.title, row.showInfo])).toEqual([
      ['Ali', false],
      ['Ödeme', true],
    ]);
  });

  // The entry is looked up by phone number. One that is found moves to the newest place with its
  // own content, and the new title is used only when none is found.
  it('keeps the old title of a personal number already in the latest calls', async () => {
    const { controller, lists } = setup({
      lastcalls: [
        { title: 'Eski ad', phoneNumber: '0532', slug: '0532', isCompany: false, type: 'Kişisel' },
        { title: 'Ödeme', phoneNumber: '4440000,1,1', slug: 'acme' },
      ],
    });
    await controller.goToCallcenter(mine('Yeni ad', '0532'));
    expect(lists.get('lastcalls').map((c) => c.title)).toEqual(['Ödeme', 'Eski ad']);
  });

  it('on a dialer failure logs "Failed to call number" and records nothing', async () => {
    const { controller, dialer, log, lists } = setup();
    // The controller returns as soon as the dialer fails, before the keys are handed on and before
    // the call is stored.
    dialer.failWith('20');
    await controller.goToCallcenter(mine('Ali', '0532'));
    expect(log.lines).toEqual([
      { level: 'error', message: 'Failed to call number', details: [{ kind: 'failed', message: '20' }] },
    ]);
    expect(lists.get('lastcalls')).toEqual([]);
  });
});

describe('FavoritesController add sheet', () => {
  it('opens empty, with its labels, placeholders and note', () => {
    const { controller } = setup();
    // Written straight into the input to stand for leftovers. Opening the sheet has to replace the
    // input even when no close came before.
    controller.vm.name = 'left over';
    controller.showModal();
    expect(controller.sheetOpen).toBe(true);
    expect(controller.vm).toEqual({ name: '', number: '' });
    expect(controller.sheet).toEqual({
      heading: 'ADD_NEW_FAVORITE',
      nameLabel: 'NAME',
      namePlaceholder: 'FAVORITE_NAME_EXAMPLE',
      numberLabel: 'NUMBER',
      numberPlaceholder: 'FAVORITE_NUMBER_EXAMPLE',
      addButton: 'ADD',
      note: 'FAVORITE_MODAL_INFO_MESSAGE',
    });
  });

  it('stores the input as typed at the end, closes, records the event and opens empty next time', () => {
    const { controller, lists, analytics } = setup({ favorites: [bank('acme')] });
    controller.beforeEnter();
    // The spaces are kept in the number and therefore also in the slug, which is the key for a
    // later toggle.
    add(controller, 'Ali Veli', '0216 123 45 67');
    expect(lists.get('favorites')).toEqual([bank('acme'), mine('Ali Veli', '0216 123 45 67')]);
    // The controller reloads after storing, so the new row shows without another entry.
    expect(controller.callCenters).toHaveLength(2);
    expect(controller.sheetOpen).toBe(false);
    expect(analytics.events()).toEqual([{ category: 'Lokal Numara', action: 'Lokal Numara Ekleme' }]);
    controller.showModal();
    expect(controller.vm).toEqual({ name: '', number: '' });
  });

  // The check is for an empty string, and three blanks are not empty. A trim before that check
  // would refuse this name.
  it('counts a name of blanks only as filled in and stores it untrimmed', () => {
    const { controller, lists, notices } = setup();
    add(controller, '   ', '0532');
    expect(notices).toEqual([]);
    expect(lists.get('favorites')).toEqual([mine('   ', '0532')]);
  });

  it('removes a number added a second time, under any name, and still closes and records', () => {
    const { controller, lists, analytics } = setup();
    add(controller, 'Ali', '0532');
    // The toggle goes by the number alone, so the second add finds the first favourite and removes
    // it, whatever the name.
    add(controller, 'Başka', '0532');
    expect(lists.get('favorites')).toEqual([]);
    expect(controller.callCenters).toEqual([]);
    expect(controller.sheetOpen).toBe(false);
    // The event is recorded on both passes, although the second one removed a favourite.
    expect(analytics.events()).toHaveLength(2);
  });

  // One empty field is enough to refuse the add. The return comes before the toggle, the close and
  // the event, so the input stays for the user to complete.
  it.each<readonly [string, string]>([
    ['', '0532'],
    ['Ali', ''],
    ['', ''],
  ])(
    'with name %j and number %j shows the missing-data notice and keeps the sheet and input',
    (name, number) => {
      const { controller, lists, notices, analytics } = setup();
      add(controller, name, number);
      expect(notices).toEqual([{ title: 'Bilgi', message: 'Bilgileri eksiksiz giriniz.' }]);
      expect(controller.sheetOpen).toBe(true);
      expect(controller.vm).toEqual({ name, number });
      expect(lists.get('favorites')).toEqual([]);
      expect(analytics.events()).toEqual([]);
      // The notice's fields are marked, each only while it is still empty.
      expect([controller.problemOf('name'), controller.problemOf('number')]).toEqual([
        name ? undefined : 'FIELD_EMPTY',
        number ? undefined : 'FIELD_EMPTY',
      ]);
      // No new add is needed to clear the mark: `problemOf` looks at the current value each time,
      // while `marked` stays set.
      controller.edit('name', 'Ali');
      expect(controller.problemOf('name')).toBeUndefined();
    },
  );

  // The mark depends on two things, a refused add and a field that is still empty. Empty fields
  // alone show no problem on a sheet just opened.
  it('marks no field before an add was refused, nor after the sheet opens again', () => {
    const { controller } = setup();
    controller.showModal();
    expect(controller.problemOf('name')).toBeUndefined();
    controller.onAdd();
    expect(controller.problemOf('number')).toBe('FIELD_EMPTY');
    controller.closeModal();
    controller.showModal();
    expect(controller.problemOf('number')).toBeUndefined();
  });

  it('keeps nothing when aborted', () => {
    const { controller, lists } = setup();
    controller.showModal();
    controller.vm.name = 'Ali';
    // The input is emptied on closing and not just on the next opening, so the assertions below
    // hold while the sheet is closed.
    controller.closeModal();
    expect(controller.sheetOpen).toBe(false);
    expect(controller.vm).toEqual({ name: '', number: '' });
    expect(lists.get('favorites')).toEqual([]);
  });
});

describe('FavoritesController.remove', () => {
  it('deletes by slug only, so a call centre with the same phone number stays', () => {
    // Both favourites have the number 0532, but their slugs are acme and 0532. Removing by phone
    // number would take both.
    const { controller, lists, analytics } = setup({
      favorites: [bank('acme', '0532'), mine('Ali', '0532')],
    });
    controller.beforeEnter();
    controller.remove(mine('Ali', '0532'));
    // The event's category is the name of the removed favourite, not a fixed text.
    expect(analytics.events()).toEqual([{ category: 'Ali', action: 'Favoriler', label: 'Sil' }]);
    expect(lists.get('favorites')).toEqual([bank('acme', '0532')]);
    expect(controller.callCenters).toEqual([bank('acme', '0532')]);
  });
});
