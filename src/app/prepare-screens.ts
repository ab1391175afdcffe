// The code of the screens a run most likely opens next, loaded ahead of the tap that opens them.

/**
 * The road of one call (the call-centre page, its phone menu) and the other tabs. Each screen's
 * template and controller are loaded on their first showing; loading them here first, once the
 * first screen is up, leaves that tap only the building of the screen itself. A module loads
 * once, so a screen opened before this ran loses nothing.
 */
const NEXT_SCREENS: readonly (() => Promise<unknown>)[] = [
  () => import('../templates/tab-callcenter.vue'),
  () => import('../directory/call-center-controller'),
  () => import('../templates/tab-callcenter-ivr.vue'),
  () => import('../dialling/call-center-ivr-controller'),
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
 * what the user does meanwhile. `whenIdle` resolves false where loading now would only fail (the
 * device is offline): the rest is then left to each screen's own loading, which tells the user
 * when the screen is really opened and cannot load.
 */
export async function prepareNextScreens(whenIdle: () => Promise<boolean>): Promise<void> {
  for (const load of NEXT_SCREENS) {
    if (!(await whenIdle())) return;
    await load().catch(() => undefined);
  }
}
