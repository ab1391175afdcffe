// The menu search's own chunk (see lazy-menu-search): the index and the road from a hit.

export { MenuHitRoad } from './menu-hit-road';
export { MenuSection } from './menu-section';
