// `npm run dev`: the demo shop plus Expo's development server for the web, with fast refresh,
// the app's settings pointed at the demo shop.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { demoEnv } from './demo_env';
import { startLocalShop } from './local_shop';
import { listenOrExit } from './ports';

async function main() {
  const { host, webPort, shop } = await startLocalShop();
  // A busy web port is told in one line before Expo starts.
  await listenOrExit(() => probe(host, webPort), { portVariable: 'WEB_PORT', port: webPort, host });
  console.log(`Demo shop: ${shop.baseUrl}`);
  console.log(`App:       http://${host.includes(':') ? `[${host}]` : host}:${webPort}`);
  // --clear: the settings are inlined, so nothing is taken from an earlier run's cache.
  const preload = path.join(__dirname, 'listen_on_host.cjs');
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort), '--clear'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...demoEnv(shop.baseUrl),
      DEV_SERVER_HOST: host,
      DEV_SERVER_PORT: String(webPort),
      NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require ${JSON.stringify(preload)}`.trim(),
    },
  });
  const stop = (code: number) => {
    void shop.close().then(() => process.exit(code));
  };
  expo.on('exit', (code) => stop(code ?? 0));
  process.on('SIGINT', () => expo.kill('SIGINT'));
  process.on('SIGTERM', () => expo.kill('SIGTERM'));
}

/** Listens on the port and lets it go again: whether the development server can have it. */
function probe(host: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, host, () => server.close(() => resolve()));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
