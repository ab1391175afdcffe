/** Every screen that an address opens on a fresh start, with that address. */
export const SCREENS_BY_ADDRESS: readonly (readonly [state: string, address: string])[] = [
  ['tab.favorites', '#/favoriler'],
  ['tab.lastcalls', '#/son-aramalar'],
  ['tab.callcenters', '#/cagri-merkezleri'],
  ['tab.emergency-numbers', '#/acil-numaralar'],
  ['tab.about', '#/hakkimizda'],
  ['tab.callcenter', '#/cagri-merkezi/kizilirmak-elektrik'],
  ['tab.callcenter-ivr', '#/cagri-merkezi/kizilirmak-elektrik/ivr'],
  ['tab.callcenter-child', '#/cagri-merkezi/kizilirmak-elektrik/ivr/0'],
];
