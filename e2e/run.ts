// `npm run e2e`: exports the web build once against a fresh demo shop on a loopback port chosen
// for this run, serves it, and runs the Playwright tests in Debian's Chromium.
import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { FAULTS_USER_AGENT_MARK } from '../demo-shop/lib/faults';
import { startDemoShop } from '../demo-shop/server';
import { demoEnv } from '../scripts/demo_env';
import { exportWeb } from '../scripts/export_web';
import { freePort } from '../scripts/free_port';
import { serveWeb } from '../scripts/serve_web';
import { findChromium } from './chromium';
import { frozenClock } from './clock';

async function main(): Promise<number> {
  if (process.env.E2E === 'skip') {
    console.log('E2E=skip: browser end-to-end tests skipped.');
    return 0;
  }
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      'Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH ' +
        '(or set E2E=skip to leave the browser tests out).',
    );
    return 1;
  }
  const shopPort = await freePort();
  const clock = frozenClock();
  // Bad answers only for the fault walk's browser, which carries the mark in its User-Agent.
  const shop = await startDemoShop({
    port: shopPort,
    faults: { userAgent: FAULTS_USER_AGENT_MARK },
    ...(clock === null ? {} : { now: () => clock }),
  });
  // One folder per run, so that runs side by side never serve each other's half-written build.
  const outputDir = path.resolve(__dirname, `out/web-${process.pid}`);
  try {
    await exportWeb(outputDir, {
      ...demoEnv(shop.baseUrl),
      METRO_CACHE_ROOT: path.resolve(__dirname, `out/metro-cache-${process.pid}`),
    });
    const web = await serveWeb(outputDir);
    try {
      return await runPlaywright({
        CHROMIUM_PATH: chromium,
        E2E_APP_URL: web.url,
        E2E_SHOP_URL: shop.baseUrl,
        E2E_RESULTS_DIR: path.resolve(__dirname, `out/results-${process.pid}`),
      });
    } finally {
      await web.close();
    }
  } finally {
    await shop.close();
    await rm(outputDir, { recursive: true, force: true });
    await rm(path.resolve(__dirname, `out/metro-cache-${process.pid}`), {
      recursive: true,
      force: true,
    });
  }
}

function runPlaywright(env: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'playwright',
        'test',
        '--config',
        path.resolve(__dirname, 'playwright.config.ts'),
        // `npm run e2e -- e2e/cart.spec.ts` runs only the named specs.
        ...process.argv.slice(2),
      ],
      { stdio: 'inherit', env: { ...process.env, ...env } },
    );
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
