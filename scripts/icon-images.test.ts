import { describe, expect, it } from 'vitest';
import { maskable, resize, type Picture } from './icon-images';

const TEAL = [6, 189, 166, 255];
const WHITE = [255, 255, 255, 255];

/** A square of `side` in one colour with a square of another colour from `from` to `to` (exclusive). */
function framed(side: number, outer: number[], inner: number[], from: number, to: number): Picture {
  const data = new Uint8Array(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const inside = x >= from && x < to && y >= from && y < to;
      data.set(inside ? inner : outer, (y * side + x) * 4);
    }
  }
  return { width: side, height: side, data };
}

const pixel = (p: Picture, x: number, y: number) => [
  ...p.data.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 4),
];

describe('icon pixel work', () => {
  it.each<readonly [number, number]>([
    [8, 4],
    [12, 5],
    [512, 48],
  ])('shrinks a plain square of %i to %i without changing its colour', (from, to) => {
    const small = resize(framed(from, TEAL, TEAL, 0, 0), to);
    expect(small.width).toBe(to);
    for (let y = 0; y < to; y++) for (let x = 0; x < to; x++) expect(pixel(small, x, y)).toEqual(TEAL);
  });

  it('averages the pixels that fall into one target pixel', () => {
    // 2x2 to 1x1: one white quarter in teal.
    const data = new Uint8Array([...WHITE, ...TEAL, ...TEAL, ...TEAL]);
    const one = resize({ width: 2, height: 2, data }, 1);
    expect(pixel(one, 0, 0)).toEqual([68, 206, 188, 255]);
  });

  it('keeps the artwork inside the safe circle and fills the rest with the background', () => {
    // The artwork's white mark touches its edges; once made maskable it must sit clear of them.
    const artwork = framed(100, TEAL, WHITE, 0, 100);
    artwork.data.set(TEAL, 0);
    const icon = maskable(artwork, 100);
    expect(pixel(icon, 0, 0)).toEqual(TEAL);
    expect(pixel(icon, 9, 50)).toEqual(TEAL);
    expect(pixel(icon, 50, 9)).toEqual(TEAL);
    expect(pixel(icon, 50, 50)).toEqual(WHITE);
    expect(pixel(icon, 89, 50)).toEqual(WHITE);
    expect(pixel(icon, 90, 50)).toEqual(TEAL);
  });
});
