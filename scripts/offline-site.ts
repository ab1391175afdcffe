// What makes the mobile web site installable and able to start without a network: the web app
// manifest and the service worker's rules, both derived from the same settings the app is built with.
import type { ManifestOptions, VitePWAOptions } from 'vite-plugin-pwa';
import { API_PREFIXES } from '../server/static-site.ts';
import { DEFAULT_DESCRIPTION } from '../src/shell/app-context.ts';
import type { Config } from '../src/shell/config';

/** The toolbar colour of the host page and the splash screen behind the artwork. */
export const THEME_COLOR = '#06bda6';
const BACKGROUND_COLOR = '#ffffff';

/** Pictures kept for a start without network; the oldest go first beyond this many. */
export const PICTURE_CACHE_ENTRIES = 60;
const PICTURE_CACHE_DAYS = 30;

/**
 * The manifest's start address opens the directory. It is written in the build's own address
 * form, so the first screen needs no redirect in either mode.
 */
export function startAddress(config: Pick<Config, 'HTML5_MODE_ENABLED'>): string {
  return config.HTML5_MODE_ENABLED ? '/cagri-merkezleri' : '/#/cagri-merkezleri';
}

const icon = (side: number, purpose: 'any' | 'maskable') => ({
  src: `/icons/${purpose === 'any' ? 'icon' : 'maskable'}-${side}.png`,
  sizes: `${side}x${side}`,
  type: 'image/png',
  purpose,
});

export function webAppManifest(config: Pick<Config, 'HTML5_MODE_ENABLED'>): Partial<ManifestOptions> {
  return {
    id: '/',
    name: 'Numeva',
    short_name: 'Numeva',
    description: DEFAULT_DESCRIPTION,
    lang: 'tr',
    dir: 'ltr',
    start_url: startAddress(config),
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    categories: ['utilities', 'productivity'],
    icons: [
      ...[48, 72, 96, 144, 192, 512].map((side) => icon(side, 'any')),
      ...[192, 512].map((side) => icon(side, 'maskable')),
    ],
  };
}

/**
 * Addresses that a page navigation may open without them being screens: the back end's own
 * routes (the live chat page, a picture opened on its own) and files. The host page stands in
 * for everything else, which is what the server does too.
 */
export const NOT_SCREENS: readonly RegExp[] = [
  new RegExp(`^/(${API_PREFIXES.join('|')})(/|$)`),
  /^\/livechat(\/|$)/,
  // Files by their type; a slug may hold a dot, so not every dot names a file.
  /\.(?:js|css|json|webmanifest|png|jpe?g|svg|ico|xml|txt)$/,
];

export function offlineSite(config: Pick<Config, 'HTML5_MODE_ENABLED'>): Partial<VitePWAOptions> {
  return {
    // The app registers the worker itself, only in a browser and never inside the phone's shell.
    injectRegister: false,
    registerType: 'prompt',
    manifest: webAppManifest(config),
    workbox: {
      // Every screen's chunk, its styles, the host page and the icons: a menu, the call popup
      // and the forms open offline as the first screen does. The compressed copies are left out;
      // the worker keeps the files as the browser receives them, already unpacked.
      globPatterns: ['**/*.{js,css,html,png,svg,woff2,webmanifest}'],
      // The curators' console is a page of its own, built beside the app; phones never need it.
      globIgnores: ['konsol/**'],
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [...NOT_SCREENS],
      // A new version waits until every tab of the old one has closed, so no page ever runs old
      // code against new files; the open app offers a reload, which sends this message.
      skipWaiting: false,
      // The very first version has nothing to be mixed with: it takes the page that installed it.
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          // Cover photos and campaign pictures; the catalogue, polls and forms are never kept
          // here (the catalogue lives in the device store, the rest must be current).
          urlPattern: ({ request }) => request.destination === 'image',
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'numeva-pictures',
            expiration: {
              maxEntries: PICTURE_CACHE_ENTRIES,
              maxAgeSeconds: PICTURE_CACHE_DAYS * 24 * 60 * 60,
              purgeOnQuotaError: true,
            },
            // Pictures from another origin come back opaque (status 0) when they carry no CORS headers.
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  };
}
