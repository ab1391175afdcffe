// Pixel work for the app's icon set: shrinking the artwork and laying it on a padded square for
// launchers that cut icons into circles or rounded shapes.

/** An RGBA picture, four bytes a pixel, rows top to bottom. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/**
 * How much of each source pixel falls into each target pixel along one axis: an area average,
 * so that thin strokes of the artwork keep their weight at small sizes instead of vanishing.
 */
function coverage(from: number, to: number): { start: number; weights: number[] }[] {
  const scale = from / to;
  const spans: { start: number; weights: number[] }[] = [];
  for (let t = 0; t < to; t++) {
    const left = t * scale;
    const right = left + scale;
    const start = Math.floor(left);
    const weights: number[] = [];
    for (let s = start; s < Math.min(Math.ceil(right), from); s++) {
      weights.push((Math.min(right, s + 1) - Math.max(left, s)) / scale);
    }
    spans.push({ start, weights });
  }
  return spans;
}

/** Resizes to the given square side by averaging areas (meant for shrinking). */
export function resize(picture: Picture, side: number): Picture {
  const columns = coverage(picture.width, side);
  const rows = coverage(picture.height, side);
  const data = new Uint8Array(side * side * 4);
  for (let y = 0; y < side; y++) {
    const row = rows[y]!;
    for (let x = 0; x < side; x++) {
      const column = columns[x]!;
      const sum = [0, 0, 0, 0];
      row.weights.forEach((wy, dy) => {
        column.weights.forEach((wx, dx) => {
          const at = ((row.start + dy) * picture.width + column.start + dx) * 4;
          for (let c = 0; c < 4; c++) sum[c]! += picture.data[at + c]! * wx * wy;
        });
      });
      for (let c = 0; c < 4; c++) data[(y * side + x) * 4 + c] = Math.round(sum[c]!);
    }
  }
  return { width: side, height: side, data };
}

/**
 * A launcher may keep only the circle of 80 % of the icon's side. The artwork is shrunk to
 * `inner` of the side and centred on its own background colour (its top-left pixel), so nothing
 * of it is cut away whatever shape the launcher chooses.
 */
export function maskable(picture: Picture, side: number, inner = 0.8): Picture {
  const innerSide = Math.round(side * inner);
  const artwork = resize(picture, innerSide);
  const background = picture.data.slice(0, 4);
  const data = new Uint8Array(side * side * 4);
  for (let i = 0; i < side * side; i++) data.set(background, i * 4);
  const offset = Math.floor((side - innerSide) / 2);
  for (let y = 0; y < innerSide; y++) {
    const from = y * innerSide * 4;
    data.set(artwork.data.subarray(from, from + innerSide * 4), ((y + offset) * side + offset) * 4);
  }
  return { width: side, height: side, data };
}
