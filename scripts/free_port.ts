/*
 * Finds an unused TCP port by listening on port 0, which lets the system choose.
 */
import net from 'node:net';

export async function freePort(host = '127.0.0.1'): Promise<number> {
  return await new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address() as net.AddressInfo;
      // Resolved only after closing, so the caller can bind it.
      server.close(() => resolve(port));
    });
  });
}
