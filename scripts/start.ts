// `npm start`: the demo shop plus the app's web build pointed at it.
import path from 'node:path';

import { demoEnv } from './demo_env';
import { exportWeb } from './export_web';
import { startLocalShop } from './local_shop';
import { listenOrExit } from './ports';
import { serveWeb } from './serve_web';

async function main() {
  const { host, webPort, shop } = await startLocalShop();
  const outputDir = path.resolve(__dirname, '../dist');
  // Both ports are taken before the build, so a busy one is told at once.
  const web = await listenOrExit(() => serveWeb(outputDir, webPort, host), {
    portVariable: 'WEB_PORT',
    port: webPort,
    host,
  });
  await exportWeb(outputDir, demoEnv(shop.baseUrl));
  console.log(`\nDemo shop: ${shop.baseUrl}`);
  console.log(`App:       ${web.url}\n`);
  const stop = async () => {
    await Promise.all([web.close(), shop.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
