// The five onboarding slides of the first start, as data for the slide box: each line is cut into
// plain and emphasised pieces so that the template only loops over them.

import type { TextKey, Texts } from './texts/texts';

export interface TextPiece {
  readonly text: string;
  readonly emphasised: boolean;
}

export interface OnboardingSlide {
  /** The picture's name among the app's images. */
  readonly image: 'onboarding-logo' | 'onboarding-1' | 'onboarding-2' | 'onboarding-3' | 'onboarding-4';
  readonly heading?: string;
  readonly lines: readonly (readonly TextPiece[])[];
  /** The closing button's caption; only the last slide has one. */
  readonly button?: string;
}

/** The slide on which the pager hides (the last one). */
export const LAST_SLIDE_INDEX = 4;

/** Cuts `line` around the first occurrence of `emphasised`; a phrase not in the line is a programming error. */
export function emphasise(line: string, emphasised: string): readonly TextPiece[] {
  const at = line.indexOf(emphasised);
  if (emphasised === '' || at < 0) throw new Error(`"${emphasised}" does not occur in "${line}"`);
  const pieces: TextPiece[] = [];
  if (at > 0) pieces.push({ text: line.slice(0, at), emphasised: false });
  pieces.push({ text: emphasised, emphasised: true });
  const rest = line.slice(at + emphasised.length);
  if (rest !== '') pieces.push({ text: rest, emphasised: false });
  return pieces;
}

/** A line of the table with the phrase of it that is set in bold, its own text too. */
const LINES = [
  ['ONBOARDING_APP', 'ONBOARDING_APP_BOLD'],
  ['ONBOARDING_CONTACTS', 'ONBOARDING_CONTACTS_BOLD'],
  ['ONBOARDING_MENUS', 'ONBOARDING_MENUS_BOLD'],
  ['ONBOARDING_PICK', 'ONBOARDING_PICK_BOLD'],
  ['ONBOARDING_PHONE', 'ONBOARDING_PHONE_BOLD'],
  ['ONBOARDING_CONNECT', 'ONBOARDING_CONNECT_BOLD'],
  ['ONBOARDING_CHANNELS', 'ONBOARDING_CHANNELS_BOLD'],
] as const satisfies readonly (readonly [TextKey, TextKey])[];

type LineKey = (typeof LINES)[number][0];

/** The five slides in the interface language of `texts`. */
export function onboardingSlides(texts: Pick<Texts, 't'>): readonly OnboardingSlide[] {
  const line = (key: LineKey) => {
    const pair = LINES.find(([lineKey]) => lineKey === key) as (typeof LINES)[number];
    return emphasise(texts.t(pair[0]), texts.t(pair[1]));
  };
  return [
    {
      image: 'onboarding-logo',
      heading: 'NUMEVA',
      lines: [line('ONBOARDING_APP'), line('ONBOARDING_CONTACTS'), line('ONBOARDING_MENUS')],
    },
    { image: 'onboarding-1', lines: [line('ONBOARDING_PICK')] },
    { image: 'onboarding-2', lines: [line('ONBOARDING_PHONE')] },
    { image: 'onboarding-3', lines: [line('ONBOARDING_CONNECT')] },
    { image: 'onboarding-4', lines: [line('ONBOARDING_CHANNELS')], button: texts.t('START') },
  ];
}
