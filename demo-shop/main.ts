// `npm run demo-shop`: the demo shop on HOST:PORT (default 127.0.0.1:8080).
//   --latency MS   delay every answer
//   --tls          HTTPS with a certificate made at start (keys then travel in the query)
//   --data FILE    keep created customers, orders and reviews in FILE across restarts
//   --faults       the first request for each address gets a 500, an HTML error page or an
//                  answer slower than the app waits; the repeat is answered
//   --catalogue DIR  serve the products, taxes, coupons, zones and settings recorded in DIR
//                  (a real shop's answers) and price orders from them; DIR/shop3_ takes
//                  only the files named with that prefix
import { listenOrExit, portFrom } from '../scripts/ports';
import { startDemoShop } from './server';

function usage(message: string): never {
  console.error(
    `${message}\nusage: npm run demo-shop -- [--latency MS] [--tls] [--data FILE] [--faults] [--catalogue DIR]`,
  );
  process.exit(2);
}

function parseArgs(args: string[]) {
  const options: {
    latencyMs?: number;
    tls?: boolean;
    dataFile?: string;
    faults?: 'all';
    catalogue?: string;
  } = {};
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--tls') options.tls = true;
    else if (arg === '--faults') options.faults = 'all';
    else if (arg === '--latency') {
      const ms = Number(args[++i]);
      if (!Number.isFinite(ms) || ms < 0) usage('--latency needs a number of milliseconds');
      options.latencyMs = ms;
    } else if (arg === '--data') {
      const file = args[++i];
      if (!file) usage('--data needs a file name');
      options.dataFile = file;
    } else if (arg === '--catalogue') {
      const dir = args[++i];
      if (!dir) usage('--catalogue needs a folder of recorded answers');
      options.catalogue = dir;
    } else usage(`unknown argument ${arg}`);
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const port = portFrom('PORT', 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const shop = await listenOrExit(() => startDemoShop({ ...options, host, port }), {
    portVariable: 'PORT',
    port,
    host,
  });
  console.log(`Velmora demo shop: ${shop.baseUrl}`);
  if (options.tls)
    console.log('(self-signed certificate: clients must trust it or skip the check)');
  if (options.faults)
    console.log('(fault mode: the first request for each address gets a bad answer)');
  const stop = () => {
    void shop.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
