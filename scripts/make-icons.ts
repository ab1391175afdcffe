// Makes the icon sizes that browsers and launchers ask for from the 512-pixel artwork:
// `tsx scripts/make-icons.ts`. The results are committed; run it again when the artwork changes.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { maskable, resize, type Picture } from './icon-images';

const ICONS = 'public/icons';
const PLAIN_SIDES = [48, 72, 96, 144];
const MASKABLE_SIDES = [192, 512];

function read(file: string): Picture {
  const png = PNG.sync.read(readFileSync(file));
  return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
}

function write(file: string, picture: Picture): void {
  const png = new PNG({ width: picture.width, height: picture.height });
  png.data = Buffer.from(picture.data);
  writeFileSync(file, PNG.sync.write(png, { colorType: 2 }));
  console.log(`${file} (${picture.width}x${picture.height})`);
}

const artwork = read(join(ICONS, 'icon-512.png'));
for (const side of PLAIN_SIDES) write(join(ICONS, `icon-${side}.png`), resize(artwork, side));
for (const side of MASKABLE_SIDES) write(join(ICONS, `maskable-${side}.png`), maskable(artwork, side));
