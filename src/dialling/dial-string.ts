import type { CallCenter, IvrMenu } from '../catalogue/records';
import type { AuthAnswer } from './call-center-number-service';
import { hasInputFields, type MenuLevel } from './menu-tree';
import type { DialReading } from './readable-dial';

// The dial string is what the phone dialer receives: the number, its suffix, the menu keys
// with "," as the dialer's pause, and the answers typed on verification screens.

export const hidesCommas = (callCenter: CallCenter): boolean => Boolean(callCenter._owner.company.hideCommas);

/** The `DEFAULT` number followed by `defaultSuffix`; every dial string starts with it. */
export const baseNumber = (callCenter: CallCenter): string =>
  (callCenter.number.DEFAULT ?? '') + callCenter.defaultSuffix;

/** The first answer recorded for exactly this menu path; whole segments, so "0/1" never finds "0/12". */
export const answerFor = (answers: readonly AuthAnswer[], path: string): string | undefined =>
  answers.find((a) => a.path === path)?.answer;

/**
 * The dial string of a level: no pause between the number and the first key, a "," before
 * each further key unless the company hides commas, and right after the key of an entry that
 * asks for input the answer recorded for it, when there is one.
 */
export function levelDialString(
  callCenter: CallCenter,
  level: Pick<MenuLevel, 'along' | 'segments'>,
  answers: readonly AuthAnswer[],
): string {
  const noCommas = hidesCommas(callCenter);
  let dial = baseNumber(callCenter);
  level.along.forEach((entry, r) => {
    dial += noCommas || r === 0 ? entry.key : `,${entry.key}`;
    if (hasInputFields(entry)) dial += answerFor(answers, level.segments.slice(0, r + 1).join('/')) ?? '';
  });
  return dial;
}

/**
 * The level's dial string in parts, for reading: the `DEFAULT` number, then each key and each
 * answer recorded, in the order `levelDialString` puts them.
 */
export function levelReading(
  callCenter: CallCenter,
  level: Pick<MenuLevel, 'along' | 'segments'>,
  answers: readonly AuthAnswer[],
): DialReading {
  const steps: string[] = [callCenter.defaultSuffix];
  level.along.forEach((entry, r) => {
    steps.push(entry.key);
    if (hasInputFields(entry)) steps.push(answerFor(answers, level.segments.slice(0, r + 1).join('/')) ?? '');
  });
  return { number: callCenter.number.DEFAULT ?? '', steps };
}

/** A reading with more steps after it: the key of a leaf, a typed answer. */
export const readingWith = (reading: DialReading, ...steps: string[]): DialReading => ({
  number: reading.number,
  steps: [...reading.steps, ...steps],
});

/** What a leaf chosen from the list dials: the level's string, a pause unless commas are hidden, its key. */
export const leafDialString = (callCenter: CallCenter, levelDial: string, entry: IvrMenu): string =>
  hidesCommas(callCenter) ? levelDial + entry.key : `${levelDial},${entry.key}`;

/** What the message sheet's call bar dials: the key follows at once, whatever `hideCommas` says. */
export const messageDialString = (levelDial: string, entry: IvrMenu): string => levelDial + entry.key;
