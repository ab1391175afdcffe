// The seed's pictures, drawn as small SVG files: banners with their campaign's text and a cover
// for every company with its initials and name, so every picture the app shows is a real file of
// the stand-in.

import type { CallCenter } from '../../src/catalogue/sent-records';
import type { CampaignSeed } from './campaigns';

export interface Picture {
  readonly path: string;
  readonly contentType: string;
  readonly body: Buffer;
}

const SVG = 'image/svg+xml';

const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function gradient(id: string, [from, to]: readonly [string, string]): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${escapeXml(from)}"/><stop offset="1" stop-color="${escapeXml(to)}"/>` +
    `</linearGradient></defs>`
  );
}

export function bannerSvg(title: string, subtitle: string, colours: readonly [string, string]): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="160" viewBox="0 0 640 160">` +
    gradient('g', colours) +
    `<rect width="640" height="160" fill="url(#g)"/>` +
    `<circle cx="580" cy="30" r="90" fill="#ffffff" fill-opacity="0.12"/>` +
    `<text x="32" y="72" font-family="Helvetica, Arial, sans-serif" font-size="34" font-weight="700" fill="#ffffff">${escapeXml(title)}</text>` +
    `<text x="32" y="114" font-family="Helvetica, Arial, sans-serif" font-size="22" fill="#ffffff" fill-opacity="0.9">${escapeXml(subtitle)}</text>` +
    `</svg>`
  );
}

/** A colour pair that stays the same for a name. */
function coloursFor(name: string): readonly [string, string] {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.codePointAt(0)!) >>> 0;
  const hue = hash % 360;
  return [`hsl(${hue}, 55%, 32%)`, `hsl(${(hue + 40) % 360}, 65%, 55%)`];
}

/** The first letters of a name's first two words, as a badge shows them: "Çınar Bank" gives "ÇB". */
export function initials(name: string): string {
  const words = name.split(/\s+/).filter((word) => /^[\p{L}\p{N}]/u.test(word));
  return words
    .slice(0, 2)
    .map((word) => [...word][0]!)
    .join('')
    .toLocaleUpperCase('tr');
}

/** A company's cover: its initials in a round badge beside its name and category, on its own colours. */
export function coverSvg(name: string, category: string): string {
  // Long names get a smaller type, so they stay on the picture.
  const size = Math.min(40, Math.floor(960 / Math.max(name.length, 1)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">` +
    gradient('c', coloursFor(name)) +
    `<rect width="750" height="300" fill="url(#c)"/>` +
    `<path d="M0 240 Q190 180 375 240 T750 230 V300 H0 Z" fill="#ffffff" fill-opacity="0.15"/>` +
    `<circle cx="110" cy="140" r="70" fill="#ffffff" fill-opacity="0.9"/>` +
    `<text x="110" y="160" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="54" font-weight="700" fill="#263238">${escapeXml(initials(name))}</text>` +
    `<text x="210" y="135" font-family="Helvetica, Arial, sans-serif" font-size="${size}" font-weight="700" fill="#ffffff">${escapeXml(name)}</text>` +
    `<text x="210" y="180" font-family="Helvetica, Arial, sans-serif" font-size="26" fill="#ffffff" fill-opacity="0.85">${escapeXml(category)}</text>` +
    `</svg>`
  );
}

const COVER_PREFIX = '/images/covers/';

export function seedPictures(
  callCenters: readonly CallCenter[],
  campaigns: readonly CampaignSeed[],
): Picture[] {
  const pictures = new Map<string, Picture>();
  for (const c of callCenters) {
    const path = c._owner.company.coverPhoto;
    if (path?.startsWith(COVER_PREFIX) && !pictures.has(path)) {
      const { displayName, category } = c._owner.company;
      pictures.set(path, { path, contentType: SVG, body: Buffer.from(coverSvg(displayName, category)) });
    }
  }
  for (const campaign of campaigns) {
    const body = Buffer.from(bannerSvg(campaign.title, campaign.subtitle, campaign.colours));
    pictures.set(campaign.image, { path: campaign.image, contentType: SVG, body });
  }
  return [...pictures.values()];
}
