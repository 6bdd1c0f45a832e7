import http from 'node:http';
import type { AddressInfo } from 'node:net';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

export type Listening = { port: number; close(): Promise<void> };

const loopbackPairs: Record<string, string[]> = {
  localhost: ['127.0.0.1', '::1'],
  '127.0.0.1': ['127.0.0.1', '::1'],
  '::1': ['::1', '127.0.0.1'],
};

function listenOne(handler: Handler, host: string, port: number): Promise<http.Server> {
  return new Promise((resolve, reject) => {
    const server = http.createServer(handler);
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/**
 * Listens on `host`; for a loopback host also on the other family's loopback with the
 * same port, so "localhost" works whichever address a client resolves it to.
 */
export async function listenLoopback(
  handler: Handler,
  host: string,
  port: number,
): Promise<Listening> {
  const [primary, ...others] = loopbackPairs[host] ?? [host];
  for (let attempt = 0; ; attempt += 1) {
    const servers = [await listenOne(handler, primary, port)];
    const actualPort = (servers[0].address() as AddressInfo).port;
    let clash = false;
    for (const other of others) {
      try {
        servers.push(await listenOne(handler, other, actualPort));
      } catch (error) {
        const code = (error as NodeJS.ErrnoException).code;
        // A port picked by the system may already be taken on the other family: pick again.
        if (code === 'EADDRINUSE' && port === 0 && attempt < 5) clash = true;
        else if (code === 'EADDRINUSE') throw error;
        // No IPv6 (or IPv4) on this machine: the primary address is enough.
      }
    }
    if (clash) {
      await Promise.all(servers.map(closeServer));
      continue;
    }
    return {
      port: actualPort,
      close: async () => {
        await Promise.all(servers.map(closeServer));
      },
    };
  }
}
