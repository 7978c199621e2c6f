import { createServer, request, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface DroppingProxy {
  /** Base address, ending with "/". */
  url: string;
  /** How many connections were cut so far. */
  dropped: number;
  close(): Promise<void>;
}

/**
 * Passes every request on to `target` (the served app), except those it drops while told to:
 * their connection is cut before any answer, as a flaky mobile line does, which the browser
 * sees as a real network failure rather than a simulated one.
 */
export async function startDroppingProxy(
  target: string,
  drops: (req: IncomingMessage) => boolean,
): Promise<DroppingProxy> {
  const upstream = new URL(target);
  const proxy: DroppingProxy = {
    url: '',
    dropped: 0,
    close: async () => undefined,
  };
  const server = createServer((req, res) => {
    if (drops(req)) {
      proxy.dropped += 1;
      req.socket.destroy();
      return;
    }
    const forward = request(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: upstream.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  proxy.url = `http://127.0.0.1:${port}/`;
  proxy.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return proxy;
}
