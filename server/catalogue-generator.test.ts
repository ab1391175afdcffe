/*
 * Tests the generated catalogues by walking their menu trees. One catalogue of 2,000 call centres
 * from seed 7 is made when the block is collected and shared by most tests, so none may change it.
 * Two helpers do the walking: one measures how deep a tree goes, the other hands out its levels
 * one at a time. With a fixed seed the checks on rare features give the same result on each run.
 */
import { describe, expect, it } from 'vitest';
import type { IvrMenu } from '../src/catalogue/sent-records';
import { GENERATED_MENU, generateCatalogue, slugify } from './catalogue-generator';
import { MENU_TOPICS, OPERATOR } from './generator-words';
import type { Category } from './seed/builder';
import { checkCatalogue } from './catalogue-store';

/**
 * A missing or empty menu counts as 0, so a level of leaves alone is 1. Without the early return,
 * Math.max over no values would give -Infinity.
 */
function depth(menu: readonly IvrMenu[] | undefined): number {
  if (!menu || menu.length === 0) return 0;
  return 1 + Math.max(...menu.map((e) => depth(e.submenu)));
}

/**
 * Yields a level before the levels beneath it. Three entries, one of them with a submenu of two,
 * come out as arrays of 3 and 2, which the size check adds up to 5.
 */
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
    // The map is keyed by slug, so two call centres sharing one would leave fewer keys than the
    // count.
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

  it('gives every call centre a menu of 3 or 4 levels and 20 to 60 entries, both depths occurring', () => {
    const depths = new Set<number>();
    for (const c of catalogue.menu) {
      // The first ivrs element is a wrapper around the whole menu; its submenu is level one, and
      // the wrapper counts neither as an entry nor as a level.
      const top = c.ivrs?.[0]?.submenu;
      const size = [...levels(top)].reduce((n, level) => n + level.length, 0);
      expect(size, c.slug).toBeGreaterThanOrEqual(GENERATED_MENU.minEntries);
      expect(size, c.slug).toBeLessThanOrEqual(GENERATED_MENU.maxEntries);
      depths.add(depth(top));
    }
    // Both depths must turn up, so a generator stuck on one of them fails even though each menu is
    // valid.
    expect([...depths].sort()).toEqual([3, 4]);
  });

  it('keeps the keys and the names of one level apart, and no name repeats one above it', () => {
    // Faults are collected instead of asserted one by one, so a failure lists each place that
    // broke a rule.
    const faults: string[] = [];
    function walk(slug: string, level: readonly IvrMenu[], above: readonly string[]) {
      const where = `${slug} ${above.join(' › ')}`;
      if (new Set(level.map((e) => e.key)).size !== level.length) faults.push(`${where}: a key twice`);
      if (new Set(level.map((e) => e.name)).size !== level.length) faults.push(`${where}: a name twice`);
      for (const e of level) {
        if (!/^\d$/.test(e.key)) faults.push(`${where}: key ${e.key}`);
        // The list holds the names on the way down to this level, not those of neighbouring
        // branches, where the same name may appear again.
        if (above.includes(e.name)) faults.push(`${where}: ${e.name} again`);
        if (e.submenu) walk(slug, e.submenu, [...above, e.name]);
      }
    }
    for (const c of catalogue.menu) walk(c.slug, c.ivrs?.[0]?.submenu ?? [], []);
    expect(faults).toEqual([]);
  });

  it("words the first two levels in the company's category: its subjects, and each subject's entries", () => {
    const faults: string[] = [];
    for (const c of catalogue.menu) {
      const subjects = new Map(MENU_TOPICS[c._owner.company.category as Category]);
      for (const e of c.ivrs?.[0]?.submenu ?? []) {
        // The operator entry is added outside the category's word lists, so it is skipped here and
        // allowed among the children below.
        if (e.name === OPERATOR) continue;
        const entries = subjects.get(e.name);
        if (!entries) faults.push(`${c.slug}: ${e.name}`);
        for (const child of e.submenu ?? []) {
          // When the subject itself is unknown there is no list to look in, and its children are
          // reported as well. Levels three and four draw on words shared by all categories and are
          // not checked.
          if (child.name !== OPERATOR && !entries?.includes(child.name))
            faults.push(`${c.slug}: ${e.name} › ${child.name}`);
        }
      }
    }
    expect(faults).toEqual([]);
    // Makes sure each category was drawn at least once, so the loop above has tried all the word
    // lists.
    expect(new Set(catalogue.menu.map((c) => c._owner.company.category)).size).toBe(
      catalogue.categories.length,
    );
  });

  it('draws different menus for different call centres', () => {
    const menus = catalogue.menu.map((c) => JSON.stringify(c.ivrs));
    expect(new Set(menus).size).toBe(menus.length);
  });

  it('includes asking entries, messages, links and integrations', () => {
    const entries = catalogue.menu.flatMap((c) => [...levels(c.ivrs?.[0]?.submenu)].flat());
    expect(entries.some((e) => e.auth?.fields?.length)).toBe(true);
    expect(entries.some((e) => e.extras?.message)).toBe(true);
    expect(entries.some((e) => e.numberOrLink?.startsWith('https://'))).toBe(true);
    // Integrations are rare: alotech has a 3% chance, about 60 of 2,000, and sinpas 2% of the
    // rest, about 39. A much smaller catalogue could miss them.
    expect(catalogue.menu.some((c) => c._owner.integrations?.alotech?.namespace)).toBe(true);
    expect(catalogue.menu.some((c) => c._owner.integrations?.sinpas?.active)).toBe(true);
  });

  it('keeps the version it is given', () => {
    expect(generateCatalogue(3, 1, 42).version).toBe(42);
  });
});

describe('slugify', () => {
  // The last case shows the clean-up: runs of spaces, hyphens and punctuation each become one
  // hyphen, giving '-sepet-carsi-', and then the outer hyphens are cut off.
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
