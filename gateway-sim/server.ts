// The trial gateway: one origin serving the built application (with the map service's script),
// the gateway protocol at its development base path, the map data (geocoding, routing, tiles) and,
// for tests, the control interface.
import { readFile, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import cors from "@fastify/cors";
import Fastify, { type FastifyReply, type FastifyRequest } from "fastify";
import { type Control, createControl, pathOf } from "./control";
import { customerRoutes, restoreCustomers } from "./customer";
import { registerMapData } from "./mapdata";
import { checkToken, protocolRoutes } from "./protocol";
import { publicRoutes } from "./public";
import { GatewayFailure, type GatewayState, type RouteConfig, registerRoutes } from "./routes";
import { seed as defaultSeed, type Seed } from "./seed";
import { registerTiles } from "./tiles";

export const GATEWAY_BASE = "/gateway/v1";

export interface GatewayOptions {
  /** 0 takes a free port. */
  port?: number;
  host?: string;
  /** Test-only control interface (loopback peers only). */
  control?: boolean;
  /** The built application, served at "/". */
  staticDir?: string;
  /** Served at "/test-pages/" when given. */
  testPagesDir?: string;
  tokenLifetimeSeconds?: number;
  /** The only key the token requests accept; default RVT_GATEWAY_KEY or "trial-application-key". */
  gatewayKey?: string;
  seed?: Seed;
  /** Where refusals and faults of the server are logged. */
  log?: (line: string) => void;
}

export interface Gateway {
  url: string;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
};

/** How the gateway reads requests. */
export const parsing = {
  // Station number lists and routing coordinates travel in the path.
  routerOptions: { maxParamLength: 4000 },
  // Extra fields are refused, not silently dropped; no field is coerced to another type.
  ajv: { customOptions: { removeAdditional: false, coerceTypes: false } },
};

/** The origins of the phone web views: iOS, then Android with its https and http schemes. */
export const PHONE_ORIGINS = ["capacitor://localhost", "https://localhost", "http://localhost"];

const notFound = () => new GatewayFailure(404, 404, "Not found");

/** Serves a file below `root`; nothing outside it, whatever the path says. */
async function serveFile(root: string, relative: string, reply: FastifyReply) {
  if (relative.includes("\0")) throw notFound();
  const base = resolve(root);
  let file = resolve(base, `.${sep}${relative}`);
  if (file !== base && !file.startsWith(base + sep)) throw notFound();
  const info = await stat(file).catch(() => undefined);
  if (info?.isDirectory()) file = resolve(file, "index.html");
  const body = await readFile(file).catch(() => undefined);
  if (!body) throw notFound();
  return reply
    .type(TYPES[extname(file).toLowerCase()] ?? "application/octet-stream")
    .header("Cache-Control", "no-cache")
    .send(body);
}

/** The path for a log line: no query, no access key. */
function loggedPath(request: FastifyRequest): string {
  return pathOf(request).replace(/\/token\/key\/[^/]*/, "/token/key/…");
}

export async function startGateway(options: GatewayOptions = {}): Promise<Gateway> {
  const log = options.log ?? ((line: string) => console.warn(`[gateway] ${line}`));
  const state: GatewayState = {
    seed: options.seed ?? defaultSeed,
    gatewayKey: options.gatewayKey || process.env.RVT_GATEWAY_KEY || "trial-application-key",
    tokenLifetimeMs: (options.tokenLifetimeSeconds ?? 3600) * 1000,
    clockOffsetMs: 0,
    tokens: new Map(),
    overrides: new Map(),
    removedContracts: new Set(),
    customers: new Map(),
    removedStations: new Set(),
    news: new Map(),
  };
  restoreCustomers(state);
  const app = Fastify({ logger: false, forceCloseConnections: true, ...parsing });
  // A phone's trial build serves the application from its web view's own origin and asks this
  // gateway from there (`npm run phone:sync -- --trial`).
  await app.register(cors, { origin: PHONE_ORIGINS });
  const control: Control | undefined = options.control ? createControl(state) : undefined;
  control?.install(app);

  // JSON bodies are parsed here so that the request log keeps them as they came.
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, raw, done) => {
    const text = raw as string;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      control?.recordBody(request, text);
      done(new GatewayFailure(400, 400, "Bad request: the body is not JSON"), undefined);
      return;
    }
    control?.recordBody(request, text, parsed);
    done(null, parsed);
  });

  app.setErrorHandler(
    (error: Error & { statusCode?: number; validation?: unknown }, request, reply) => {
      let status: number;
      let code: number;
      let label: string;
      if (error instanceof GatewayFailure) {
        ({ status, code } = error);
        label = error.message;
      } else if (error.validation) {
        status = code = 400;
        label = `Bad request: ${error.message}`;
      } else if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
        status = code = error.statusCode;
        label = error.message;
      } else {
        status = 500;
        code = 999;
        label = "Internal error";
        log(String(error.stack ?? error));
      }
      log(`${status} ${request.method} ${loggedPath(request)}: ${label}`);
      return reply.code(status).send({ code, label });
    },
  );
  app.setNotFoundHandler(() => {
    throw notFound();
  });

  await app.register(
    async (gateway) => {
      gateway.addHook("onRequest", async (request) => {
        const { token } = (request.routeOptions.config ?? {}) as Partial<RouteConfig>;
        if (token === "application" || token === "customer") {
          checkToken(state, (request.query as { token?: unknown }).token, token);
        }
      });
      // After the body is parsed: a customer-token request may name its subscriber there.
      gateway.addHook("preHandler", async (request) => {
        const { token, owner } = (request.routeOptions.config ?? {}) as Partial<RouteConfig>;
        if (token === "customer" && owner) {
          checkToken(state, (request.query as { token?: unknown }).token, token, owner(request));
        }
      });
      registerRoutes(gateway, [...protocolRoutes, ...publicRoutes, ...customerRoutes], state);
    },
    { prefix: GATEWAY_BASE },
  );

  const contracts = () => state.seed.contracts;
  await registerMapData(app, { contracts, log });
  await registerTiles(app, { contracts });
  control?.routes(app);

  const { staticDir, testPagesDir } = options;
  if (testPagesDir) {
    app.get("/test-pages/*", { config: { name: "testPages" } }, (request, reply) =>
      serveFile(testPagesDir, (request.params as { "*": string })["*"], reply),
    );
  }
  // What a browser asks of any page that names no icon of its own.
  app.get("/favicon.ico", { config: { name: "static" } }, (_request, reply) => {
    if (!staticDir) throw notFound();
    return serveFile(staticDir, "img/icon.svg", reply);
  });
  app.get("/*", { config: { name: "static" } }, (request, reply) => {
    if (!staticDir) throw notFound();
    return serveFile(staticDir, (request.params as { "*": string })["*"], reply);
  });

  const host = options.host ?? "127.0.0.1";
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : options.port;
  const shown = host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host;
  return {
    url: `http://${shown.includes(":") ? `[${shown}]` : shown}:${port}`,
    close: () => app.close(),
  };
}
