import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import './templates/theme.css';
import './platform/web/numeva-popup.css';
import { createApp } from 'vue';
import { initialize } from '@ionic/core/components';
import Tabs from './templates/tabs.vue';
import { runsInNativeShell, type Platform } from './platform/platform';
import { webPlatform } from './platform/web/web-platform';
import { MemoryStore, PersistentStore, type KeyValueStore } from './platform/store';
import { BrowserAddressBar } from './shell/router/address';
import { Numeva } from './shell/numeva';
import { makeScreenFactory } from './shell/screens';
import { SCREEN_BUILDERS } from './shell/screen-builders';
import type { Analytics } from './platform/analytics';
import { makeConfig } from './shell/config';
import { webAnalytics } from './platform/web/gtag-analytics';
import { checkHostPage } from './shell/device-integration/host-page-check';
import { DocumentHostEnvironment } from './platform/web/document-host-environment';
import { workerCalls, type WorkerCall } from './platform/worker-calls';
import { isLeftOnDevice } from './catalogue/catalogue-forms';
import { formsInWorker } from './workers/catalogue-forms-client';

async function choosePlatform(analytics: Analytics): Promise<Platform> {
  if (!runsInNativeShell(window as never)) return webPlatform(analytics);
  const { nativePlatform } = await import('./platform/native/native-platform');
  return nativePlatform(analytics);
}

async function openStore(platform: Platform): Promise<KeyValueStore> {
  const backend = await platform.storage();
  // The catalogue's full forms and record shards stay on the device until a screen needs them.
  return backend ? PersistentStore.open(backend, platform.log, isLeftOnDevice) : new MemoryStore();
}

function catalogueWorker(): WorkerCall | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    const worker = new Worker(new URL('./workers/catalogue-forms.worker.ts', import.meta.url), {
      type: 'module',
    });
    return workerCalls(worker);
  } catch {
    return undefined;
  }
}

async function boot(): Promise<void> {
  initialize();
  const config = makeConfig(import.meta.env, window.location.origin);
  const platform = await choosePlatform(webAnalytics(config));
  const store = await openStore(platform);
  const app = new Numeva({
    platform,
    store,
    config,
    search: window.location.search,
    address: new BrowserAddressBar(config.HTML5_MODE_ENABLED ? 'history' : 'hash', window),
    screens: (numeva) => makeScreenFactory(numeva, SCREEN_BUILDERS),
    catalogueForms: formsInWorker(catalogueWorker(), platform.log),
  });
  createApp(Tabs, { app }).mount('#app');
  const started = app.start();
  // The phone's facilities are connected while the catalogue loads; none of it is needed to draw.
  void import('./shell/device-integration').then(({ startDeviceIntegration }) => startDeviceIntegration(app));
  await started;
}

checkHostPage(new DocumentHostEnvironment());
void boot();
