// `npm run bench`: exports the web build once against a demo shop, measures the bundle, then runs
// every scenario below against it. Prints a table and writes bench/results.json.
// A new scenario: a `BenchScenario` in bench/<area>.ts (see bench/scenario.ts), listed here.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium as playwright } from 'playwright-core';

import { startDemoShop } from '../demo-shop/server';
import { findChromium } from '../e2e/chromium';
import { demoEnv } from '../scripts/demo_env';
import { exportWeb } from '../scripts/export_web';
import { serveWeb } from '../scripts/serve_web';
import { writeBlankApp } from './blank_app';
import { categoryRevisit } from './category';
import { coldStart } from './cold_start';
import { homeRevisit } from './home';
import { trendingGrid } from './lists';
import { productOpening } from './product';
import { shellStartup } from './shell';
import type { BenchContext, BenchFigure, BenchScenario } from './scenario';

const scenarios: BenchScenario[] = [
  coldStart,
  shellStartup,
  homeRevisit,
  categoryRevisit,
  trendingGrid,
  productOpening,
];

async function bundleFigures(outputDir: string): Promise<BenchFigure[]> {
  const entries = await readdir(path.join(outputDir, '_expo'), { recursive: true });
  let raw = 0;
  let gzipped = 0;
  for (const entry of entries.filter((name) => name.endsWith('.js'))) {
    const file = path.join(outputDir, '_expo', entry);
    raw += (await stat(file)).size;
    gzipped += gzipSync(await readFile(file), { level: 9 }).length;
  }
  return [
    { key: 'bundleBytes', label: 'JS bundle (raw)', value: raw, unit: 'KiB' },
    { key: 'bundleGzipBytes', label: 'JS bundle (gzip)', value: gzipped, unit: 'KiB' },
  ];
}

/** The same measure for a blank app importing the same packages, and our size as its multiple. */
async function blankAppFigures(ours: BenchFigure[]): Promise<BenchFigure[]> {
  const outputDir = path.resolve(__dirname, 'out/blank-web');
  const entry = await writeBlankApp(path.resolve(__dirname, 'out/blank-app'));
  await exportWeb(outputDir, {
    ...demoEnv('http://127.0.0.1:9'),
    BENCH_BLANK_ENTRY: entry,
    METRO_CACHE_ROOT: path.resolve(__dirname, `out/metro-cache-blank-${process.pid}`),
  });
  const [, blankGzip] = await bundleFigures(outputDir);
  const oursGzip = ours.find((figure) => figure.key === 'bundleGzipBytes')!.value;
  return [
    { ...blankGzip, key: 'blankAppBundleGzipBytes', label: 'blank app, same packages (gzip)' },
    {
      key: 'bundleGzipRatioToBlankApp',
      label: 'JS bundle gzip / blank app',
      value: Math.round((oursGzip / blankGzip.value) * 100) / 100,
      unit: 'count',
    },
  ];
}

// At 300 ms a request, a chain of N sequential request levels cannot answer in under N × 300 ms.
const LATENCY_MS = 300;
const limited: [time: string, levels: string, key: string, label: string][] = [
  [
    'shellStartupAnswersMsMedian',
    'shellStartupRequestLevels',
    'shellStartupRatioToLimit',
    'tab shell start-up / (levels × 300 ms)',
  ],
  [
    'productTapToPriceMsMedian',
    'productRequestLevelsToPrice',
    'productTapToPriceRatioToLimit',
    'product tap to price / (levels × 300 ms)',
  ],
];

function limitRatios(figures: BenchFigure[]): BenchFigure[] {
  const value = (key: string) => figures.find((figure) => figure.key === key)?.value;
  return limited.flatMap(([time, levels, key, label]) => {
    const ms = value(time);
    const count = value(levels);
    if (ms === undefined || !count) return [];
    const ratio = Math.round((ms / (count * LATENCY_MS)) * 100) / 100;
    return [{ key, label, value: ratio, unit: 'count' as const }];
  });
}

function shown(figure: BenchFigure): string {
  if (figure.unit === 'KiB') return `${(figure.value / 1024).toFixed(1)} KiB`;
  return figure.unit === 'ms' ? `${figure.value} ms` : String(figure.value);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH).');
  const shop = await startDemoShop();
  const outputDir = path.resolve(__dirname, 'out/web');
  await exportWeb(outputDir, {
    ...demoEnv(shop.baseUrl),
    METRO_CACHE_ROOT: path.resolve(__dirname, `out/metro-cache-${process.pid}`),
  });
  const web = await serveWeb(outputDir);
  const figures = await bundleFigures(outputDir);
  figures.push(...(await blankAppFigures(figures)));

  const asRoot = process.getuid?.() === 0;
  const browser = await playwright.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', ...(asRoot ? ['--no-sandbox'] : [])],
  });
  const context: BenchContext = {
    browser,
    webUrl: web.url,
    shopUrl: shop.baseUrl,
    setShopLatency: (ms) => shop.setLatency(ms),
    async newPage() {
      const browserContext = await browser.newContext({ viewport: { width: 414, height: 896 } });
      const page = await browserContext.newPage();
      return { page, close: () => browserContext.close() };
    },
  };
  try {
    for (const scenario of scenarios) {
      figures.push(...(await scenario.run(context)));
      shop.setLatency(0);
    }
  } finally {
    await browser.close();
    await web.close();
    await shop.close();
  }

  figures.push(...limitRatios(figures));
  const results: Record<string, number | number[]> = {};
  for (const figure of figures) {
    results[figure.key] = figure.value;
    if (figure.runs) results[figure.key.replace(/Median$/, 'Runs')] = figure.runs;
  }
  console.table(Object.fromEntries(figures.map((figure) => [figure.label, shown(figure)])));
  await writeFile(path.resolve(__dirname, 'results.json'), JSON.stringify(results, null, 2) + '\n');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
