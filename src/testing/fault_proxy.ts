// Test support: a loopback proxy in front of a shop that spoils the answer of chosen requests,
// after the shop has handled them (so the shop did the work and the app never learns of it) or
// before (the request never reaches the shop).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * `reset`: the connection is dropped once the shop answered; `truncated`: half the answer, then
 * the connection drops; `wrongShape`: a 200 whose JSON is not the shop's answer; `held`: never
 * answered; `refusedBefore`: dropped before the shop saw the request; `otherTotal`: the shop's
 * answer with its "total" one higher (a shop that prices differently).
 */
export type ProxyFault =
  'reset' | 'truncated' | 'wrongShape' | 'held' | 'refusedBefore' | 'otherTotal';

export interface FaultProxy {
  baseUrl: string;
  /** The next request for which `matches` holds gets the fault (once). */
  arm(fault: ProxyFault, matches: (method: string, path: string) => boolean): void;
  close(): Promise<void>;
}

export async function startFaultProxy(target: string): Promise<FaultProxy> {
  const upstream = new URL(target);
  let armed: { fault: ProxyFault; matches: (method: string, path: string) => boolean } | null =
    null;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const method = req.method ?? 'GET';
      const path = new URL(req.url ?? '/', 'http://proxy').pathname;
      let fault: ProxyFault | null = null;
      if (armed !== null && armed.matches(method, path)) {
        fault = armed.fault;
        armed = null;
      }
      if (fault === 'refusedBefore') {
        req.socket.destroy();
        return;
      }
      const forward = http.request(
        {
          host: upstream.hostname,
          port: upstream.port,
          method,
          path: req.url,
          headers: req.headers,
        },
        (answer) => {
          const body: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => body.push(chunk));
          answer.on('end', () => {
            const bytes = Buffer.concat(body);
            const headers = { ...answer.headers };
            delete headers['content-length'];
            delete headers['transfer-encoding'];
            switch (fault) {
              case 'reset':
                req.socket.destroy();
                return;
              case 'held':
                return;
              case 'truncated':
                res.writeHead(answer.statusCode ?? 200, {
                  ...headers,
                  'content-length': String(bytes.length),
                });
                res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () =>
                  req.socket.destroy(),
                );
                return;
              case 'otherTotal': {
                const answerJson = JSON.parse(bytes.toString('utf8')) as { total: string };
                const changed = { ...answerJson, total: (Number(answerJson.total) + 1).toFixed(2) };
                res.writeHead(answer.statusCode ?? 200, headers);
                res.end(JSON.stringify(changed));
                return;
              }
              case 'wrongShape':
                res.writeHead(200, { 'content-type': 'application/json; charset=UTF-8' });
                res.end(JSON.stringify({ result: 'success', redirect: '/checkout/' }));
                return;
              default:
                res.writeHead(answer.statusCode ?? 200, headers);
                res.end(bytes);
            }
          });
        },
      );
      forward.on('error', () => req.socket.destroy());
      forward.end(Buffer.concat(chunks));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    arm(fault, matches) {
      armed = { fault, matches };
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
