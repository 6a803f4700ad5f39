// `npm start`: the demo shop plus the app's web build pointed at it.
import path from 'node:path';

import { startDemoShop } from '../demo-shop/server';
import { demoEnv } from './demo_env';
import { exportWeb } from './export_web';
import { serveWeb } from './serve_web';

async function main() {
  const host = process.env.HOST ?? '127.0.0.1';
  const shop = await startDemoShop({ host, port: Number(process.env.SHOP_PORT ?? 8080) });
  const outputDir = path.resolve(__dirname, '../dist');
  await exportWeb(outputDir, demoEnv(shop.baseUrl));
  const web = await serveWeb(outputDir, Number(process.env.WEB_PORT ?? 8081), host);
  console.log(`\nDemo shop: ${shop.baseUrl}`);
  console.log(`App:       ${web.url}  (a phone-sized window, 414 x 896, looks best)\n`);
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
