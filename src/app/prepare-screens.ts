// The code of the screens a run most likely opens next, loaded ahead of the tap that opens them.

import { DEFAULT_CALL_CENTER_TIME_ZONE, wallClock } from '../shell/opening-hours';

/**
 * The road of one call (the call-centre page, its phone menu) and the other tabs. Each screen's
 * template and controller are loaded on their first showing; loading them here first, once the
 * first screen is up, leaves that tap only the building of the screen itself. A module loads
 * once, so a screen opened before this ran loses nothing.
 */
const ROAD_SCREENS: readonly (() => Promise<unknown>)[] = [
  () => import('../templates/tab-callcenter.vue'),
  () => import('../directory/call-center-controller'),
  () => import('../templates/tab-callcenter-ivr.vue'),
  () => import('../dialling/call-center-ivr-controller'),
];
const OTHER_TABS: readonly (() => Promise<unknown>)[] = [
  () => import('../templates/tab-emergency-numbers.vue'),
  () => import('../directory/emergency-numbers-controller'),
  () => import('../templates/tab-favorites.vue'),
  () => import('../lists/favorites-controller'),
  () => import('../templates/tab-lastcalls.vue'),
  () => import('../lists/last-calls-controller'),
  () => import('../templates/tab-about.vue'),
  () => import('../shell/about-controller'),
];

/**
 * Loads them one at a time, each when the page is idle, so that none of it stands in the way of
 * what the user does meanwhile; between the road and the other tabs, the screen kit's elements
 * those screens draw are drawn once out of sight, which the first showing of a screen would
 * otherwise pay for. `whenIdle` resolves false where loading now would only fail (the device is
 * offline): the rest is then left to each screen's own loading, which tells the user when the
 * screen is really opened and cannot load.
 */
export async function prepareNextScreens(whenIdle: () => Promise<boolean>): Promise<void> {
  const loadAll = async (loads: readonly (() => Promise<unknown>)[]): Promise<boolean> => {
    for (const load of loads) {
      if (!(await whenIdle())) return false;
      await load().catch(() => undefined);
    }
    return true;
  };
  if (!(await loadAll(ROAD_SCREENS))) return;
  // The page and the menu read the call centre's working hours as they open; the first reading
  // of a run loads the browser's locale data and then the clocks' own, each a long moment on a
  // slow phone, so they load one idle moment apart.
  if (!(await whenIdle())) return;
  new Intl.Collator('en-US').compare('a', 'b');
  if (!(await whenIdle())) return;
  wallClock(new Date(), DEFAULT_CALL_CENTER_TIME_ZONE);
  if (!(await whenIdle())) return;
  const rehearsal = await import('../templates/kit-rehearsal.vue').catch(() => undefined);
  await rehearsal?.rehearseKit(whenIdle);
  await loadAll(OTHER_TABS);
}
