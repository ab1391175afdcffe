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
import { pendingChannels } from './shell/pending-channels';

async function choosePlatform(): Promise<Platform> {
  if (!runsInNativeShell(window as never)) return webPlatform();
  const { nativePlatform } = await import('./platform/native/native-platform');
  return nativePlatform();
}

async function openStore(platform: Platform): Promise<KeyValueStore> {
  const backend = await platform.storage();
  return backend ? PersistentStore.open(backend, platform.log) : new MemoryStore();
}

async function boot(): Promise<void> {
  initialize();
  const platform = await choosePlatform();
  const store = await openStore(platform);
  const app = new Numeva({
    platform,
    store,
    env: import.meta.env,
    origin: window.location.origin,
    search: window.location.search,
    address: (config) => new BrowserAddressBar(config.HTML5_MODE_ENABLED ? 'history' : 'hash', window),
    screens: (numeva) => makeScreenFactory(numeva, SCREEN_BUILDERS),
    channels: (numeva) => pendingChannels(numeva.numevaPopup),
  });
  createApp(Tabs, { app }).mount('#app');
  await app.start();
}

void boot();
