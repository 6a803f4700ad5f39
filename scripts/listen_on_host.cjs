// Preloaded into Expo's development server by `npm run dev`. Expo's server listens either on all
// interfaces or on "localhost"; this makes it listen on DEV_SERVER_HOST, like the project's other
// servers. Only a listen on DEV_SERVER_PORT changes.
const net = require('node:net');

const host = process.env.DEV_SERVER_HOST;
const port = Number(process.env.DEV_SERVER_PORT);
const listen = net.Server.prototype.listen;

net.Server.prototype.listen = function listenOnHost(...args) {
  if (host && args[0] !== null && typeof args[0] === 'object' && Number(args[0].port) === port) {
    args[0] = { ...args[0], host };
  } else if (host && Number(args[0]) === port && typeof args[0] !== 'object') {
    if (typeof args[1] === 'function') args.splice(1, 0, host);
    else if (args.length === 1 || args[1] === undefined || typeof args[1] === 'string')
      args[1] = host;
  }
  return listen.apply(this, args);
};
