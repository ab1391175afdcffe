// The seed's pictures, drawn as small SVG files: banners with their campaign's text and cover
// photos with the company's name, so every picture the app shows is a real file of the stand-in.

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

export function coverSvg(name: string, category: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">` +
    gradient('c', coloursFor(name)) +
    `<rect width="750" height="300" fill="url(#c)"/>` +
    `<path d="M0 240 Q190 180 375 240 T750 230 V300 H0 Z" fill="#ffffff" fill-opacity="0.15"/>` +
    `<text x="40" y="150" font-family="Helvetica, Arial, sans-serif" font-size="48" font-weight="700" fill="#ffffff">${escapeXml(name)}</text>` +
    `<text x="40" y="196" font-family="Helvetica, Arial, sans-serif" font-size="26" fill="#ffffff" fill-opacity="0.85">${escapeXml(category)}</text>` +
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
      const { name, category } = c._owner.company;
      pictures.set(path, { path, contentType: SVG, body: Buffer.from(coverSvg(name, category)) });
    }
  }
  for (const campaign of campaigns) {
    const body = Buffer.from(bannerSvg(campaign.title, campaign.subtitle, campaign.colours));
    pictures.set(campaign.image, { path: campaign.image, contentType: SVG, body });
  }
  return [...pictures.values()];
}
