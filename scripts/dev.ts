// `npm run dev`: the demo shop plus Expo's development server for the web, with fast refresh,
// the app's settings pointed at the demo shop.
import { spawn } from 'node:child_process';

import { startDemoShop } from '../demo-shop/server';
import { demoEnv } from './demo_env';
import { listenOrExit, portFrom } from './ports';

async function main() {
  const host = process.env.HOST ?? '127.0.0.1';
  const shopPort = portFrom('SHOP_PORT', 8080);
  const webPort = portFrom('WEB_PORT', 8081);
  const shop = await listenOrExit(() => startDemoShop({ host, port: shopPort }), {
    portVariable: 'SHOP_PORT',
    port: shopPort,
    host,
  });
  console.log(`Demo shop: ${shop.baseUrl}`);
  // --clear: the settings are inlined, so nothing is taken from an earlier run's cache.
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort), '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, ...demoEnv(shop.baseUrl) },
  });
  const stop = (code: number) => {
    void shop.close().then(() => process.exit(code));
  };
  expo.on('exit', (code) => stop(code ?? 0));
  process.on('SIGINT', () => expo.kill('SIGINT'));
  process.on('SIGTERM', () => expo.kill('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
