// Every screen state of the app with its address, parameters, tab and what must be ready before
// it opens, as one typed table; and the tab bar.

import type { CallCenter, EmergencyNumber } from '../catalogue/records';
import { fail, ok, type Result } from '../platform/result';
import type { Config } from './config';
import type { TextKey } from './texts/texts';
import type { TabRoot } from './router/navigation-types';
import {
  Redirect,
  type Preparation,
  type PreparationContext,
  type Slot,
  type StateDecl,
} from './router/state-registry';

/** Where an address naming a level of a call centre's menu leads. */
export type MenuAddress =
  /** The level to show: the path as given, or the deepest level that it really names. */
  | { readonly kind: 'level'; readonly path: string | undefined }
  /**
   * An entry on the way asks for an answer that was not given in this run: its verification
   * step opens first (the pending verification is set), and the level `target` once answered.
   */
  | { readonly kind: 'verify'; readonly entryPath: string; readonly target: string };

export interface StateDeps {
  /** The catalogue refresh before the first tab screen; never rejects. */
  sync(): Promise<void>;
  /** Reads the record from the device the first time it is asked for. */
  callCenterBySlug(slug: string): Promise<CallCenter | undefined>;
  emergencyNumbers(): readonly EmergencyNumber[] | undefined;
  /** The random-poll request for an owner: its outcome, success or failure, as a value. */
  poll(ownerId: string): Promise<unknown>;
  /** Where a menu address of this call centre leads, by its menu and the answers given so far. */
  menuAddress(callCenter: CallCenter, path: string | undefined): MenuAddress;
}

/** A state's parameters as `go` takes them: left out when the state takes none. */
export type GoParams<S extends ScreenState> =
  object extends ParamsOf<S> ? [params?: ParamsOf<S>] : [params: ParamsOf<S>];

/** A preparation's answer that another state opens instead, with exactly that state's parameters. */
export function redirectTo<S extends ScreenState>(state: S, ...params: GoParams<S>): Result<Redirect> {
  return ok(new Redirect(state, params[0] ?? {}));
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

const CALL_CENTERS = 'tab-callcenter-list' satisfies Slot;

/**
 * The preparations a state may name, by what they are. Each resolves to the value its screen's
 * builder receives under the name the state gives it.
 */
export function declarePreparations(deps: StateDeps) {
  return {
    sync: async () => {
      await deps.sync();
      return ok(undefined);
    },

    // A slug the catalogue does not know (an old favourite, a typed address) keeps the screen from
    // opening, with no message; at start the router opens the default screen instead.
    callCenter: async ({ params }: PreparationContext): Promise<Result<CallCenter>> => {
      const record = params.slug ? await deps.callCenterBySlug(params.slug) : undefined;
      return record ? ok(record) : fail(`No call centre with the slug ${params.slug ?? ''}`);
    },

    // The call-centre page itself opens for an unknown slug too, and says plainly that there is no
    // such call centre, with a way back to the directory: a shared or old link never lands nowhere.
    callCenterOrNone: async ({ params }: PreparationContext): Promise<Result<CallCenter | undefined>> =>
      ok(params.slug ? await deps.callCenterBySlug(params.slug) : undefined),

    userPath: async ({ params }: PreparationContext): Promise<Result<string | undefined>> => ok(params.path),

    // A level opened by its address (typed, shared, a link, the start's `ivrPath`) is shown only
    // as the menu can be walked there: a leaf's address opens the level that holds it, a path the
    // menu does not have the deepest level it has, each under its own address; and no level
    // below an entry that asks for an answer opens before the answer is given, so that no dial
    // string leaves it out.
    menuLevel: async ({ params }: PreparationContext): Promise<Result<string | undefined | Redirect>> => {
      const slug = params.slug ?? '';
      const record = await deps.callCenterBySlug(slug);
      if (!record) return fail(`No call centre with the slug ${slug}`);
      const found = deps.menuAddress(record, params.path);
      if (found.kind === 'verify') {
        return redirectTo('tab.callcenter-auth', { slug, path: found.entryPath, target: found.target });
      }
      if (found.path === params.path) return ok(found.path);
      return found.path === undefined
        ? redirectTo('tab.callcenter-ivr', { slug })
        : redirectTo('tab.callcenter-child', { slug, path: found.path });
    },

    // Without a catalogue there are no emergency numbers: the screen opens with an empty list
    // rather than not at all.
    numberItems: async (): Promise<Result<readonly EmergencyNumber[]>> => ok(deps.emergencyNumbers() ?? []),

    // The poll screen opens whatever the request did; a failure is handed on for it to move on.
    // It runs after the call centre's own preparation of the same state, which refuses a slug the
    // catalogue does not know. An after-call address that opens the run was reloaded or shared
    // after the call, or never followed one: there is nothing to ask about, so the company's
    // page opens instead.
    survey: async ({ params, firstScreen }: PreparationContext): Promise<Result<unknown>> => {
      const record = params.slug ? await deps.callCenterBySlug(params.slug) : undefined;
      if (!record) return fail(`No call centre with the slug ${params.slug ?? ''}`);
      if (firstScreen) return redirectTo('tab.callcenter', { slug: record.slug });
      try {
        return ok(await deps.poll(record._owner._id));
      } catch (error) {
        return ok(fail(error instanceof Error ? error.message : String(error)));
      }
    },
  } as const satisfies Record<string, Preparation>;
}

type Preparations = ReturnType<typeof declarePreparations>;
export type PreparationName = keyof Preparations;

interface StateDeclaration {
  readonly abstract?: true;
  readonly url?: string;
  readonly params?: Readonly<Record<string, undefined>>;
  readonly slot?: Slot;
  /** The preparations, run in this order: the name the screen receives it under, and which one. */
  readonly resolve?: Readonly<Record<string, PreparationName>>;
  /**
   * The screen's build steps must run at every entry, so a forward move builds it anew; any
   * other screen that is still alive is shown again as it was.
   */
  readonly buildAtEveryEntry?: true;
  /**
   * The screen's code is loaded ahead of its first showing, once the first screen is up, so that
   * the tap that opens it only builds it: `road` for the screens of one call, which a run most
   * likely opens next, first; `later` for the other tabs, after them.
   */
  readonly preload?: ScreenPreload;
}

export type ScreenPreload = 'road' | 'later';

/** The states whose screens are loaded ahead with `preload`, in the table's order. */
export function statesPreloaded(preload: ScreenPreload): ScreenState[] {
  return Object.entries(STATES)
    .filter(([, declared]: [string, StateDeclaration]) => declared.preload === preload)
    .map(([name]) => name as ScreenState);
}

/**
 * Every state of the app, once. A state that is not abstract has a screen: the screen registry
 * must give one for every such name, or the app does not compile.
 */
export const STATES = {
  tab: { abstract: true, resolve: { Database: 'sync' } },
  'tab.favorites': { url: '/favoriler', slot: 'tab-favorites', preload: 'later' },
  'tab.lastcalls': { url: '/son-aramalar', slot: 'tab-lastcalls', preload: 'later' },
  'tab.callcenters': { url: DIRECTORY_ADDRESS, slot: CALL_CENTERS },
  'tab.emergency-numbers': {
    url: '/acil-numaralar',
    slot: 'tab-emergency-numbers',
    resolve: { numberItems: 'numberItems' },
    preload: 'later',
  },
  'tab.about': { url: '/hakkimizda', slot: 'tab-about', preload: 'later' },
  'tab.callcenter': {
    url: '/cagri-merkezi/:slug',
    slot: CALL_CENTERS,
    resolve: { callcenter: 'callCenterOrNone' },
    preload: 'road',
  },
  'tab.callcenter-ivr': {
    url: '/cagri-merkezi/:slug/ivr',
    slot: CALL_CENTERS,
    resolve: { callcenter: 'callCenter', userPath: 'userPath' },
    preload: 'road',
  },
  'tab.callcenter-child': {
    url: '/cagri-merkezi/:slug/ivr/{path...}',
    slot: CALL_CENTERS,
    resolve: { callcenter: 'callCenter', userPath: 'menuLevel' },
  },
  // `path` is the menu path of the entry that asks; `target`, when an address named a level
  // below it, the level to open once the answer is given.
  'tab.callcenter-auth': {
    url: '/cagri-merkezi/:slug/auth',
    params: { path: undefined, target: undefined },
    slot: CALL_CENTERS,
    resolve: { callcenter: 'callCenter', userPath: 'userPath' },
  },
  // The common parent of the after-call screens, which all show its address. The address alone
  // opens the first of them, the poll. Each entry into the flow runs the screens' build steps
  // again (the poll's requests, the feedback's event, the choice of the tweet text).
  'tab.callcenter-final': { abstract: true, url: '/cagri-merkezi/:slug/arama' },
  'tab.callcenter-final.survey': {
    slot: CALL_CENTERS,
    resolve: { callcenter: 'callCenter', survey: 'survey' },
    buildAtEveryEntry: true,
  },
  'tab.callcenter-final.feedback': {
    slot: CALL_CENTERS,
    resolve: { callcenter: 'callCenter' },
    buildAtEveryEntry: true,
  },
  'tab.callcenter-final.twitter-share': {
    slot: CALL_CENTERS,
    resolve: { callcenter: 'callCenter' },
    buildAtEveryEntry: true,
  },
  'tab.callcenter-final.complaint-question': {
    slot: CALL_CENTERS,
    resolve: { callcenter: 'callCenter' },
    buildAtEveryEntry: true,
  },
} as const satisfies Record<string, StateDeclaration>;

type Table = typeof STATES;

/** Every state's name. */
export type StateName = keyof Table;

/** The states that are entered and so have a screen. */
export type ScreenState = {
  [S in StateName]: Table[S] extends { readonly abstract: true } ? never : S;
}[StateName];

/** "a.b.c" → "a.b"; never for a top state. */
type ParentOf<S extends string, Done extends string = ''> = S extends `${infer Head}.${infer Rest}`
  ? Rest extends `${string}.${string}`
    ? ParentOf<Rest, `${Done}${Head}.`>
    : `${Done}${Head}`
  : never;

/** The parameter names of an address pattern: ":slug" and "{path...}". */
type PatternParams<P extends string> = P extends `${infer Segment}/${infer Rest}`
  ? PatternParams<Segment> | PatternParams<Rest>
  : P extends `:${infer Name}`
    ? Name
    : P extends `{${infer Name}...}`
      ? Name
      : never;

type OwnUrl<S> = S extends StateName
  ? Table[S] extends { readonly url: infer U extends string }
    ? U
    : never
  : never;

/** The state's address pattern, or its parent's (no state without an address is deeper). */
type UrlOf<S extends StateName> = [OwnUrl<S>] extends [never] ? OwnUrl<ParentOf<S>> : OwnUrl<S>;

type ExtraParamsOf<S extends StateName> = Table[S] extends { readonly params: infer P } ? keyof P : never;

/** Exactly the parameters a state takes: those of its address, and the optional others. */
export type ParamsOf<S extends StateName> = {
  readonly [K in PatternParams<UrlOf<S>>]: string;
} & { readonly [K in ExtraParamsOf<S>]?: string };

/** What a preparation hands to the screen; a redirect never reaches one. */
type PreparedValue<N extends PreparationName> =
  Awaited<ReturnType<Preparations[N]>> extends Result<infer V> ? Exclude<V, Redirect> : never;

type OwnResolved<S> = [S] extends [never]
  ? unknown
  : S extends StateName
    ? Table[S] extends { readonly resolve: infer R }
      ? { readonly [K in keyof R]: R[K] extends PreparationName ? PreparedValue<R[K]> : never }
      : unknown
    : unknown;

/** What the preparations of a state and of its ancestors (the table is three deep) resolve to. */
export type ResolvedOf<S extends StateName> = OwnResolved<S> &
  OwnResolved<ParentOf<S>> &
  OwnResolved<ParentOf<ParentOf<S>>>;

/** The table in the form the router reads, with its preparations bound to the run's services. */
export function declareStates(deps: StateDeps): readonly StateDecl[] {
  const preparations: Readonly<Record<PreparationName, Preparation>> = declarePreparations(deps);
  return Object.entries(STATES).map(([name, declared]: [string, StateDeclaration]) => ({
    name,
    ...(declared.abstract ? { abstract: true } : {}),
    ...(declared.url !== undefined ? { url: declared.url } : {}),
    ...(declared.params ? { params: declared.params } : {}),
    ...(declared.slot ? { slot: declared.slot } : {}),
    ...(declared.buildAtEveryEntry ? { buildAtEveryEntry: true } : {}),
    resolve: Object.fromEntries(
      Object.entries(declared.resolve ?? {}).map(([key, prep]) => [key, preparations[prep]]),
    ),
  }));
}
