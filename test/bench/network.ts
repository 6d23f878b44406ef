// The network a phone sees, in front of the trial gateway: one origin serves the application's
// own files at once (a phone's container serves them locally) and the gateway after the budget's
// delay; a second origin serves the road-map tiles after the same delay, as a tile server of its
// own would. The bench's own pages are served on the first origin too.
import { Agent, createServer, type IncomingMessage, request, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface Network {
  /** The application's origin (its files, the gateway, the map data). */
  url: string;
  /** The tiles' origin. */
  tilesUrl: string;
  /** Milliseconds added to every request that goes over the network. */
  delayMs: number;
  /** Pages of the bench's own, by path. */
  pages: Map<string, string>;
  close(): Promise<void>;
}

/** What a phone would fetch over the network rather than from its container. */
const REMOTE = /^\/(gateway|tiles|nominatim|osrm)\//;

export async function startNetwork(gatewayUrl: string): Promise<Network> {
  const upstream = new URL(gatewayUrl);
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  const network = { delayMs: 0, pages: new Map<string, string>() };

  const forward = (incoming: IncomingMessage, outgoing: ServerResponse) => {
    const path = incoming.url ?? "/";
    const page = network.pages.get(path.split("?")[0]);
    if (page !== undefined) {
      outgoing.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
      outgoing.end(page);
      return;
    }
    const send = () => {
      const out = request(
        {
          host: upstream.hostname,
          port: upstream.port,
          path,
          method: incoming.method,
          headers: { ...incoming.headers, host: upstream.host },
          agent,
        },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
        },
      );
      out.on("error", () => {
        outgoing.writeHead(502);
        outgoing.end();
      });
      incoming.pipe(out);
    };
    if (network.delayMs > 0 && REMOTE.test(path)) setTimeout(send, network.delayMs);
    else send();
  };

  const listen = async () => {
    const server = createServer(forward);
    server.keepAliveTimeout = 60000;
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    return server;
  };
  const app = await listen();
  const tiles = await listen();
  const origin = (s: typeof app) => `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
  const close = (s: typeof app) =>
    new Promise<void>((done) => {
      s.closeAllConnections();
      s.close(() => done());
    });
  return Object.assign(network, {
    url: origin(app),
    tilesUrl: origin(tiles),
    close: async () => {
      await Promise.all([close(app), close(tiles)]);
      agent.destroy();
    },
  });
}
