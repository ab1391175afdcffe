// The five onboarding slides of the first start, as data for the slide box: each line is cut into
// plain and emphasised pieces so that the template only loops over them.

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

export const START_BUTTON = 'Başla';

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

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    image: 'onboarding-logo',
    heading: 'NUMEVA',
    lines: [
      emphasise('Çağrı merkezlerinde beklemeye son veren uygulama!', 'beklemeye son'),
      emphasise('Tüm firmaların iletişim bilgilerini cebinize getirdik.', 'firmaların'),
      emphasise(
        'Çağrı merkezi menülerini Numeva’dan seçerek beklemeden anında bağlanabilirsiniz.',
        'bağlanabilirsiniz',
      ),
    ],
  },
  { image: 'onboarding-1', lines: [emphasise('Ulaşmak istediğiniz firmayı seçin!', 'seçin!')] },
  { image: 'onboarding-2', lines: [emphasise('İster telefon ile ulaşın!', 'telefon ile ulaşın!')] },
  {
    image: 'onboarding-3',
    lines: [emphasise('Çağrı merkezi menülerini seçin, anında bağlanın!', 'anında bağlanın!')],
  },
  {
    image: 'onboarding-4',
    lines: [
      emphasise(
        'İsterseniz alternatif iletişim yollarından firmanızla iletişime geçin!',
        'alternatif iletişim yollarından',
      ),
    ],
    button: START_BUTTON,
  },
];
