/*
 * Runs the tab shell over the fixture's navigation and the app's tab table, with hand-driven
 * popups, overlays and updates around it. `shellOf` makes the shell through `screenOf`, so it
 * already follows the navigation when a test calls `navigation.start()`. Tests act on the shell's
 * reactive proxy or on the navigation, then read either the values a template would have drawn or
 * one journal. Popup closes, overlay closes and focus moves share that journal, which makes their
 * order across services checkable.
 */
import { computed, effect } from 'vue';
import { describe, expect, it } from 'vitest';
import { AppContext } from './app-context';
import { ClosePopupService } from './close-popup-service';
import { appFixture } from './router/navigation-fixture';
import { screenOf } from './screens';
import { TABS } from './states';
import { TabShellController } from './tab-shell-controller';
import { Texts } from './texts/texts';
import { makeConfig } from './config';
import { Onboarding } from './onboarding';
import { MemoryStore } from '../platform/store';
import type { OpenOverlay, Overlays } from '../platform/overlays';
import { ManualLater } from '../test-support/manual-later';

interface FakePopups {
  popup: string | undefined;
  closePopup(): void;
}

/** The kit's overlays: each opened by name, in order, and closed by the shell or not at all. */
class FakeOverlays implements Overlays {
  /**
   * Oldest first, so the last open layer is the topmost. A closed layer stays listed with `open`
   * false, and `open()` filters it out.
   */
  private readonly layers: { name: string; open: boolean }[] = [];
  constructor(private readonly journal: string[]) {}

  add(name: string): void {
    this.layers.push({ name, open: true });
  }

  open(): readonly OpenOverlay[] {
    return this.layers
      .filter((layer) => layer.open)
      .map((layer) => ({
        // Reads the layer itself, so a handle taken when a move starts still answers correctly
        // after the layer has closed.
        isOpen: () => layer.open,
        close: async () => {
          // Delays the close by a microtask. A shell that moved the focus without awaiting its
          // closes would then journal the focus before `closed sheet`, and the order checks would
          // fail.
          await Promise.resolve();
          layer.open = false;
          this.journal.push(`closed ${layer.name}`);
        },
      }));
  }
}
interface FakeContact {
  readonly forms: { open: boolean };
}

/** The shell as the composition root builds it, over the real navigation and state table. */
function shellOf(path = '/cagri-merkezleri') {
  const app = appFixture({ path });
  const updates = {
    waiting: [] as (() => void)[],
    applied: 0,
    // Keeps the listener without calling it, so a test decides when a newer version is waiting.
    onWaiting(listener: () => void) {
      this.waiting.push(listener);
    },
    applyNow() {
      this.applied += 1;
    },
  };
  const journal: string[] = [];
  const caller: FakePopups = {
    popup: undefined,
    // Changes `popup` through `this`: called on the shell's proxy, the write reaches what is
    // drawn, which a write to the plain `caller` variable would not.
    closePopup() {
      this.popup = undefined;
      journal.push('closed popup');
    },
  };
  const overlays = new FakeOverlays(journal);
  // `shell` is the proxy, not the bare instance. Changes made on the instance directly would not
  // rerun the effects in `drawn`.
  const { controller: shell } = screenOf(
    new TabShellController<FakePopups, FakeContact>({
      navigation: app.navigation,
      tabs: TABS,
      texts: new Texts('tr'),
      backText: 'Geri',
      appContext: new AppContext({ setDescription: () => undefined }),
      caller,
      closePopupService: new ClosePopupService(),
      onboarding: new Onboarding({
        store: new MemoryStore(),
        config: makeConfig({}, 'https://api.example.test'),
        texts: new Texts('tr'),
      }),
      updates,
      overlays,
      later: new ManualLater(),
      focus: { toScreenTitle: () => void journal.push(`focus ${app.shown()}`) },
    }),
    {},
  );
  /** Every value the template would have drawn for `read`, the first one included. */
  const drawn = <T>(read: () => T): T[] => {
    const values: T[] = [];
    // The computed value keeps unchanged results out of the list: `canGoBack` read as false,
    // false, true is recorded as `[false, true]`.
    const value = computed(read);
    effect(() => void values.push(value.value));
    return values;
  };
  return { ...app, shell, drawn, journal, overlays, updates };
}

describe('TabShellController', () => {
  it('offers the reload only once a newer version waits, and hands over when asked', () => {
    const { shell, drawn, updates } = shellOf();
    const offered = drawn(() => shell.updateWaiting);
    // One listener, registered by `start()` inside `screenOf`; the test never calls `start()`
    // itself.
    expect(updates.waiting).toHaveLength(1);
    updates.waiting.forEach((listener) => listener());
    expect(offered).toEqual([false, true]);
    expect(updates.applied).toBe(0);
    shell.reloadForUpdate();
    expect(updates.applied).toBe(1);
  });

  it('draws each screen shown, its tab and whether there is a way back', async () => {
    const { navigation, shell, drawn } = shellOf();
    const keys = drawn(() => shell.current?.key);
    const back = drawn(() => shell.canGoBack);
    await navigation.start();
    await navigation.go('tab.callcenter', { slug: 'acme' });
    expect(keys).toEqual([
      undefined,
      'tab.callcenters /cagri-merkezleri',
      'tab.callcenter /cagri-merkezi/acme',
    ]);
    expect(back).toEqual([false, true]);
    expect(shell.live.map((entry) => entry.key)).toEqual([
      'tab.callcenters /cagri-merkezleri',
      'tab.callcenter /cagri-merkezi/acme',
    ]);
    // A call centre's page has the directory's slot, so the directory's tab stays marked while
    // that page is shown.
    expect(TABS.filter((tab) => shell.isActive(tab)).map((tab) => tab.slot)).toEqual(['tab-callcenter-list']);
  });

  it('forwards tab taps and the back button to the navigation', async () => {
    const { navigation, shell, shown, history } = shellOf();
    await navigation.start();
    expect(await shell.selectTab('tab-favorites')).toBe(true);
    expect(shown()).toBe('tab.favorites');
    // A call centre opened from the favourites joins the directory's tab, whose history it ends.
    await navigation.go('tab.callcenter', { slug: 'acme' });
    shell.back();
    // `back()` returns nothing to await, so the result is polled for.
    await expect.poll(shown).toBe('tab.callcenters');
    expect(history()).toEqual(['tab.callcenters']);
    expect(shell.canGoBack).toBe(false);
  });

  it('shows the tab bar hidden once the shared context says so', () => {
    const { shell, drawn } = shellOf();
    const hidden = drawn(() => shell.hideBar);
    // Any non-empty text hides the bar. It is written through `shell.appContext` so that the
    // getter's readers are told.
    shell.appContext.hideBar = 'tabs-item-hide';
    expect(hidden).toEqual([false, true]);
  });

  // The services are handed out as the shell holds them; changes made through what it hands
  // out are what the popup and the sheet draw.
  it('draws the popup and the request sheet as the services it hands out change', () => {
    const { shell, drawn } = shellOf();
    const popups = drawn(() => shell.caller.popup);
    const sheet = drawn(() => shell.forms?.open);
    shell.caller.popup = 'acme';
    // The returned services are the shell's reactive view of them. Setting `open` on the object
    // passed in would leave the last `true` undrawn.
    const contact = shell.adoptContact({ forms: { open: false } });
    contact.forms.open = true;
    expect(popups).toEqual([undefined, 'acme']);
    expect(sheet).toEqual([undefined, false, true]);
  });

  it.each<readonly [string, (app: ReturnType<typeof shellOf>) => Promise<unknown>]>([
    ['an address typed', async ({ address }) => address.visit('/hakkimizda')],
    ['the browser’s back key', async ({ address }) => address.back()],
    ['a move of the app’s own', ({ navigation }) => navigation.go('tab.favorites')],
    ['a tab', ({ shell }) => shell.selectTab('tab-about')],
  ])('closes what lay over the old screen when %s changes it, then moves the focus', async (_road, move) => {
    const app = shellOf();
    const { navigation, shell, overlays, journal, shown } = app;
    await navigation.start();
    await navigation.go('tab.callcenter', { slug: 'acme' });
    // Waits for the first move's focus, which `go` does not await, so that it cannot mix with the
    // entries of the move under test. The opening screen adds none, having no screen before it.
    await expect.poll(() => journal).toEqual(['focus tab.callcenter acme']);
    overlays.add('sheet');
    shell.caller.popup = 'acme';
    const before = shown();
    await move(app);
    // One earlier focus, two closes and the new focus make four.
    await expect.poll(() => journal.length).toBe(4);
    expect(shown()).not.toBe(before);
    // The sheet's close is called first, but it pauses for a microtask while the popup's journals
    // at once, hence the popup comes first.
    expect(journal.slice(1)).toEqual(['closed popup', 'closed sheet', `focus ${shown()}`]);
  });

  it('leaves open what opened after the move started, a notice about the step that moved', async () => {
    const { navigation, overlays, journal, factory } = shellOf();
    await navigation.start();
    const plain = factory.build;
    // Building happens after the shell has noted what was open at the move's start, so the notice
    // is not among the overlays to close.
    factory.build = (entry) => {
      overlays.add('notice');
      return plain(entry);
    };
    await navigation.go('tab.favorites');
    await expect.poll(() => journal).toEqual(['focus tab.favorites']);
    expect(overlays.open()).toHaveLength(1);
  });

  it('takes the device’s back key: first the popup, then the sheet under it, then the history', async () => {
    const { navigation, shell, overlays, journal, shown, history } = shellOf();
    await navigation.start();
    await navigation.go('tab.callcenter', { slug: 'acme' });
    overlays.add('sheet');
    shell.caller.popup = 'acme';
    // Emptied in place, because the popup, overlays and focus all hold this same array.
    journal.length = 0;
    const answers: boolean[] = [];
    // Each press waits for the one before, since what is topmost depends on it: popup, sheet, one
    // step of history, then nothing left, which answers false.
    for (let i = 0; i < 4; i++) answers.push(await shell.deviceBack());
    expect(answers).toEqual([true, true, true, false]);
    // Cut to two entries because the third press changes the screen and may journal a focus.
    expect(journal.slice(0, 2)).toEqual(['closed popup', 'closed sheet']);
    expect(shown()).toBe('tab.callcenters');
    expect(history()).toEqual(['tab.callcenters']);
  });
});
