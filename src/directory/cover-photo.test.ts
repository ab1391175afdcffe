/*
 * Pins which picture addresses get the back end's base address put in front, and when the cover
 * picture acts as a link. The link cases pass through `readSent` first, so `coverPhotoOf` is given
 * the link as the catalogue reader leaves it, not as it was sent.
 */
import { readSent, sentCallCenter } from '../test-support/catalogue';
import { describe, expect, it } from 'vitest';
import { backEndPicture, coverPhotoOf } from './cover-photo';

const API = 'https://api.numeva.example';

describe('backEndPicture', () => {
  // "//cdn.example/acme.png" also begins with a slash, so it is the second check in
  // `backEndPicture` that keeps it whole; "images/acme.png" has no leading slash and stays
  // relative.
  it.each([
    ['/images/covers/acme.svg', `${API}/images/covers/acme.svg`],
    ['https://cdn.example/acme.png', 'https://cdn.example/acme.png'],
    ['//cdn.example/acme.png', '//cdn.example/acme.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['images/acme.png', 'images/acme.png'],
  ])('%s loads from %s', (address, expected) => {
    expect(backEndPicture(address, API)).toBe(expected);
  });

  it('works with a back end on the page origin', () => {
    expect(backEndPicture('/images/a.svg', 'http://127.0.0.1:8100')).toBe(
      'http://127.0.0.1:8100/images/a.svg',
    );
  });
});

describe('coverPhotoOf', () => {
  // `coverPhotoOf` takes only undefined and '' for no link, so a raw 42 would give true; the false
  // expected here rests on the reader not letting the number through.
  it.each<readonly [unknown, boolean]>([
    ['https://acme.example/kampanya', true],
    ['', false],
    [undefined, false],
    [42, false],
  ])('with the link %j the picture opens a link: %s', (link, opensLink) => {
    const sent = sentCallCenter();
    const read = readSent({
      ...sent,
      _owner: { ...sent._owner, company: { ...sent._owner.company, coverPhotoLink: link } },
    });
    const readLink = read._owner.company.coverPhotoLink;
    expect(coverPhotoOf({ coverPhoto: '/images/covers/acme.svg' }, readLink, API)).toEqual({
      src: `${API}/images/covers/acme.svg`,
      opensLink,
    });
  });

  // A link alone makes no cover: both layouts yield an undefined address, and the function returns
  // before it looks at the link.
  it('gives none without a picture or a page', () => {
    expect(coverPhotoOf({ coverPhoto: undefined }, 'https://acme.example', API)).toBeUndefined();
    expect(coverPhotoOf(undefined, 'https://acme.example', API)).toBeUndefined();
  });
});
