/*
 * Checks the address that twitterShareAddress builds and what WebShare does with it. The pure
 * address function is tested by its exact string, and the class is given a fake page whose open
 * method records its arguments or throws. Results are compared as values, since a share reports
 * failure in its result and does not reject.
 */
import { describe, expect, it } from 'vitest';
import { twitterShareAddress, WebShare } from './web-share';

const SETTINGS = {
  TWITTER_SHARE_URL: 'https://twitter.com/share',
  MOBILE_SITE_URL: 'https://m.numeva.example',
};

/**
 * The fake open returns null, as browsers do for a window opened with "noopener". A null therefore
 * cannot be taken as a sign of a blocked window.
 */
const openedBy = () => {
  const opened: { url: string; target: string | undefined; features: string | undefined }[] = [];
  const page = {
    open: (url?: string | URL, target?: string, features?: string) => {
      opened.push({ url: String(url), target, features });
      return null;
    },
  };
  return { opened, page };
};

describe('twitterShareAddress', () => {
  // Each text holds characters that mean something in a query. In "%100 = tam" the percent sign
  // itself becomes %25, giving "%25100", so the page decodes it back to "%100" and not to some
  // other character.
  it.each([
    ['plain words', 'Harika bir gün', 'Harika%20bir%20g%C3%BCn'],
    ['a hash, an ampersand and a plus', '#destek & a+b', '%23destek%20%26%20a%2Bb'],
    ['a percent sign and an equals sign', '%100 = tam', '%25100%20%3D%20tam'],
  ])('encodes %s as one query value', (_case, text, encoded) => {
    expect(twitterShareAddress(SETTINGS, text)).toBe(
      `https://twitter.com/share?text=${encoded}&url=https%3A%2F%2Fm.numeva.example`,
    );
  });

  // The base already contains "?", so the text is joined with "&". A second "?" would make the
  // text part of the lang value.
  it('adds to a share page address that has a query of its own', () => {
    const address = twitterShareAddress(
      { ...SETTINGS, TWITTER_SHARE_URL: 'https://x.example/share?lang=tr' },
      'a',
    );
    expect(address).toBe('https://x.example/share?lang=tr&text=a&url=https%3A%2F%2Fm.numeva.example');
  });
});

describe('WebShare', () => {
  it('opens the share page in a new window and succeeds at once', async () => {
    const { opened, page } = openedBy();
    expect(await new WebShare(SETTINGS, page).viaTwitter('@NumevaApp @acme')).toEqual({
      ok: true,
      value: undefined,
    });
    expect(opened).toEqual([
      {
        url: 'https://twitter.com/share?text=%40NumevaApp%20%40acme&url=https%3A%2F%2Fm.numeva.example',
        target: '_blank',
        features: 'noopener',
      },
    ]);
  });

  // A thrown error is the one failure viaTwitter can notice; its message becomes the result's
  // error text.
  it('reports a window that could not be opened as a failure', async () => {
    const page = {
      open: () => {
        throw new Error('blocked');
      },
    };
    expect(await new WebShare(SETTINGS, page).viaTwitter('x')).toEqual({ ok: false, error: 'blocked' });
  });

  // Both arguments are ignored, and success here does not mean that anything was shared.
  it('a Facebook share succeeds and opens nothing', async () => {
    const { opened, page } = openedBy();
    expect((await new WebShare(SETTINGS, page).viaFacebook('m', 'i.png')).ok).toBe(true);
    expect(opened).toEqual([]);
  });
});
