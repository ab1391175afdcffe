import { describe, expect, it } from 'vitest';
import type { ScreenRegistry, ScreenServices } from './screens';

describe('the screen registry', () => {
  // The compiler is the check: a registry that leaves a state without its screen, or gives a
  // state a builder made for another state's preparations, must not compile.
  it('has a screen for every state that is entered', () => {
    const registryWithout = (partial: Omit<ScreenRegistry, 'tab.callcenter-ivr'>): ScreenRegistry =>
      // @ts-expect-error: the menu's state has no screen
      partial;
    const swapped = (registry: ScreenRegistry): ScreenRegistry => ({
      ...registry,
      // @ts-expect-error: the page's builder needs a call centre the directory's state does not prepare
      'tab.callcenters': registry['tab.callcenter'],
    });
    expect([registryWithout, swapped]).toHaveLength(2);
  });

  it('asks the root for every service some builder uses', () => {
    const rootWithout = (partial: Omit<ScreenServices, 'dialer'>): ScreenServices =>
      // @ts-expect-error: the emergency numbers' builder dials
      partial;
    expect(rootWithout).toBeTypeOf('function');
  });
});
