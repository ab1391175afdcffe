// Polls after a call. The service's own poll is the fallback for owners without one.

import { SERVICE_OWNER_ID } from '../catalogue-store';
import { ownerId, surveyAnswerId, surveyId } from './ids';

export interface SurveySeed {
  readonly id: string;
  readonly ownerId: string;
  readonly question: string;
  readonly answers: readonly { readonly id: string; readonly body: string }[];
}

/**
 * Answer ids are derived from the survey's number: the fourth answer of survey 2 gets 2 * 10 + 3 +
 * 1 = 24, and the first of survey 3 gets 31. That leaves room for ten answers each; an eleventh
 * would take the id of the next survey's first answer.
 */
function survey(n: number, owner: string, question: string, answers: readonly string[]): SurveySeed {
  return {
    id: surveyId(n),
    ownerId: owner,
    question,
    answers: answers.map((body, i) => ({ id: surveyAnswerId(n * 10 + i + 1), body })),
  };
}

/**
 * Each entry needs its own number, since both kinds of id come from it. An owner may have several
 * polls, as `ownerId(19)` does.
 */
export const surveySeeds: readonly SurveySeed[] = [
  survey(1, SERVICE_OWNER_ID, 'Numeva ile aradığınız birime ulaşabildiniz mi?', [
    'Evet, hemen ulaştım',
    'Evet, ama biraz bekledim',
    'Hayır, ulaşamadım',
  ]),
  survey(2, ownerId(9), 'Çınar Bank çağrı merkezinden aldığınız hizmeti nasıl değerlendirirsiniz?', [
    'Çok iyi',
    'İyi',
    'Orta',
    'Kötü',
  ]),
  survey(3, ownerId(19), 'Dalga Mobil müşteri temsilcimiz sorununuzu çözdü mü?', ['Evet', 'Kısmen', 'Hayır']),
  survey(4, ownerId(19), 'Dalga Mobil’i bir arkadaşınıza önerir misiniz?', ['Kesinlikle', 'Belki', 'Hayır']),
  survey(5, ownerId(26), 'Gönderinizle ilgili bilgiye kolayca ulaşabildiniz mi?', ['Evet', 'Hayır']),
];
