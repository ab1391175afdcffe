import { describe, expect, it } from 'vitest';
import type { IvrMenu } from '../src/catalogue/sent-records';
import { generateCatalogue, slugify } from './catalogue-generator';
import { checkCatalogue } from './catalogue-store';

function depth(menu: readonly IvrMenu[] | undefined): number {
  if (!menu || menu.length === 0) return 0;
  return 1 + Math.max(...menu.map((e) => depth(e.submenu)));
}

function* levels(menu: readonly IvrMenu[] | undefined): Generator<readonly IvrMenu[]> {
  if (!menu || menu.length === 0) return;
  yield menu;
  for (const e of menu) yield* levels(e.submenu);
}

describe('generateCatalogue', () => {
  const catalogue = generateCatalogue(2000, 7);

  it.each([0, 1, 40, 2000])('makes %i call centres with unique slugs and ids', (count) => {
    const generated = count === 2000 ? catalogue : generateCatalogue(count, 7);
    expect(generated.menu).toHaveLength(count);
    expect(new Set(generated.menu.map((c) => c.slug)).size).toBe(count);
    expect(new Set(generated.menu.map((c) => c._id)).size).toBe(count);
    expect(Object.keys(generated.hashVersion)).toHaveLength(count);
    expect(checkCatalogue(generated).ok).toBe(true);
  });

  it('is the same for the same seed and differs for another', () => {
    expect(JSON.stringify(generateCatalogue(300, 7))).toBe(JSON.stringify(generateCatalogue(300, 7)));
    expect(JSON.stringify(generateCatalogue(300, 8))).not.toBe(JSON.stringify(generateCatalogue(300, 7)));
  });

  it('writes slugs as lowercase ascii words joined by hyphens', () => {
    for (const c of catalogue.menu) expect(c.slug).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
  });

  it('builds menus 1 to 4 levels deep with 2 to 6 entries a level, and uses every category', () => {
    const depths = new Set<number>();
    for (const c of catalogue.menu) {
      const top = c.ivrs?.[0]?.submenu;
      if (top) depths.add(depth(top));
      for (const level of levels(top)) {
        expect(level.length).toBeGreaterThanOrEqual(2);
        expect(level.length).toBeLessThanOrEqual(6);
      }
      expect(catalogue.categories).toContain(c._owner.company.category);
    }
    expect([...depths].sort()).toEqual([1, 2, 3, 4]);
    expect(new Set(catalogue.menu.map((c) => c._owner.company.category)).size).toBe(
      catalogue.categories.length,
    );
  });

  it('includes asking entries, messages, links and integrations', () => {
    const entries = catalogue.menu.flatMap((c) => [...levels(c.ivrs?.[0]?.submenu)].flat());
    expect(entries.some((e) => e.auth?.fields?.length)).toBe(true);
    expect(entries.some((e) => e.extras?.message)).toBe(true);
    expect(entries.some((e) => e.numberOrLink?.startsWith('https://'))).toBe(true);
    expect(catalogue.menu.some((c) => c._owner.integrations?.alotech?.namespace)).toBe(true);
    expect(catalogue.menu.some((c) => c._owner.integrations?.sinpas?.active)).toBe(true);
  });

  it('keeps the version it is given', () => {
    expect(generateCatalogue(3, 1, 42).version).toBe(42);
  });
});

describe('slugify', () => {
  it.each([
    ['Çınar Bank', 'cinar-bank'],
    ['İpek Yolu Bankası', 'ipek-yolu-bankasi'],
    ['Işık Enerji', 'isik-enerji'],
    ['Göktaş Doğalgaz', 'goktas-dogalgaz'],
    ['Ülkü Şube Öz', 'ulku-sube-oz'],
    ['7/24 Yol Yardım', '7-24-yol-yardim'],
    ['  Sepet -- Çarşı! ', 'sepet-carsi'],
  ])('writes %s as %s', (name, slug) => {
    expect(slugify(name)).toBe(slug);
  });
});
