// Lighthouse's mobile run (default throttling) on the built site's first screen, three times,
// reporting the medians. Lighthouse is fetched by npx on first use rather than kept in the
// project's dependencies: only this benchmark needs it.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { findChromium } from '../e2e/chromium';
import type { Print } from './measure';
import { startSite } from './site';

/**
 * No shell stands between, so an argument with spaces, such as the Chrome flags, reaches
 * Lighthouse whole. A non-zero exit rejects the promise, which ends the benchmark without printing
 * figures.
 */
const run = promisify(execFile);
const RUNS = 3;

interface LighthouseReport {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
}

/**
 * Takes the middle of a sorted copy: with three values that is index 1. An empty list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export async function runLighthouseBench(print: Print): Promise<void> {
  const site = await startSite({ build: true });
  const dir = mkdtempSync(join(tmpdir(), 'numeva-lighthouse-'));
  try {
    const reports: LighthouseReport[] = [];
    // Each run is awaited before the next starts, so that they do not compete for the processor
    // and spoil each other's timings.
    for (let i = 0; i < RUNS; i++) {
      const output = join(dir, `run-${i}.json`);
      await run(
        'npx',
        [
          '--yes',
          'lighthouse@12.2.3',
          site.url,
          '--quiet',
          '--form-factor=mobile',
          '--only-categories=performance,accessibility',
          '--chrome-flags=--headless --no-sandbox --disable-gpu',
          '--output=json',
          `--output-path=${output}`,
        ],
        { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
      );
      // The report has to be read here, before the `finally` below removes the directory.
      reports.push(JSON.parse(readFileSync(output, 'utf8')) as LighthouseReport);
    }
    // Scores come as fractions, so 0.5 prints as 50; a null score or an absent category becomes
    // NaN rather than 0.
    const score = (name: string) => median(reports.map((r) => (r.categories[name]?.score ?? NaN) * 100));
    // Each metric takes its own median, so the figures printed side by side may come from
    // different runs.
    const metric = (name: string) => median(reports.map((r) => r.audits[name]?.numericValue ?? NaN));
    print(`median of ${RUNS} runs (mobile, default throttling):`);
    print(`  performance ${score('performance')}   accessibility ${score('accessibility')}`);
    print(
      `  LCP ${(metric('largest-contentful-paint') / 1000).toFixed(2)} s   TBT ${metric('total-blocking-time').toFixed(0)} ms   CLS ${metric('cumulative-layout-shift').toFixed(3)}`,
    );
    print(
      `  FCP ${(metric('first-contentful-paint') / 1000).toFixed(2)} s   bytes transferred at load ${(metric('total-byte-weight') / 1024).toFixed(1)} kB (all resources)`,
    );
  } finally {
    // Reached after a failed run too, so neither the reports nor the site outlive the benchmark.
    rmSync(dir, { recursive: true, force: true });
    await site.close();
  }
}
