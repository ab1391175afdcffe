// The code of the screens a run most likely opens next, loaded ahead of the tap that opens them.
// Which screens, and in what order, the state table says (`preload`); what each one's code is,
// its builder (`load`).

import type { Later } from '../platform/later';
import { DEFAULT_CALL_CENTER_TIME_ZONE, wallClock } from '../shell/opening-hours';
import { statesPreloaded, type ScreenPreload } from '../shell/states';
import { SCREENS } from './screens';

/**
 * Loads them one at a time, each at a quiet moment, so that none of it stands in the way of what
 * the user does meanwhile: first the road of one call, then the other tabs. A module loads once,
 * so a screen opened before this ran loses nothing. Where loading now would only fail (`online`
 * is false) the rest is left to each screen's own loading, which tells the user when the screen
 * is really opened and cannot load.
 */
export async function prepareNextScreens(later: Later, online: () => boolean): Promise<void> {
  const whenIdle = () => later.quiet().then(online);
  const loadAll = async (loads: readonly (() => Promise<unknown>)[]): Promise<boolean> => {
    for (const load of loads) {
      if (!(await whenIdle())) return false;
      await load().catch(() => undefined);
    }
    return true;
  };
  const screensOf = (preload: ScreenPreload) => statesPreloaded(preload).map((name) => SCREENS[name].load);
  if (!(await loadAll(screensOf('road')))) return;
  // The page and the menu read the call centre's working hours as they open; the first reading
  // of a run loads the browser's locale data and then the clocks' own, each a long moment on a
  // slow phone, so they load one idle moment apart.
  if (!(await whenIdle())) return;
  new Intl.Collator('en-US').compare('a', 'b');
  if (!(await whenIdle())) return;
  wallClock(new Date(), DEFAULT_CALL_CENTER_TIME_ZONE);
  await loadAll(screensOf('later'));
}
