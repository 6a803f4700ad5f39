// `npm run bench`: web bundle size and cold-load time to the root's first render, against the
// demo shop. Prints a table and writes bench/results.json.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium as playwright } from 'playwright-core';

import { startDemoShop } from '../demo-shop/server';
import { findChromium } from '../e2e/chromium';
import { demoEnv } from '../scripts/demo_env';
import { exportWeb } from '../scripts/export_web';
import { serveWeb } from '../scripts/serve_web';

const LOADS = 5;

async function bundleFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true });
  return entries.filter((entry) => entry.endsWith('.js')).map((entry) => path.join(dir, entry));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Records when the root first appears in the document, measured from navigation start.
const rootWatcher = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="app-root"]')) {
      window.__rootRenderedAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH).');
  const shop = await startDemoShop();
  const outputDir = path.resolve(__dirname, 'out/web');
  await exportWeb(outputDir, demoEnv(shop.baseUrl));
  const web = await serveWeb(outputDir);

  let raw = 0;
  let gzipped = 0;
  for (const file of await bundleFiles(path.join(outputDir, '_expo'))) {
    raw += (await stat(file)).size;
    gzipped += gzipSync(await readFile(file), { level: 9 }).length;
  }

  const asRoot = process.getuid?.() === 0;
  const browser = await playwright.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', ...(asRoot ? ['--no-sandbox'] : [])],
  });
  const loads: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
      const page = await context.newPage();
      await page.addInitScript(rootWatcher);
      await page.goto(web.url);
      await page.waitForFunction(() => (window as { __rootRenderedAt?: number }).__rootRenderedAt);
      loads.push(
        await page.evaluate(
          () => (window as { __rootRenderedAt?: number }).__rootRenderedAt ?? NaN,
        ),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
    await shop.close();
  }

  const results = {
    bundleBytes: raw,
    bundleGzipBytes: gzipped,
    rootFirstRenderMsMedian: Math.round(median(loads)),
    rootFirstRenderMsRuns: loads.map(Math.round),
  };
  console.table({
    'JS bundle (raw)': `${(raw / 1024).toFixed(1)} KiB`,
    'JS bundle (gzip)': `${(gzipped / 1024).toFixed(1)} KiB`,
    [`root first render, median of ${LOADS} cold loads`]: `${results.rootFirstRenderMsMedian} ms`,
  });
  await writeFile(path.resolve(__dirname, 'results.json'), JSON.stringify(results, null, 2) + '\n');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
