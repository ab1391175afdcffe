/*
 * Checks which attribute names are rewritten for Ionic's camel-case events and which pass
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { forwardAttrs } from './wrap';

describe('forwardAttrs', () => {
  // "onIonic" stays as it is because a capital must follow "Ion".
  it.each([
    ['onIonInput', 'on:ionInput'],
    ['onIonChange', 'on:ionChange'],
    ['onDidDismiss', 'on:didDismiss'],
    ['onWillPresent', 'on:willPresent'],
    ['onClick', 'onClick'],
    ['onIonic', 'onIonic'],
    ['value', 'value'],
  ])('passes %s on as %s', (given, passed) => {
    const listener = () => undefined;
    expect(forwardAttrs({ [given]: listener })).toEqual({ [passed]: listener });
  });
});
