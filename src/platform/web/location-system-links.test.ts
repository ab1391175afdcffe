/*
 * Checks that an address reaches the window's assign call unchanged, and that an exception from
 * that call comes back as a failed result.
 */
import { describe, expect, it } from 'vitest';
import { LocationSystemLinks } from './location-system-links';

describe('LocationSystemLinks', () => {
  it('sends the window to the address as it is', () => {
    const assigned: string[] = [];
    const links = new LocationSystemLinks({ location: { assign: (url) => void assigned.push(String(url)) } });
    expect(links.handOver('market://details?id=com.numeva.app')).toEqual({ ok: true, value: undefined });
    expect(assigned).toEqual(['market://details?id=com.numeva.app']);
  });

  it('answers a refused address with the reason instead of throwing', () => {
    const links = new LocationSystemLinks({
      location: {
        assign: () => {
          // The expected error is the message alone. Turning the whole exception into a string
          // would put the name SecurityError in front of it.
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      },
    });
    expect(links.handOver('market://details?id=com.numeva.app')).toEqual({
      ok: false,
      error: 'The operation is insecure.',
    });
  });
});
