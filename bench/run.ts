// `npm run bench [name ...]`: runs every benchmark, or only the named ones, and prints figures.

import { runCatalogueBench } from './catalogue.bench';
import { runDeltaBench } from './delta.bench';
import { runDirectoryBench } from './directory.bench';
import { runDirectoryBrowserBench } from './directory-browser.bench';
import { runFirstPaintBench } from './first-paint.bench';
import { runLighthouseBench } from './lighthouse.bench';
import { runSearchBrowserBench } from './search-browser.bench';
import { runScaleBench } from './scale.bench';
import type { Print } from './measure';

interface BenchModule {
  /**
   * Matched exactly, case included, against the command-line arguments; two entries sharing a name
   * would both run when it is asked for.
   */
  readonly name: string;
  readonly title: string;
  readonly run: (print: Print) => Promise<void>;
}

/**
 * Array order is run order, whatever order the names are typed in: `scale catalogue` still runs
 * the catalogue first, and a name given twice runs once.
 */
const BENCHES: readonly BenchModule[] = [
  { name: 'catalogue', title: 'Catalogue cache: start-up parse and sync', run: runCatalogueBench },
  { name: 'directory', title: 'Directory: screen build and search keystroke', run: runDirectoryBench },
  {
    name: 'first-paint',
    title: 'Built site: JavaScript fetched before the directory shows',
    run: runFirstPaintBench,
  },
  {
    name: 'directory-browser',
    title: 'Built site: directory of 5,000 in Chromium, first rows and scrolling',
    run: runDirectoryBrowserBench,
  },
  {
    name: 'search-browser',
    title: 'Built site: directory of 5,000 in Chromium, from a search keystroke to its rows',
    run: runSearchBrowserBench,
  },
  {
    name: 'scale',
    title:
      'Built site at 50, 500 and 5,000 call centres, CPU 4x: starts, heap, scrolling, taps, open/back cycles',
    run: runScaleBench,
  },
  {
    name: 'delta',
    title:
      'Built site at 5,000 call centres, CPU 4x: a corrected menu reaching a phone that holds an older catalogue',
    run: runDeltaBench,
  },
  {
    name: 'lighthouse',
    title: 'Built site: Lighthouse mobile run on the first screen',
    run: runLighthouseBench,
  },
];

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  // Every name is checked before any benchmark starts, so one mistyped name beside valid ones
  // stops the whole run at once, not after minutes of measuring.
  const unknown = wanted.filter((name) => !BENCHES.some((b) => b.name === name));
  if (unknown.length > 0) {
    console.error(
      `Unknown benchmark: ${unknown.join(', ')}. Known: ${BENCHES.map((b) => b.name).join(', ')}`,
    );
    // Setting the exit code and returning lets Node finish writing the message, which
    // `process.exit` could cut off.
    process.exitCode = 1;
    return;
  }
  console.log(`Node ${process.version}, ${process.platform} ${process.arch}`);
  for (const bench of BENCHES) {
    if (wanted.length > 0 && !wanted.includes(bench.name)) continue;
    console.log(`\n== ${bench.name}: ${bench.title}`);
    // Awaited one at a time, since benchmarks running together would compete for the processor and
    // distort each other's timings. A rejection leaves the loop, so the later benchmarks don't
    // run.
    await bench.run(console.log);
  }
}

// Nothing catches a failure here: a rejected `main` ends the process with a non-zero code.
await main();
