// Every screen state of the app with its address, parameters, tab, template, controller and what
// must be ready before it opens; and the tab bar.

import type { CallCenter, EmergencyNumber } from '../catalogue/records';
import { fail, ok } from '../platform/result';
import type { Config } from './config';
import type { TextKey } from './texts/texts';
import type { TabRoot } from './router/navigation';
import type { Preparation, Slot, StateDecl } from './router/state-registry';

export interface StateDeps {
  /** The catalogue refresh before the first tab screen; never rejects. */
  sync(): Promise<void>;
  /** Reads the record from the device the first time it is asked for. */
  callCenterBySlug(slug: string): Promise<CallCenter | undefined>;
  emergencyNumbers(): readonly EmergencyNumber[] | undefined;
  /** The random-poll request for an owner: its outcome, success or failure, as a value. */
  poll(ownerId: string): Promise<unknown>;
}

export const DIRECTORY_ADDRESS = '/cagri-merkezleri';

/** Where the app opens when the address names no screen. */
export function defaultAddress(config: Pick<Config, 'company'>): string {
  return config.company.exists
    ? `/cagri-merkezi/${encodeURIComponent(config.company.name)}`
    : DIRECTORY_ADDRESS;
}

export interface TabDef extends TabRoot {
  /** The key of the tab's title in the text table. */
  readonly titleKey: TextKey;
  readonly address: string;
  /** The icon's name; drawn in outline while the tab is inactive, filled while active. */
  readonly icon: 'star' | 'time' | 'keypad' | 'medkit' | 'ellipsis-horizontal';
}

export const TABS: readonly TabDef[] = [
  {
    slot: 'tab-favorites',
    root: 'tab.favorites',
    titleKey: 'FAVORITES',
    address: '/favoriler',
    icon: 'star',
  },
  {
    slot: 'tab-lastcalls',
    root: 'tab.lastcalls',
    titleKey: 'LATEST_CALLS_LOWERCASE',
    address: '/son-aramalar',
    icon: 'time',
  },
  {
    slot: 'tab-callcenter-list',
    root: 'tab.callcenters',
    titleKey: 'ALL_NUMBERS_LOWERCASE',
    address: DIRECTORY_ADDRESS,
    icon: 'keypad',
  },
  {
    slot: 'tab-emergency-numbers',
    root: 'tab.emergency-numbers',
    titleKey: 'EMERGENCY_NUMBERS_LOWERCASE',
    address: '/acil-numaralar',
    icon: 'medkit',
  },
  {
    slot: 'tab-about',
    root: 'tab.about',
    titleKey: 'ABOUT_US_LOWERCASE',
    address: '/hakkimizda',
    icon: 'ellipsis-horizontal',
  },
];

const CALL_CENTERS: Slot = 'tab-callcenter-list';

export function declareStates(deps: StateDeps): readonly StateDecl[] {
  const Database: Preparation = async () => {
    await deps.sync();
    return ok(undefined);
  };

  // A slug the catalogue does not know (an old favourite, a typed address) keeps the screen from
  // opening, with no message; at start the router opens the default screen instead.
  const callcenter: Preparation = async ({ params }) => {
    const record = params.slug ? await deps.callCenterBySlug(params.slug) : undefined;
    return record ? ok(record) : fail(`No call centre with the slug ${params.slug ?? ''}`);
  };

  // The call-centre page itself opens for an unknown slug too, and says plainly that there is no
  // such call centre, with a way back to the directory: a shared or old link never lands nowhere.
  const callcenterOrNone: Preparation = async ({ params }) =>
    ok(params.slug ? await deps.callCenterBySlug(params.slug) : undefined);

  const userPath: Preparation = async ({ params }) => ok(params.path);

  // Without a catalogue there are no emergency numbers: the screen opens with an empty list
  // rather than not at all.
  const numberItems: Preparation = async () => ok(deps.emergencyNumbers() ?? []);

  // The poll screen opens whatever the request did; a failure is handed on for it to move on.
  const survey: Preparation = async ({ resolved }) => {
    const record = resolved.callcenter as CallCenter; // prepared just before, in the same state
    try {
      return ok(await deps.poll(record._owner._id));
    } catch (error) {
      return ok(fail(error instanceof Error ? error.message : String(error)));
    }
  };

  return [
    { name: 'tab', abstract: true, screen: 'tabs', resolve: { Database } },
    {
      name: 'tab.favorites',
      url: '/favoriler',
      slot: 'tab-favorites',
      screen: 'tab-favorites',
      controller: 'FavoritesController',
    },
    {
      name: 'tab.lastcalls',
      url: '/son-aramalar',
      slot: 'tab-lastcalls',
      screen: 'tab-lastcalls',
      controller: 'LastCallsController',
    },
    {
      name: 'tab.callcenters',
      url: DIRECTORY_ADDRESS,
      slot: CALL_CENTERS,
      screen: 'tab-callcenters',
      controller: 'CallCentersController',
    },
    {
      name: 'tab.emergency-numbers',
      url: '/acil-numaralar',
      slot: 'tab-emergency-numbers',
      screen: 'tab-emergency-numbers',
      controller: 'EmergencyNumbersController',
      resolve: { numberItems },
    },
    {
      name: 'tab.about',
      url: '/hakkimizda',
      slot: 'tab-about',
      screen: 'tab-about',
      controller: 'AboutController',
    },
    {
      name: 'tab.callcenter',
      url: '/cagri-merkezi/:slug',
      slot: CALL_CENTERS,
      screen: 'tab-callcenter',
      controller: 'CallCenterController',
      resolve: { callcenter: callcenterOrNone },
    },
    {
      name: 'tab.callcenter-ivr',
      url: '/cagri-merkezi/:slug/ivr',
      slot: CALL_CENTERS,
      screen: 'tab-callcenter-ivr',
      controller: 'CallCenterIvrController',
      resolve: { callcenter, userPath },
    },
    {
      name: 'tab.callcenter-child',
      url: '/cagri-merkezi/:slug/ivr/{path...}',
      slot: CALL_CENTERS,
      screen: 'tab-callcenter-ivr',
      controller: 'CallCenterIvrController',
      resolve: { callcenter, userPath },
    },
    {
      name: 'tab.callcenter-auth',
      url: '/cagri-merkezi/:slug/auth',
      params: { path: undefined },
      slot: CALL_CENTERS,
      screen: 'tab-callcenter-auth',
      controller: 'CallcenterAuthController',
      resolve: { callcenter, userPath },
    },
    // No screen of its own: the common parent of the after-call screens, which all show its
    // address. The address alone opens the first of them, the poll.
    { name: 'tab.callcenter-final', abstract: true, url: '/cagri-merkezi/:slug/arama' },
    {
      name: 'tab.callcenter-final.survey',
      slot: CALL_CENTERS,
      screen: 'tab-survey',
      controller: 'CallCenterReviewController',
      resolve: { callcenter, survey },
    },
    {
      name: 'tab.callcenter-final.feedback',
      slot: CALL_CENTERS,
      screen: 'tab-feedback',
      controller: 'CallCenterFeedbackController',
      resolve: { callcenter },
    },
    {
      name: 'tab.callcenter-final.twitter-share',
      slot: CALL_CENTERS,
      screen: 'tab-twitter-share',
      controller: 'CallCenterTwitterController',
      resolve: { callcenter },
    },
    {
      name: 'tab.callcenter-final.complaint-question',
      slot: CALL_CENTERS,
      screen: 'complaint-question',
      controller: 'ComplaintQuestionController',
      resolve: { callcenter },
    },
  ];
}
