// The start of `npm start` and `npm run dev`: the host and ports from HOST, SHOP_PORT and
// WEB_PORT, and the demo shop listening on its port.
import { startDemoShop, type DemoShop } from '../demo-shop/server';
import { listenOrExit, portFrom } from './ports';

export interface LocalShop {
  host: string;
  webPort: number;
  shop: DemoShop;
}

export async function startLocalShop(): Promise<LocalShop> {
  const host = process.env.HOST ?? '127.0.0.1';
  const shopPort = portFrom('SHOP_PORT', 8080);
  const webPort = portFrom('WEB_PORT', 8081);
  const shop = await listenOrExit(() => startDemoShop({ host, port: shopPort }), {
    portVariable: 'SHOP_PORT',
    port: shopPort,
    host,
  });
  return { host, webPort, shop };
}
