/*
 * Checks the import reader, the circle finder and the graph builder, each on small inputs given in
 * the test. File texts are strings, while path resolution still looks at the project's real files.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { circles, importGraph, specifiersOf } from './import-circles';

describe('import circles', () => {
  it('reads every way a file names another: type imports, re-exports, import() and a .vue script', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "export type * from './c';",
      "export { d } from './d';",
      "const e = () => import('./e');",
      "type F = import('./f').F;",
    ].join('\n');
    // The order counts too: specifiers come out as the syntax tree is walked, from top to bottom.
    expect(specifiersOf('x.ts', text)).toEqual(['./a', './b', './c', './d', './e', './f']);
    expect(
      specifiersOf('x.vue', `<template><p /></template>\n<script setup lang="ts">\n${text}\n</script>`),
    ).toEqual(['./a', './b', './c', './d', './e', './f']);
  });

  it('finds a ring held together by a type import alone, and nothing in a chain', () => {
    const graph = new Map([
      ['app/root.ts', ['app/screens.ts']],
      ['app/screens.ts', ['app/root.ts', 'shell/states.ts']],
      ['shell/states.ts', ['shell/navigator.ts']],
      ['shell/navigator.ts', []],
    ]);
    // Each group comes back sorted, so the expected order does not depend on where the search
    // entered the ring.
    expect(circles(graph)).toEqual([['app/root.ts', 'app/screens.ts']]);
    graph.set('app/screens.ts', ['shell/states.ts']);
    expect(circles(graph)).toEqual([]);
  });

  it('resolves the files of the project as the bundler does', () => {
    // Both files must exist on disk, because resolving checks for them; only their contents are
    // made up below.
    const files = ['src/app/screens.ts', 'src/shell/states.ts'].map((file) => resolve(file));
    const graph = importGraph(files, (path) =>
      path.endsWith('screens.ts') ? "import type { ScreenState } from '../shell/states';" : "import 'vue';",
    );
    expect(graph.get(resolve('src/app/screens.ts'))).toEqual([resolve('src/shell/states.ts')]);
    // A package name is not relative and is dropped, yet the file keeps its entry.
    expect(graph.get(resolve('src/shell/states.ts'))).toEqual([]);
  });
});
