import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import '@ionic/core/css/palettes/dark.system.css';
import './templates/theme.css';
import './platform/web/numeva-popup.css';
import { createApp } from 'vue';
import { initialize } from '@ionic/core/components';
import Tabs from './templates/tabs.vue';
import { runsInNativeShell, type Platform } from './platform/platform';
import { webPlatform } from './platform/web/web-platform';
import { MemoryStore, PersistentStore, type KeyValueStore } from './platform/store';
import { BrowserAddressBar } from './shell/router/address';
import { Numeva } from './app/numeva';
import { CatalogueStore } from './catalogue/catalogue-store';
import { connectFormsWorker, type FormsWorker } from './catalogue/worker/calls';
import { formsInWorker } from './catalogue/worker/forms-in-worker';
import type { Analytics } from './platform/analytics';
import { makeConfig, type Config } from './shell/config';
import { getQueryParams } from './shell/query-params';
import { chooseLanguage, loadLanguage } from './shell/texts/texts';
import { webAnalytics } from './platform/web/gtag-analytics';
import { checkHostPage } from './shell/device-integration/host-page-check';
import { DocumentHostEnvironment } from './platform/web/document-host-environment';

async function choosePlatform(analytics: Analytics, config: Config): Promise<Platform> {
  const settings = { httpTimeoutMs: config.HTTP_TIMEOUT_MS };
  if (!runsInNativeShell(window as never)) return webPlatform(analytics, settings);
  const { nativePlatform } = await import('./platform/native/native-platform');
  return nativePlatform(analytics, settings);
}

/** The user's texts and the catalogue's, each in a store of its own. */
async function openStores(platform: Platform): Promise<[KeyValueStore, CatalogueStore]> {
  const { log } = platform;
  const storage = await platform.storage();
  if (storage === undefined) return [new MemoryStore(), await CatalogueStore.inMemory(log)];
  return Promise.all([PersistentStore.open(storage.user, log), CatalogueStore.open(storage.bulk, log)]);
}

function catalogueWorker(): FormsWorker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    const worker = new Worker(new URL('./catalogue/worker/forms.worker.ts', import.meta.url), {
      type: 'module',
    });
    return connectFormsWorker(worker);
  } catch {
    return undefined;
  }
}

function afterLoad(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

async function boot(): Promise<void> {
  // The device's back key is the app's own (the shell's start-up steps take it), so the kit
  // does not answer it a second time.
  initialize({ hardwareBackButton: false });
  const config = makeConfig(import.meta.env, window.location.origin);
  const platform = await choosePlatform(webAnalytics(config), config);
  // The language's table and the store are made ready together; the app reads both as it starts.
  const [[store, catalogueStore]] = await Promise.all([
    openStores(platform),
    loadLanguage(chooseLanguage(getQueryParams(window.location.search))),
  ]);
  const app = new Numeva({
    platform,
    store,
    catalogueStore,
    config,
    search: window.location.search,
    address: new BrowserAddressBar(config.HTML5_MODE_ENABLED ? 'history' : 'hash', window),
    shellView: Tabs,
    catalogueForms: formsInWorker(catalogueWorker(), platform.log),
  });
  const started = app.slidesFirst() ? slidesThenStart(app) : startThenShell(app);
  // The offline worker and its precache are fetched once the page has loaded, never competing
  // with the first screen. The development server has no worker to offer.
  if (import.meta.env.PROD) afterLoad(() => platform.appUpdates.start());
  await started;
  void import('./shell/device-integration').then(({ startDeviceIntegration }) => startDeviceIntegration(app));
  // The screens of one call's road are loaded while the user looks at the first one, a little
  // after it is up: the screen kit's own late imports go first, and a connection that drops
  // right at start does not leave half-fetched modules behind.
  // Each of those steps runs in one piece, so each waits until the user is not scrolling or
  // typing: a fling just after the start keeps its frames.
  platform.later.after(PREPARE_AFTER_MS, () => {
    void import('./app/prepare-screens').then(({ prepareNextScreens }) =>
      prepareNextScreens(platform.later, () => navigator.onLine),
    );
  });
}

const PREPARE_AFTER_MS = 1_000;

/**
 * The first screen's request goes out first; the shell is drawn in a task of its own while the
 * answer travels, so neither waits for the other and no one task holds the page for both.
 */
async function startThenShell(app: Numeva): Promise<void> {
  const started = app.start();
  await app.platform.later.nextTask();
  mountShell(app);
  await started;
}

/**
 * A first start shows its slides before anything else: the shell draws them at once, and the
 * first screen is asked for a frame after their first picture is on screen (or a moment later,
 * in a tab that is not painting), so that nothing the directory needs competes with the slides'
 * first frames. The user reads the first slide while the catalogue comes.
 */
async function slidesThenStart(app: Numeva): Promise<void> {
  mountShell(app);
  await new Promise<void>((resolve) => {
    const cancel = app.platform.later.after(SLIDES_PAINT_WAIT_MS, resolve);
    void app.onboarding.onScreen
      .then(() => app.platform.later.afterPaint())
      .then(() => {
        cancel();
        resolve();
      });
  });
  await app.start();
}

const SLIDES_PAINT_WAIT_MS = 300;

function mountShell(app: Numeva): void {
  createApp(Tabs, { c: app.shell }).mount('#app');
}

void checkHostPage(new DocumentHostEnvironment(), window.location.search);
void boot();
