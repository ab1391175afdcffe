import { computed, effect } from 'vue';
import { describe, expect, it } from 'vitest';
import { AppContext } from './app-context';
import { ClosePopupService } from './close-popup-service';
import { appFixture } from './router/navigation-fixture';
import { screenOf } from './screens';
import { TABS } from './states';
import { TabShellController } from './tab-shell-controller';
import { Texts } from './texts/texts';

interface FakePopups {
  popup: string | undefined;
}
interface FakeContact {
  readonly forms: { open: boolean };
}

/** The shell as the composition root builds it, over the real navigation and state table. */
function shellOf(path = '/cagri-merkezleri') {
  const app = appFixture({ path });
  const caller: FakePopups = { popup: undefined };
  const { controller: shell } = screenOf(
    new TabShellController<FakePopups, FakeContact>({
      navigation: app.navigation,
      tabs: TABS,
      texts: new Texts('tr'),
      backText: 'Geri',
      appContext: new AppContext({ setDescription: () => undefined }),
      caller,
      closePopupService: new ClosePopupService(),
    }),
    {},
  );
  /** Every value the template would have drawn for `read`, the first one included. */
  const drawn = <T>(read: () => T): T[] => {
    const values: T[] = [];
    const value = computed(read);
    effect(() => void values.push(value.value));
    return values;
  };
  return { ...app, shell, drawn };
}

describe('TabShellController', () => {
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
    expect(TABS.filter((tab) => shell.isActive(tab)).map((tab) => tab.slot)).toEqual(['tab-callcenter-list']);
  });

  it('forwards tab taps and the back button to the navigation', async () => {
    const { navigation, shell, shown } = shellOf();
    await navigation.start();
    expect(await shell.selectTab('tab-favorites')).toBe(true);
    expect(shown()).toBe('tab.favorites');
    // A call centre opened from the favourites joins the directory's tab, whose history it ends.
    await navigation.go('tab.callcenter', { slug: 'acme' });
    shell.back();
    await expect.poll(shown).toBe('tab.callcenters');
  });

  it('shows the tab bar hidden once the shared context says so', () => {
    const { shell, drawn } = shellOf();
    const hidden = drawn(() => shell.hideBar);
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
    const contact = shell.adoptContact({ forms: { open: false } });
    contact.forms.open = true;
    expect(popups).toEqual([undefined, 'acme']);
    expect(sheet).toEqual([undefined, false, true]);
  });
});
