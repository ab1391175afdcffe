/*
 * Checks that the dial string and the typed answers are kept as two independent values, and that
 * repeated answers stay in order. One case carries the stored answers on into `levelDialString`,
 * because the store itself does not choose between duplicates.
 */
import { describe, expect, it } from 'vitest';
import { CallCenterNumberService } from './call-center-number-service';
import { levelDialString } from './dial-string';
import { exampleCallCenter } from './menu-fixtures';
import { resolveMenuPath } from './menu-tree';

describe('CallCenterNumberService', () => {
  it('starts with no dial string and no answers', () => {
    const service = new CallCenterNumberService();
    expect(service.get()).toBe('');
    expect(service.getAnswers()).toEqual([]);
  });

  it('keeps a second answer for the same path beside the first, and the first is the one dialled', () => {
    const service = new CallCenterNumberService();
    service.addAnswer('0/1', '1111#');
    service.addAnswer('0/1', '2222#');
    expect(service.getAnswers()).toEqual([
      { path: '0/1', answer: '1111#' },
      { path: '0/1', answer: '2222#' },
    ]);
    // Path "0/1" is reached with keys 1 and 2, so the string is "4440000", ",1", then ",2"
    // followed at once by the first answer "1111#"; "2222#" is ignored.
    const level = resolveMenuPath(exampleCallCenter(), '0/1');
    expect(levelDialString(exampleCallCenter(), level, service.getAnswers())).toBe('4440000,1,21111#');
  });

  it('clearing the answers leaves the dial string as it was', () => {
    const service = new CallCenterNumberService();
    service.set('4440000,1');
    service.addAnswer('0', '1#');
    service.setAnswers([]);
    expect(service.getAnswers()).toEqual([]);
    expect(service.get()).toBe('4440000,1');
  });

  it('does not share the list handed to setAnswers', () => {
    const service = new CallCenterNumberService();
    const given = [{ path: '0', answer: '1#' }];
    service.setAnswers(given);
    service.addAnswer('1', '2#');
    expect(given).toHaveLength(1);
  });
});
