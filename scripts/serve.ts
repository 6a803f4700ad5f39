// `npm run serve:web`: serves the web build in dist/ (made by `npm run build:web`) on HOST:WEB_PORT.
import path from 'node:path';

import { listenOrExit, portFrom } from './ports';
import { serveWeb } from './serve_web';

async function main() {
  const host = process.env.HOST ?? '127.0.0.1';
  const port = portFrom('WEB_PORT', 8081);
  const web = await listenOrExit(() => serveWeb(path.resolve(__dirname, '../dist'), port, host), {
    portVariable: 'WEB_PORT',
    port,
    host,
  });
  console.log(`App: ${web.url}`);
  const stop = () => void web.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
