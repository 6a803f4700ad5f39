// `npm run bench`: exports the web build once against a demo shop, and beside it a hand-written
// reference app with the same third-party packages and a bare Expo app; measures the bundles (what
// the browser loads at start, and all chunks), then runs every scenario below. Prints a table (figure, value, the figure before the speed work from
// bench/baseline.json, goal, met) and writes bench/results.json.
// A new scenario: a `BenchScenario` in bench/<area>.ts (see bench/scenario.ts), listed here.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium as playwright } from 'playwright-core';

import { unlessMissing } from '../demo-shop/lib/files';
import { startDemoShop } from '../demo-shop/server';
import { findChromium } from '../e2e/chromium';
import { demoEnv } from '../scripts/demo_env';
import { exportWeb } from '../scripts/export_web';
import { serveWeb } from '../scripts/serve_web';
import { categoryRevisit } from './category';
import { coldStart } from './cold_start';
import { homeRevisit } from './home';
import { trendingGrid } from './lists';
import { productOpening } from './product';
import { shellStartup } from './shell';
import type { BenchContext, BenchFigure, BenchScenario } from './scenario';

/**
 * Scenarios run and print in this order. The command line picks them by their exact `name`, so one
 * with a space, such as 'cold start', needs quotes.
 */
const scenarios: BenchScenario[] = [
  coldStart,
  shellStartup,
  homeRevisit,
  categoryRevisit,
  productOpening,
  trendingGrid,
];

/** Figures whose goal is to be at most half of what they were before the speed work. */
const HALVED = ['shellRendersToFirstPriceMedian', 'productRendersTapToPriceMedian'];

/**
 * Sizes are in bytes. A script loaded at start is counted in both sums, so `all` is never smaller
 * than `initial`.
 */
interface BundleBytes {
  /** The scripts index.html names: what the browser loads at start. */
  initial: { raw: number; gzipped: number };
  /** Every JS file of the build, the chunks loaded on demand included. */
  all: { raw: number; gzipped: number };
}

/**
 * Reads the start scripts from index.html, then sizes every .js file under `_expo` and sorts it by
 * whether the page names it. It throws rather than return a total that lacks a script.
 */
async function bundleBytes(outputDir: string): Promise<BundleBytes> {
  const html = await readFile(path.join(outputDir, 'index.html'), 'utf8');
  // The optional slash stays outside the capture, so `src="/_expo/a.js"` and `src="_expo/a.js"`
  // both give `_expo/a.js`. The set keeps a script named twice from being expected twice below.
  const atStart = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) => match[1]),
  );
  if (atStart.size === 0) throw new Error(`${outputDir}/index.html names no script`);
  const entries = await readdir(path.join(outputDir, '_expo'), { recursive: true });
  const sizes = { initial: { raw: 0, gzipped: 0 }, all: { raw: 0, gzipped: 0 } };
  let found = 0;
  for (const entry of entries.filter((name) => name.endsWith('.js'))) {
    const file = path.join(outputDir, '_expo', entry);
    const raw = (await stat(file)).size;
    const gzipped = gzipSync(await readFile(file), { level: 9 }).length;
    // `entry` is relative to `_expo` and uses the system's separators; it is rebuilt with forward
    // slashes to compare with the names from the HTML, so `static\a.js` becomes
    // `_expo/static/a.js`.
    const counts = atStart.has(path.posix.join('_expo', entry.split(path.sep).join('/')));
    for (const sum of counts ? [sizes.initial, sizes.all] : [sizes.all]) {
      sum.raw += raw;
      sum.gzipped += gzipped;
    }
    if (counts) found += 1;
  }
  // A start script that was not found under `_expo` would make the app look smaller than it is.
  if (found !== atStart.size) throw new Error(`${outputDir}: a script of index.html is missing`);
  return sizes;
}

/** Exports an app whose entry's imports of `src/` lead to `entry` instead. */
async function exportStandIn(name: string, entry: string): Promise<string> {
  const outputDir = path.resolve(__dirname, `out/${name}-web`);
  await exportWeb(outputDir, {
    ...demoEnv('http://127.0.0.1:9'),
    BENCH_BLANK_ENTRY: path.resolve(__dirname, entry),
    METRO_CACHE_ROOT: path.resolve(__dirname, `out/metro-cache-${name}-${process.pid}`),
  });
  return outputDir;
}

async function bundleFigures(
  ours: string,
  reference: string,
  bare: string,
): Promise<BenchFigure[]> {
  const app = await bundleBytes(ours);
  // For the two yardsticks only the start scripts count, even where the app's chunks loaded on
  // demand are set against them.
  const careful = (await bundleBytes(reference)).initial;
  const blank = (await bundleBytes(bare)).initial;
  const atStart = app.initial.gzipped;
  // Rounded to two decimals before the goal is checked: 1.104 becomes 1.1 and meets `≤ 1.1`, while
  // 1.106 becomes 1.11 and misses.
  const toReference = Math.round((atStart / careful.gzipped) * 100) / 100;
  return [
    {
      key: 'bundleBytes',
      label: 'app web JS loaded at start (raw; the scripts index.html names)',
      value: app.initial.raw,
      unit: 'KiB',
    },
    {
      key: 'bundleGzipBytes',
      label: 'app web JS loaded at start (gzip; the scripts index.html names)',
      value: atStart,
      unit: 'KiB',
    },
    {
      key: 'bundleAllChunksGzipBytes',
      label: 'app web JS, all chunks incl. those loaded on demand (gzip)',
      value: app.all.gzipped,
      unit: 'KiB',
    },
    {
      key: 'referenceAppBundleGzipBytes',
      label: 'reference app, same packages imported carefully (gzip, bench/reference_app.tsx)',
      value: careful.gzipped,
      unit: 'KiB',
    },
    {
      key: 'bareAppBundleGzipBytes',
      label: 'bare Expo app (gzip)',
      value: blank.gzipped,
      unit: 'KiB',
    },
    {
      key: 'bundleGzipRatioToReferenceApp',
      label: 'app web JS loaded at start (gzip) / reference app',
      value: toReference,
      unit: 'ratio',
      goal: { text: '≤ 1.1', met: toReference <= 1.1 },
    },
    {
      key: 'bundleAllChunksGzipRatioToReferenceApp',
      label: 'app web JS, all chunks (gzip) / reference app',
      value: Math.round((app.all.gzipped / careful.gzipped) * 100) / 100,
      unit: 'ratio',
    },
    {
      key: 'bundleGzipRatioToBareApp',
      label: 'app web JS loaded at start (gzip) / bare Expo app',
      value: Math.round((atStart / blank.gzipped) * 100) / 100,
      unit: 'ratio',
    },
  ];
}

/**
 * A figure without a baseline shows as an empty cell and NaN as n/a. The unit KiB only affects
 * display, as the value itself is in bytes: 1536 prints as 1.5 KiB.
 */
function shown(value: number | undefined, unit: BenchFigure['unit']): string {
  if (value === undefined) return '';
  if (Number.isNaN(value)) return 'n/a';
  if (unit === 'KiB') return `${(value / 1024).toFixed(1)} KiB`;
  if (unit === 'ms' || unit === 'ms/s') return `${value} ${unit}`;
  return String(value);
}

/**
 * Without a baseline file the record is empty, so the "before" column stays blank and the halving
 * goals are not set. A file that is not valid JSON still fails the run.
 */
async function readBaseline(): Promise<Record<string, number>> {
  const text = await unlessMissing(
    readFile(path.resolve(__dirname, 'baseline.json'), 'utf8'),
    null,
  );
  return text === null ? {} : (JSON.parse(text) as Record<string, number>);
}

async function main() {
  // Checked first, so a machine without Chromium fails before the three exports rather than after
  // them.
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH).');
  // The shop has to be listening before the export, which takes its address through the
  // environment.
  const shop = await startDemoShop();
  const outputDir = path.resolve(__dirname, 'out/web');
  await exportWeb(outputDir, {
    ...demoEnv(shop.baseUrl),
    METRO_CACHE_ROOT: path.resolve(__dirname, `out/metro-cache-${process.pid}`),
  });
  const reference = await exportStandIn('reference', 'reference_app.tsx');
  const bare = await exportStandIn('bare', 'bare_app.tsx');
  const web = await serveWeb(outputDir);
  const bareWeb = await serveWeb(bare);
  // The bundles are measured whichever scenarios are chosen, and the scenarios' figures are
  // appended to this list.
  const figures = await bundleFigures(outputDir, reference, bare);
  // `npm run bench -- lists product` runs only the named scenarios.
  const only = process.argv.slice(2);
  const chosen =
    only.length === 0 ? scenarios : scenarios.filter((scenario) => only.includes(scenario.name));
  const baseline = await readBaseline();

  const failed: string[] = [];
  // Chromium does not start as root with its sandbox on. `getuid` does not exist on Windows, hence
  // the optional call.
  const asRoot = process.getuid?.() === 0;
  const browser = await playwright.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', ...(asRoot ? ['--no-sandbox'] : [])],
  });
  const context: BenchContext = {
    browser,
    webUrl: web.url,
    bareUrl: bareWeb.url,
    shopUrl: shop.baseUrl,
    setShopLatency: (ms) => shop.setLatency(ms),
    // Each page gets a browser context of its own, with empty storage and cache, which is what
    // makes a load cold. `close` ends the whole context and not just the page.
    async newPage() {
      const browserContext = await browser.newContext({ viewport: { width: 414, height: 896 } });
      const page = await browserContext.newPage();
      return { page, close: () => browserContext.close() };
    },
  };
  try {
    for (const scenario of chosen) {
      try {
        figures.push(...(await scenario.run(context)));
      } catch (error) {
        // The other scenarios still run; the run fails at the end.
        console.error(`Scenario "${scenario.name}" failed:`, error);
        // A failed scenario adds no figures; its name is kept for the error thrown at the very
        // end.
        failed.push(scenario.name);
      }
      // The next scenario starts without delay, whatever latency this one set.
      shop.setLatency(0);
    }
  } finally {
    await browser.close();
    await web.close();
    await bareWeb.close();
    await shop.close();
  }

  // These goals need the baseline, so they are set here and not in the scenarios. With 41 renders
  // before, the limit is 20.5: 20 meets it and 21 does not.
  for (const figure of figures) {
    const before = baseline[figure.key];
    if (HALVED.includes(figure.key) && before !== undefined) {
      figure.goal = { text: `≤ ½ × ${before}`, met: figure.value <= before / 2 };
    }
  }
  const results: Record<string, unknown> = {};
  for (const figure of figures) {
    results[figure.key] = figure.value;
    // `productTapToPriceMsMedian` stores its runs under `productTapToPriceMsRuns`. A figure with
    // runs needs a key ending in Median, or the runs would overwrite its value.
    if (figure.runs) results[figure.key.replace(/Median$/, 'Runs')] = figure.runs;
    if (figure.goal) results[`${figure.key}Goal`] = figure.goal;
  }
  const table = figures.map((figure) => ({
    figure: figure.label,
    value: shown(figure.value, figure.unit),
    before: shown(baseline[figure.key], figure.unit),
    goal: figure.goal?.text ?? '',
    met: figure.goal === undefined ? '' : figure.goal.met ? 'yes' : 'NO',
  }));
  console.table(table);
  // A missed goal is only reported. The exit code depends on errors, not on goals.
  const goals = figures.filter((figure) => figure.goal !== undefined);
  const missed = goals.filter((figure) => !figure.goal!.met);
  console.log(`Goals met: ${goals.length - missed.length} of ${goals.length}.`);
  for (const figure of missed) console.log(`Missed: ${figure.label} (${figure.goal!.text})`);
  await writeFile(path.resolve(__dirname, 'results.json'), JSON.stringify(results, null, 2) + '\n');
  // Thrown after the table and results.json are written, so the figures of the scenarios that
  // worked are kept.
  if (failed.length > 0) throw new Error(`Scenarios failed: ${failed.join(', ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
