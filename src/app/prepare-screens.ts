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
 * Loads them one at a time, each when the page is idle (`whenIdle`), so that none of it stands
 * in the way of what the user does meanwhile. Failures are left to the screen's own loading,
 * which reports them when the screen is really opened.
 */
export async function prepareNextScreens(whenIdle: () => Promise<void>): Promise<void> {
  for (const load of NEXT_SCREENS) {
    await whenIdle();
    await load().catch(() => undefined);
  }
}
